// The app's one way to write a log line. Every line goes into a ring of the latest entries, which
// a bug report carries; the ones at or above the level reach the console. Levels:
//   error  a fault of the app: a screen failed to draw, a listener threw;
//   warn   something the user or the app asked for did not happen: a write, a share, a permission
//          check, a notification;
//   info   an expected turn worth a line: a fallback taken, a facility this build lacks;
//   debug  detail for development only.
// Lines never hold countdown titles, notes or whole share codes: say which record, not what it says.
import { LogBox } from 'react-native';

import { getNow } from '@/engine/now';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  /** Milliseconds since the epoch. */
  at: number;
  level: LogLevel;
  message: string;
  /** The error or value logged with the message, as text. */
  detail?: string;
}

const RANK: Record<LogLevel | 'silent', number> = {
  debug: 0,
  info: 1,
  warn: 2,
  error: 3,
  silent: 4,
};

/** How many entries the ring keeps; the oldest go first. */
export const LOG_CAPACITY = 200;
// A detail longer than this is cut, so that one huge value cannot crowd the ring out.
const MAX_DETAIL_LENGTH = 1000;

function isLevel(value: unknown): value is LogLevel | 'silent' {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(RANK, value);
}

// Test runs set the global to keep the console quiet; the app has none.
const preset: unknown = (globalThis as { ORAVIX_LOG_LEVEL?: unknown }).ORAVIX_LOG_LEVEL;
let consoleLevel: LogLevel | 'silent' = isLevel(preset) ? preset : __DEV__ ? 'debug' : 'warn';
let ring: LogEntry[] = [];
let next = 0;

/** What reaches the console from now on; the ring keeps every level whatever this is. */
export function setLogLevel(level: LogLevel | 'silent'): void {
  consoleLevel = level;
}

export function getLogLevel(): LogLevel | 'silent' {
  return consoleLevel;
}

function detailText(value: unknown): string {
  let text: string;
  try {
    if (value instanceof Error) text = `${value.name}: ${value.message}`;
    else if (typeof value === 'string') text = value;
    else text = JSON.stringify(value) ?? String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length > MAX_DETAIL_LENGTH ? `${text.slice(0, MAX_DETAIL_LENGTH)}…` : text;
}

function write(level: LogLevel, message: string, detail: unknown[]) {
  const entry: LogEntry = { at: getNow().getTime(), level, message };
  if (detail.length > 0) entry.detail = detail.map(detailText).join(' ');
  if (ring.length < LOG_CAPACITY) ring.push(entry);
  else ring[next] = entry;
  next = (next + 1) % LOG_CAPACITY;
  if (RANK[level] >= RANK[consoleLevel]) console[level](message, ...detail);
}

export const log = {
  debug: (message: string, ...detail: unknown[]) => write('debug', message, detail),
  info: (message: string, ...detail: unknown[]) => write('info', message, detail),
  warn: (message: string, ...detail: unknown[]) => write('warn', message, detail),
  error: (message: string, ...detail: unknown[]) => write('error', message, detail),
};

/** The entries in the ring, oldest first. */
export function getLogEntries(): LogEntry[] {
  return ring.length < LOG_CAPACITY ? [...ring] : [...ring.slice(next), ...ring.slice(0, next)];
}

export function clearLog(): void {
  ring = [];
  next = 0;
}

/** One entry as a line: "2026-12-24T03:45:00.000Z warn Couldn't …: Error: …". */
export function formatLogEntry({ at, level, message, detail }: LogEntry): string {
  return `${new Date(at).toISOString()} ${level} ${message}${detail ? ` ${detail}` : ''}`;
}

/** The latest entries as lines, oldest first, as many whole lines as fit in `maxLength`. */
export function formatRecentLog(maxLength: number, entries = getLogEntries()): string {
  const lines: string[] = [];
  let length = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const line = formatLogEntry(entries[i]);
    length += line.length + 1;
    if (length > maxLength) break;
    lines.unshift(line);
  }
  return lines.join('\n');
}

const silenced: string[] = [];
let installed = false;

/**
 * Keeps development warnings of libraries that start with one of these texts off the console and
 * out of the in-app log overlay. Meant for warnings the app has decided not to act on.
 */
export function silenceWarnings(prefixes: readonly string[]): void {
  silenced.push(...prefixes);
  LogBox.ignoreLogs([...prefixes]);
  if (installed) return;
  installed = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const first = args[0];
    if (typeof first === 'string' && silenced.some((prefix) => first.startsWith(prefix))) return;
    warn(...args);
  };
}
