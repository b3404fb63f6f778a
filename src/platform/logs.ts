import { LogBox } from 'react-native';

const silenced: string[] = [];
let installed = false;

/**
 * Keeps development warnings that start with one of these texts off the console and out of the
 * in-app log overlay. Meant for warnings the app has decided not to act on.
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
