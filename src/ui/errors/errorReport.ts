import { encodeBase64 } from '@/platform/base64';
import { SUPPORT_EMAIL } from '@/platform/config';
import { getAppVersion, getOsVersion, getPlatformName } from '@/platform/device';
import { openURL } from '@/platform/linking';
import { formatRecentLog } from '@/platform/log';
import { percentEncode } from '@/platform/percentEncoding';

export type ErrorSource = 'ScreenErrorBoundary' | 'AppErrorBoundary';

const BUG_REPORT_BODY_TEMPLATE =
  '\n\n--- Automatic Encoded Error Report Below, Do Not Edit ---\n_ERROR_';

// The file names the script bundle has on the phones (release and development builds).
const BUNDLE_FILE_NAME = /[\w.-]+\.(?:jsbundle|bundle)(?!\w)/g;

/**
 * Shortens one stack line: from the first "/Users/" to the end of the last bundle file name on
 * the line becomes that bare file name, so a report carries no folder names of the machine.
 */
export function cutStackLine(line: string): string {
  const start = line.indexOf('/Users/');
  if (start < 0) return line;
  const rest = line.slice(start);
  let last: RegExpExecArray | null = null;
  for (const match of rest.matchAll(BUNDLE_FILE_NAME)) last = match;
  if (!last) return line;
  const end = start + last.index + last[0].length;
  return line.slice(0, start) + last[0] + line.slice(end);
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object whose toString throws still deserves a report.
    return Object.prototype.toString.call(error);
  }
}

/** The error's kind and message, a line break and its stack, with machine paths cut short. */
export function getErrorStringForSharing(error: unknown): string {
  if (error === null || error === undefined) return '';
  const stack =
    typeof error === 'object' && typeof (error as { stack?: unknown }).stack === 'string'
      ? (error as { stack: string }).stack
      : '';
  return `${errorText(error)}\n${stack}`.split('\n').map(cutStackLine).join('\n');
}

export interface BugReportFacts {
  version: string;
  platform: string;
  osVersion: string;
  email: string;
}

/** "v{version}, {platform}-{osVersion}", the form the feedback e-mail uses too. */
export function getVersionText({ version, platform, osVersion }: BugReportFacts): string {
  return `v${version}, ${platform}-${osVersion}`;
}

// Room the recent log may take in a report, so that the "mailto:" address stays one that every
// mail program opens.
const MAX_REPORT_LOG_LENGTH = 4000;

/**
 * The whole "mailto:" address of the bug report for an error caught by `source`; the app's recent
 * log lines, when there are any, follow the error under a line of their own.
 */
export function buildBugReportUrl(
  source: ErrorSource,
  error: unknown,
  facts: BugReportFacts,
  recentLog = '',
) {
  const logPart = recentLog === '' ? '' : `\n\n--- Recent log ---\n${recentLog}`;
  const report = `${source}\n${getErrorStringForSharing(error)}${logPart}`;
  const body = BUG_REPORT_BODY_TEMPLATE.replace('_ERROR_', () => encodeBase64(report));
  const subject = `Oravix Bug Report (${getVersionText(facts)})`;
  return `mailto:${facts.email}?subject=${percentEncode(subject)}&body=${percentEncode(body)}`;
}

export function getDeviceBugReportFacts(): BugReportFacts {
  return {
    version: getAppVersion() ?? 'unknown',
    platform: getPlatformName(),
    osVersion: getOsVersion(),
    email: SUPPORT_EMAIL,
  };
}

/** Opens the user's e-mail composer with the report filled in; nothing for an absent error. */
export async function sendBugReport(source: ErrorSource, error: unknown): Promise<void> {
  if (error === null || error === undefined) return;
  const recentLog = formatRecentLog(MAX_REPORT_LOG_LENGTH);
  await openURL(buildBugReportUrl(source, error, getDeviceBugReportFacts(), recentLog));
}
