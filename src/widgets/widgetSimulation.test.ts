/** @jest-environment ./scripts/jest/travellingEnvironment.js */
// Ninety days of home-screen widgets without the app: it starts once and then only refreshes the
// widgets once a day (as the background task would) or once a week (one return to the app). At
// every local whole hour, and between the hours, the widget of the next countdown shows, as the
// system would draw it from what the app handed over, the right title and time left; so does,
// each hour in turn, a widget showing a picked one. Android widgets stay right with no refresh at
// all, and repeats follow a journey to another zone at once; iOS follows it at the next refresh.
// The thousand far countdowns are in every record; what is checked is what widgets show.
import { atOneMoment } from '@/engine/now';
import { propertyRuns } from '@/engine/propertyRuns';
import { getAllTargets, parseISOWithoutTimezone } from '@/engine/targets';
import { moveToTimeZone } from '@/engine/testTravel';
import type { Countdown, CountdownsMap } from '@/engine/types';

import { refreshWidgets } from './widgetFeed';
import { widgetTimeLeft } from './widgetView';
import { startHomeWidgets } from './startHomeWidgets.ios';
import {
  androidWidgetFrame,
  iosWidgetFrame,
  withFreshWidgets,
  type WidgetFrame,
} from './testFrames';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const DAYS = 90;
// Every hour is checked in CI; a quick run checks about one in ten, over the same 90 days.
const HOUR_STRIDE = Math.round(DAYS / propertyRuns(DAYS));
// Seconds of work each: a generous limit, so that a busy machine does not fail them.
const LONG_RUN_MS = 120_000;

interface Stored {
  id: string;
  title: string;
  target: string[];
  repeat?: string;
}

// As the app stores them: local date texts, read in the zone the phone is in.
const NEAR: Stored[] = [
  { id: 'daily', title: 'Stand-up', target: ['20250106T0730'], repeat: '1D' },
  { id: 'weekly', title: 'Bin day', target: ['20250103T0000'], repeat: '1W' },
  { id: 'rent', title: 'Rent', target: ['20250131T1800'], repeat: '1M' },
  { id: 'birthday', title: 'Birthday', target: ['20200401T0000'], repeat: '1Y' },
  { id: 'dentist', title: 'Dentist', target: ['20250220T1445'] },
  { id: 'holiday', title: 'Holiday', target: ['20250401T0000'] },
  { id: 'concert', title: 'Concert', target: ['20250510T2215'] },
  { id: 'lunch', title: 'New Year lunch', target: ['20250101T1200'] },
  { id: 'festival', title: 'Festival', target: ['20250301T0000', '20250415T0000'] },
];
const pad = (value: number) => String(value).padStart(2, '0');
const FAR: Stored[] = Array.from({ length: 1_000 }, (_, i) => ({
  id: String(1_700_000_000_000 + i),
  title: `Far ${String(i).padStart(4, '0')}`,
  target: [
    `${2026 + (i % 3)}${pad(1 + (i % 12))}${pad(1 + (i % 28))}T${pad(i % 24)}${pad((i * 7) % 60)}`,
  ],
}));
const PICKED = ['daily', 'rent', 'festival', FAR[17].id];

/** The countdowns as the app reads them from its storage in the zone the phone is in now. */
function readCountdowns(): CountdownsMap {
  const map: CountdownsMap = {};
  for (const { id, title, target, repeat } of [...NEAR, ...FAR]) {
    map[id] = {
      id,
      title,
      target: target.map((text) => parseISOWithoutTimezone(text)!),
      ...(repeat ? { targetOptions: { repeat } } : {}),
      icon: 'partyHat',
      color: '#3366ff',
    };
  }
  return map;
}

// Each countdown's next moment, worked out again once it has passed.
const nextMoments = new WeakMap<Countdown, { from: number; next: number | null }>();

function nextOf(countdown: Countdown, now: number): number | null {
  const kept = nextMoments.get(countdown);
  if (kept && kept.from <= now && (kept.next === null || now < kept.next)) return kept.next;
  const targets = countdown.targetOptions?.repeat
    ? atOneMoment(() => getAllTargets(countdown, { minCount: 2 }), now)
    : countdown.target;
  const next = targets.map((date) => date.getTime()).find((time) => time > now) ?? null;
  nextMoments.set(countdown, { from: now, next });
  return next;
}

const timeLeftText = (target: number | null, now: number) => {
  const { count, unit, finished } = widgetTimeLeft(target, now);
  return finished ? unit : `${count} ${unit}`;
};

interface Expected {
  title: string;
  timeLeft: string;
}

/** What a widget should show at `now`: the picked countdown, or the next one (ties by title). */
function expected(byTitle: readonly Countdown[], now: number, picked?: string): Expected {
  let chosen: Countdown | null = null;
  let target: number | null = null;
  for (const countdown of byTitle) {
    const next = nextOf(countdown, now);
    if (picked ? countdown.id === picked : next !== null && (target === null || next < target)) {
      chosen = countdown;
      target = next;
    }
  }
  return { title: chosen!.title, timeLeft: timeLeftText(target, now) };
}

