// The card breakdown of 10,000 countdowns, ours against the same breakdown through date-fns, in
// interleaved rounds of one run; then the cost of hostile repeats. date-fns counts the years and
// months, the rest is elapsed time in fixed units as ours is, so that both give the same words
// except where the two month rules differ (see the end).
import { addMonths, addYears, intervalToDuration } from 'date-fns';

import {
  TIME_UNIT_ORDER,
  getCountdownCalculations,
  getUnitTextForDurationItem,
  type CountdownDurationText,
} from '@/engine/duration';
import { getDateStatus, getTargetForCalculation, isFullDayCountdown } from '@/engine/targets';
import type { Countdown, DurationItem } from '@/engine/types';

import { median, medianOfProcesses, medianRatio, pairInRounds, timeInRounds } from './timing';

const COUNT = 10_000;
const ROUNDS = 31;

// A fixed seed keeps the mix the same from run to run.
let seed = 20241225;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

function makeCountdowns(): Countdown[] {
  const now = new Date();
  const day = (offsetDays: number, hours = 0, minutes = 0) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
    date.setHours(hours, minutes);
    return date;
  };
  const kinds = ['timed', 'allDay', 'past', 'yearly', 'monthly', 'daily', 'weekly', 'list'];
  return Array.from({ length: COUNT }, (_, index) => {
    const kind = pick(kinds);
    const offset = Math.floor(random() * 2000) - 200;
    const hours = Math.floor(random() * 24);
    const minutes = Math.floor(random() * 60);
    let target: Date[];
    let repeat: string | undefined;
    switch (kind) {
      case 'timed':
        target = [day(Math.abs(offset), hours, minutes)];
        break;
      case 'allDay':
        target = [day(Math.abs(offset))];
        break;
      case 'past':
        target = [day(-Math.abs(offset) - 1, hours, minutes)];
        break;
      case 'yearly':
        target = [day(-Math.floor(random() * 20_000))];
        repeat = '1Y';
        break;
      case 'monthly':
        target = [day(-Math.floor(random() * 3_000), hours)];
        repeat = pick(['1M', '3M', '6M']);
        break;
      case 'daily':
        target = [day(-Math.floor(random() * 1_000), hours, minutes)];
        repeat = pick(['1D', '2D', '10D']);
        break;
      case 'weekly':
        target = [day(offset, hours)];
        repeat = pick(['1W', '2W']);
        break;
      default:
        target = [
          day(-400),
          day(-30, hours),
          day(Math.abs(offset) + 1),
          day(Math.abs(offset) + 90),
        ];
    }
    return {
      id: String(index),
      title: `Countdown ${index}`,
      target,
      targetOptions: repeat ? { repeat } : undefined,
      icon: 'calendar',
      color: '#00a0ff',
    };
  });
}

/** The same card result, with the span broken down by date-fns instead of our own arithmetic. */
function withDateFns(countdown: Countdown): {
  status: string;
  duration: CountdownDurationText[];
  targetDate: Date;
} {
  const now = new Date();
  const targetDate = getTargetForCalculation(countdown);
  let start = now;
  let end = targetDate;
  if (now > targetDate) {
    start = isFullDayCountdown(targetDate)
      ? new Date(targetDate.getFullYear(), targetDate.getMonth(), targetDate.getDate() + 1)
      : targetDate;
    end = now;
    if (start > end) [start, end] = [end, start];
  }
  const span = intervalToDuration({ start, end });
  const years = span.years ?? 0;
  const months = span.months ?? 0;
  // What is left after the whole months is elapsed time, as in ours (date-fns would count its
  // days by the wall clock, an hour off across a clock change).
  let left = end.getTime() - addMonths(addYears(start, years), months).getTime();
  const sizes = [604_800_000, 86_400_000, 3_600_000, 60_000, 1000];
  const counts = [years, months];
  for (const size of sizes) {
    counts.push(Math.floor(left / size));
    left -= counts[counts.length - 1] * size;
  }
  const duration: CountdownDurationText[] = [];
  let remainingUnits = counts.length;
  for (let i = 0; i < counts.length; i++) {
    if (duration.length === 0 && counts[i] <= 0 && remainingUnits > 4) {
      remainingUnits -= 1;
      continue;
    }
    if (duration.length >= 5) break;
    const item: DurationItem = { unit: TIME_UNIT_ORDER[i], count: counts[i] };
    duration.push({ count: item.count, unitText: getUnitTextForDurationItem(item) });
  }
  return { status: getDateStatus(targetDate), duration, targetDate };
}

