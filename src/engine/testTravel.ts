// For suites that run in scripts/jest/travellingEnvironment.js: the phone changes time zone.
export function moveToTimeZone(zone: string) {
  const move = (globalThis as { moveToTimeZone?: (zone: string) => void }).moveToTimeZone;
  if (!move)
    throw new Error('This suite needs @jest-environment ./scripts/jest/travellingEnvironment.js');
  move(zone);
}