function byTitle(map: CountdownsMap) {
  return Object.values(map).sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

/** Each local whole hour in (from, to]. */
function localHours(from: number, to: number): number[] {
  const hours: number[] = [];
  for (
    let time = Math.floor(from / (15 * MINUTE) + 1) * 15 * MINUTE;
    time <= to;
    time += 15 * MINUTE
  ) {
    if (new Date(time).getMinutes() === 0) hours.push(time);
  }
  return hours;
}

const home = Intl.DateTimeFormat().resolvedOptions().timeZone;

withFreshWidgets();
afterEach(() => {
  jest.useRealTimers();
  moveToTimeZone(home);
});

/** Collects the frames that are not what they should be, each once per kind, for a short report. */
function mismatches() {
  const found: string[] = [];
  return {
    check(what: string, now: number, frame: WidgetFrame | null, want: Expected) {
      if (frame?.title === want.title && frame.timeLeft === want.timeLeft) return;
      if (found.length < 10) {
        found.push(
          `${new Date(now).toString()} ${what}: ${frame?.label} ≠ ${want.title}: ${want.timeLeft}`,
        );
      }
    },
    found,
  };
}

/** Checks every widget at the hours in (from, to], and the next countdown between them. */
async function checkHours(
  report: ReturnType<typeof mismatches>,
  map: CountdownsMap,
  from: number,
  to: number,
  platforms: { ios: boolean; android: boolean; onlyPicked?: readonly string[] },
) {
  const titles = byTitle(map);
  const hours = localHours(from, to).filter((_, index) => index % HOUR_STRIDE === 0);
  for (const [index, hour] of hours.entries()) {
    // The next countdown at every hour and between the hours; each picked one in turn.
    const picked = PICKED[index % PICKED.length];
    for (const [now, picks] of [
      [hour, platforms.onlyPicked ?? [undefined, picked]],
      [hour + 37 * MINUTE, platforms.onlyPicked ? [] : [undefined]],
    ] as const) {
      if (now > to) continue;
      jest.setSystemTime(now);
      for (const picked of picks) {
        const want = expected(titles, now, picked);
        if (platforms.ios) {
          report.check(
            `iOS ${picked ?? 'next'}`,
            now,
            iosWidgetFrame(now, { countdown: picked }),
            want,
          );
        }
        if (platforms.android) {
          const frame = await androidWidgetFrame(now, { countdown: picked ?? null });
          report.check(`Android ${picked ?? 'next'}`, now, frame, want);
        }
      }
    }
  }
}

// In the zone the suite runs in: scripts/jest-zones.mjs runs it again in three more.
describe(`in ${home}`, () => {
  it.each([
    ['daily', DAY],
    ['weekly', 7 * DAY],
  ])(
    'the widgets stay right for 90 days with a refresh %s',
    async (_name, every) => {
      // A Saturday morning in February, before the clock changes of March and April.
      const start = parseISOWithoutTimezone('20250215T0917')!.getTime();
      jest.useFakeTimers({ now: start });
      const map = readCountdowns();
      startHomeWidgets();
      const report = mismatches();
      for (let refresh = start; refresh < start + DAYS * DAY; refresh += every) {
        jest.setSystemTime(refresh);
        await refreshWidgets(map, null);
        await checkHours(report, map, refresh, Math.min(refresh + every, start + DAYS * DAY), {
          ios: true,
          android: true,
        });
      }
      expect(report.found).toEqual([]);
    },
    LONG_RUN_MS,
  );
});

it(
  'keeps the Android widgets right for 90 days without the app running once after start',
  async () => {
    moveToTimeZone('Australia/Lord_Howe');
    const start = parseISOWithoutTimezone('20250215T0917')!.getTime();
    jest.useFakeTimers({ now: start });
    const map = readCountdowns();
    await refreshWidgets(map, null);
    const report = mismatches();
    await checkHours(report, map, start, start + DAYS * DAY, { ios: false, android: true });
    expect(report.found).toEqual([]);
  },
  LONG_RUN_MS,
);

it(
  'follows a change of time zone: Android at once for repeats, everything after a refresh',
  async () => {
    moveToTimeZone('Europe/London');
    const start = parseISOWithoutTimezone('20250310T2000')!.getTime();
    jest.useFakeTimers({ now: start });
    startHomeWidgets();
    await refreshWidgets(readCountdowns(), null);

    // The phone lands in New York; the app does not run until the next day's refresh.
    moveToTimeZone('America/New_York');
    const moved = readCountdowns();
    const report = mismatches();
    const refresh = start + 20 * HOUR;
    await checkHours(report, moved, start, refresh, {
      ios: false,
      android: true,
      onlyPicked: ['daily', 'rent'],
    });
    jest.setSystemTime(refresh);
    await refreshWidgets(moved, null);
    await checkHours(report, moved, refresh, refresh + 8 * DAY, { ios: true, android: true });
    expect(report.found).toEqual([]);

    // Lord Howe Island is half an hour off any whole-hour zone: its whole hours come after a refresh.
    moveToTimeZone('Australia/Lord_Howe');
    const island = readCountdowns();
    jest.setSystemTime(refresh + DAY);
    await refreshWidgets(island, null);
    await checkHours(report, island, refresh + DAY, refresh + 9 * DAY, {
      ios: true,
      android: true,
    });
    expect(report.found).toEqual([]);
  },
  LONG_RUN_MS,
);
