// How many samples a property test draws. CI draws the full counts; elsewhere a tenth, so that a
// developer running one file hears back at once. PROPERTY_RUNS=full or quick chooses either.

function drawsFullCounts(): boolean {
  const chosen = process.env.PROPERTY_RUNS;
  if (chosen === 'full') return true;
  if (chosen === 'quick') return false;
  if (chosen) throw new Error(`PROPERTY_RUNS is "full" or "quick", not "${chosen}"`);
  const ci = process.env.CI;
  return Boolean(ci) && ci !== 'false' && ci !== '0';
}

const FULL = drawsFullCounts();

/** The samples for a property whose full count is `count`: all of them in CI, else a tenth. */
export function propertyRuns(count: number): number {
  return FULL ? count : Math.min(count, Math.max(10, Math.ceil(count / 10)));
}