// The hostile repeats take a few microseconds a call, which one process can run tens of percent
// faster than the next: each figure is the median of several processes. They are measured first,
// so that those processes end before the main comparison.
const HOSTILE_PROCESSES = 5;
const now = new Date();
const yearsAgo = (years: number) => new Date(now.getFullYear() - years, 0, 1);
const repeatingFrom = (first: Date, repeat: string): Countdown => ({
  id: repeat,
  title: repeat,
  target: [first],
  targetOptions: { repeat },
  icon: 'calendar',
  color: '#00a0ff',
});
const yearly = repeatingFrom(yearsAgo(25), '1Y');
const hostile: [string, Countdown][] = [
  ['"T1S" from 1901', repeatingFrom(new Date(1901, 0, 1), 'T1S')],
  ['"1Y1D" from 1000 years ago', repeatingFrom(yearsAgo(1000), '1Y1D')],
  ['"1M1W1DT1H1M1S" from 1901', repeatingFrom(new Date(1901, 0, 1), '1M1W1DT1H1M1S')],
  ['"0D"', repeatingFrom(yearsAgo(25), '0D')],
  ['"XYZ"', repeatingFrom(yearsAgo(25), 'XYZ')],
  ['""', repeatingFrom(yearsAgo(25), '')],
  ['"999999999999Y"', repeatingFrom(yearsAgo(25), '999999999999Y')],
  ['"-1D"', repeatingFrom(yearsAgo(25), '-1D')],
];
const hostileFigures = medianOfProcesses(HOSTILE_PROCESSES, () => {
  for (let i = 0; i < 2000; i++) {
    for (const [, countdown] of hostile) getCountdownCalculations(countdown);
    getCountdownCalculations(yearly);
  }
  const result: Record<string, number> = {};
  hostile.forEach(([, countdown], i) => {
    const { ours, ratio } = pairInRounds(
      () => getCountdownCalculations(countdown),
      () => getCountdownCalculations(yearly),
      { rounds: 31, warmUpMs: 400 },
    );
    result[`${i}.ours`] = ours;
    result[`${i}.ratio`] = ratio;
  });
  return result;
});

const countdowns = makeCountdowns();
const units = [...TIME_UNIT_ORDER];
let sink = 0;
const ours = () => {
  for (const countdown of countdowns) {
    sink += getCountdownCalculations(countdown, { units }).duration.length;
  }
};
const theirs = () => {
  for (const countdown of countdowns) sink += withDateFns(countdown).duration.length;
};

// Each pass lasts tens of milliseconds: a round is one pass of each, in turn.
const passes = timeInRounds({ ours, theirs }, { rounds: ROUNDS, warmUpMs: 1000 });
const oursMedian = median(passes.ours);
const theirsMedian = median(passes.theirs);
const ratioMedian = medianRatio(passes.ours, passes.theirs);

// Where the words differ, whether the span starts late in a month (the 29th or later) or on a
// 29 February: there date-fns clamps to the end of a shorter month, where ours rolls over into
// the next for the count. Any other difference would be a fault on one side.
let agreeing = 0;
let monthEnd = 0;
const otherwise: string[] = [];
for (const countdown of countdowns) {
  const a = getCountdownCalculations(countdown, { units }).duration;
  const b = withDateFns(countdown).duration;
  if (JSON.stringify(a) === JSON.stringify(b)) {
    agreeing += 1;
    continue;
  }
  const target = getTargetForCalculation(countdown);
  const start = new Date() < target ? new Date() : target;
  if (start.getDate() >= 29) monthEnd += 1;
  else otherwise.push(countdown.id);
}

console.log(
  `getCountdownCalculations of ${COUNT} mixed countdowns: ${oursMedian.toFixed(1)} ms; ` +
    `with date-fns for the months: ${theirsMedian.toFixed(1)} ms (median of ${ROUNDS} rounds)`,
);
console.log(
  `ratio ours / date-fns: ${ratioMedian.toFixed(3)}x (below 1 is faster); ` +
    `same words for ${((agreeing / COUNT) * 100).toFixed(2)}% of them; ` +
    `${monthEnd} differ where the span starts on the 29th or later (date-fns clamps a month ` +
    `to a shorter one's end, ours rolls over for the count); ${otherwise.length} differ otherwise` +
    (otherwise.length > 0 ? ` (ids ${otherwise.slice(0, 10).join(', ')})` : ''),
);

console.log(
  'hostile repeats, cost of getCountdownCalculations against a yearly repeat from 25 years ago' +
    ` (medians of ${HOSTILE_PROCESSES} processes):`,
);
hostile.forEach(([name], i) => {
  const ratio = hostileFigures[`${i}.ratio`];
  const ours = hostileFigures[`${i}.ours`];
  console.log(`  ${name}: ${ratio.toFixed(3)}x (${(1000 * ours).toFixed(2)} µs a call)`);
});
if (sink < 0) console.log(sink);
