// The size of what the app hands its widgets, at 100, 1,000 and 10,000 countdowns of mixed kinds:
// the widget record (kept in the app group on both platforms), and for iOS the layout with the
// shared list bound in and the timeline, as expo-widgets stores them in the app group's settings
// (which iOS refuses past 4 MiB). Beside it, in the same run, the earlier way: every timeline
// entry (at most 48, two days) carried every countdown. Sizes are the UTF-8 bytes of the JSON
// texts; the settings keep them as a property list of about the same size.
// Run: npm run bench widgetData
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Countdown, CountdownsMap } from '@/engine/types';
import {
  bindIosWidgetLayout,
  buildIosWidgetData,
  getWidgetChoices,
} from '@/widgets/iosWidgetTimeline';
import { buildWidgetData, readWidgetRecord } from '@/widgets/widgetRecord';
import { getWidgetRefreshTimes, upcomingTargets, widgetCountdownView } from '@/widgets/widgetView';

const SIZES = [100, 1_000, 10_000];
const MIB = 1024 * 1024;

const ICONS = [
  'calendar',
  'partyHat',
  'airplane',
  'birthdayCake',
  'christmasTree',
  'graduationCap',
];
// The kinds of countdowns, in turn: one-offs timed and whole-day, and the repeats people set.
const KINDS: { repeat?: string; timed: boolean }[] = [
  { timed: true },
  { timed: false },
  { repeat: '1Y', timed: false },
  { repeat: '1M', timed: true },
  { repeat: '1W', timed: false },
  { repeat: '1D', timed: true },
  { repeat: '2W', timed: true },
];

/** `count` countdowns of each kind in turn, their first targets spread over 800 days around now. */
function makeCountdowns(count: number): CountdownsMap {
  const now = new Date();
  const map: CountdownsMap = {};
  for (let index = 0; index < count; index++) {
    const { repeat, timed } = KINDS[index % KINDS.length];
    const day = now.getDate() + ((index * 379) % 800) - 400;
    const target = timed
      ? new Date(now.getFullYear(), now.getMonth(), day, (index * 7) % 24, (index * 13) % 60)
      : new Date(now.getFullYear(), now.getMonth(), day);
    const id = String(1_700_000_000_000 + index);
    map[id] = {
      id,
      title: `Event ${String((index * 7919) % 1_000_000).padStart(6, '0')}`,
      target: [target],
      icon: ICONS[index % ICONS.length],
      color: '#4A90D9',
      ...(repeat ? { targetOptions: { repeat } } : {}),
    } satisfies Countdown;
  }
  return map;
}

// An icon's address in the app group's folder, as long as a phone's.
const iconAddress = (name: string) =>
  `file:///private/var/mobile/Containers/Shared/AppGroup/6F9619FF-8B86-D011-B42D-00C04FC964FF/widget-icons/${name}.png`;
const ICON_ADDRESSES = Object.fromEntries(ICONS.map((name) => [name, iconAddress(name)]));

/** The layout's text as the app's build makes it: Babel with the app's preset turns it into one. */
function layoutText(): string {
  const load = createRequire(path.join(process.cwd(), 'package.json'));
  const babel = load('@babel/core') as typeof import('@babel/core');
  const file = path.join(process.cwd(), 'src/widgets/iosCountdownWidget.tsx');
  const { code } = babel.transformFileSync(file, { cwd: process.cwd() }) ?? {};
  const module = { exports: {} as { iosCountdownWidgetLayout?: unknown } };
  // The layout is a literal: its module needs none of its imports to give it.
  new Function('module', 'exports', 'require', code ?? '')(module, module.exports, () => ({}));
  if (typeof module.exports.iosCountdownWidgetLayout !== 'string') {
    throw new Error('The iOS layout is not a text: is the widget directive still in place?');
  }
  return module.exports.iosCountdownWidgetLayout;
}

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
// The timeline as expo-widgets stores it: a timestamp and the props of each entry.
const storedEntry = (time: number, props: object) => JSON.stringify({ timestamp: time, props });

/** The earlier way: up to 48 entries over two days, each with every countdown's drawing. */
function earlierTimelineBytes(record: ReturnType<typeof readWidgetRecord>, now: number) {
  const times = getWidgetRefreshTimes(record, now, { horizonMs: 2 * 86_400_000, limit: 48 });
  let total = 2 + times.length - 1; // the brackets and commas of the list
  for (const time of times) {
    let nextId: string | null = null;
    let nextTime = Infinity;
    const items = record.map((countdown) => {
      const target = upcomingTargets(countdown, time)[0] ?? null;
      if (target !== null && target < nextTime) {
        nextTime = target;
        nextId = countdown.id;
      }
      return {
        ...widgetCountdownView(countdown, target, time),
        iconUri: ICON_ADDRESSES[countdown.icon],
      };
    });
    total += bytes(storedEntry(time, { items, nextId }));
  }
  return { bytes: total, entries: times.length };
}

const size = (value: number) =>
  value >= MIB ? `${(value / MIB).toFixed(2)} MiB` : `${(value / 1024).toFixed(1)} KiB`;

export default function run() {
  const layout = layoutText();
  const now = Date.now();
  const rows: string[][] = [
    [
      'countdowns',
      'record',
      'choices',
      'layout+list',
      'timeline',
      'settings',
      'all',
      'before: timeline',
      'settings',
      'all',
      'before/now',
    ],
  ];
  for (const count of SIZES) {
    const recordText = buildWidgetData(makeCountdowns(count), ['DAY', 'HOUR']);
    const record = readWidgetRecord(recordText);
    const { props, timeline } = buildIosWidgetData(record, now, ICON_ADDRESSES);
    const bound = bytes(bindIosWidgetLayout(layout, props));
    const timelineBytes = bytes(
      `[${timeline.map((entry) => storedEntry(entry.date.getTime(), entry.props)).join(',')}]`,
    );
    const recordBytes = bytes(recordText);
    // The edit sheet's choices, the same both ways.
    const choices = bytes(JSON.stringify(getWidgetChoices(record)));
    const settings = bound + timelineBytes + choices;
    const earlier = earlierTimelineBytes(record, now);
    const earlierSettings = bytes(layout) + earlier.bytes + choices;
    rows.push([
      String(count),
      size(recordBytes),
      size(choices),
      size(bound),
      `${size(timelineBytes)} (${timeline.length})`,
      size(settings),
      size(recordBytes + settings),
      `${size(earlier.bytes)} (${earlier.entries})`,
      size(earlierSettings),
      size(recordBytes + earlierSettings),
      `${((recordBytes + earlierSettings) / (recordBytes + settings)).toFixed(1)}× all, ` +
        `${(earlierSettings / settings).toFixed(1)}× settings`,
    ]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padStart(widths[i])).join('  '));
  console.log(
    `settings: what expo-widgets writes in the app group's settings, choices, layout and timeline ` +
      `(iOS refuses past 4 MiB); ` +
      `all: with the record. Layout alone: ${size(bytes(layout))}.`,
  );
}
