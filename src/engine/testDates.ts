/** Local date-time with a 1-based month, for readable test tables. */
export function local(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Runs a block only under the named zone, so its daylight-saving cases stay exact. */
export function describeInZone(name: string, title: string, body: () => void): void {
  (zone === name ? describe : describe.skip)(`${title} (${name})`, body);
}

export function freeze(now: Date): void {
  jest.useFakeTimers({ now });
}
