import type { WidgetCountdown } from './widgetRecord';
import {
  chooseWidgetCountdown,
  getWidgetRefreshTimes,
  getWidgetSnapshot,
  readWidgetRecord,
  widgetTimeLeft,
} from './widgetView';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = new Date(2024, 11 /* Dec */, 20, 10, 0).getTime();

const entry = (id: string, title: string, target: number[]): WidgetCountdown => ({
  id,
  title,
  icon: 'party',
  color: '#3366ff',
  target,
  timeUnits: ['DAY'],
});

describe('the time a widget shows', () => {
  it.each([
    // left, count, unit
    [10 * DAY + 5 * HOUR, 10, 'days'],
    [DAY, 1, 'day'],
    [DAY + HOUR, 1, 'day'],
    [DAY - 1, 24, 'hours'],
    [2 * HOUR, 2, 'hours'],
    [90 * 60_000, 2, 'hours'],
    [60_000, 1, 'hour'],
    [0, 0, 'finished'],
    [-DAY, 0, 'finished'],
  ])('%d ms left: %d %s', (left, count, unit) => {
    expect(widgetTimeLeft(NOW + left, NOW)).toEqual({ count, unit, finished: count === 0 });
  });

  it('counts a countdown without coming moments as finished', () => {
    expect(widgetTimeLeft(null, NOW).finished).toBe(true);
  });
});

describe('reading the widget record', () => {
  const good = entry('a', 'Trip', [NOW + DAY]);

  it.each([
    ['nothing stored', null],
    ['no JSON', '{"countdowns": ['],
    ['not a record', '"text"'],
    ['no list', '{"countdowns": {"a": 1}}'],
    ['a null record', 'null'],
  ])('reads %s as no countdowns', (_name, text) => {
    expect(readWidgetRecord(text)).toEqual([]);
  });

  it('keeps the readable entries and leaves out the others', () => {
    const text = JSON.stringify({
      countdowns: [
        good,
        { ...good, id: 7 },
        { ...good, target: ['soon'] },
        { ...good, target: [Number.NaN] },
        null,
        { ...good, id: 'b', title: 'Party' },
      ],
    });
    expect(readWidgetRecord(text).map((c) => c.id)).toEqual(['a', 'b']);
  });
});

describe('choosing the countdown a widget draws', () => {
  const passed = entry('old', 'Done', [NOW - DAY]);
  const later = entry('later', 'Later', [NOW + 9 * DAY]);
  const sooner = entry('soon', 'Sooner', [NOW - 2 * DAY, NOW + 3 * DAY, NOW + 20 * DAY]);
  const snapshot = getWidgetSnapshot([passed, later, sooner], NOW);

  it('takes the countdown whose next moment comes first', () => {
    expect(snapshot.nextId).toBe('soon');
    expect(chooseWidgetCountdown(snapshot)).toMatchObject({ title: 'Sooner', count: 3 });
  });

  it('takes the picked countdown, even a finished one, while the record still has it', () => {
    expect(chooseWidgetCountdown(snapshot, 'later')).toMatchObject({ count: 9, unit: 'days' });
    expect(chooseWidgetCountdown(snapshot, 'old')).toMatchObject({ finished: true });
    expect(chooseWidgetCountdown(snapshot, 'deleted')?.id).toBe('soon');
  });

  it('has nothing to draw without coming countdowns', () => {
    expect(chooseWidgetCountdown(getWidgetSnapshot([passed], NOW))).toBeNull();
    expect(chooseWidgetCountdown(getWidgetSnapshot([], NOW))).toBeNull();
  });
});

describe('when the widgets redraw', () => {
  it('redraws now, at each local midnight, at each day left and each hour of the last day', () => {
    const target = NOW + DAY + 2 * HOUR; // Dec 21, 12:00
    const times = getWidgetRefreshTimes([entry('a', 'A', [target])], NOW);
    const midnight = new Date(2024, 11 /* Dec */, 21).getTime();
    expect(times[0]).toBe(NOW);
    expect(times).toContain(midnight);
    expect(times).toContain(new Date(2024, 11 /* Dec */, 22).getTime());
    expect(times).toContain(target - DAY);
    for (let hours = 0; hours < 24; hours += 1) expect(times).toContain(target - hours * HOUR);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(new Set(times).size).toBe(times.length);
  });

  it('redraws when each whole day passes for a countdown far ahead, within the window', () => {
    const target = NOW + 40 * DAY + 5 * HOUR;
    const times = getWidgetRefreshTimes([entry('a', 'A', [target])], NOW);
    expect(times).toContain(target - 39 * DAY);
    expect(times.every((time) => time <= NOW + 2 * DAY)).toBe(true);
  });

  it('keeps at most the given number, earliest first', () => {
    const many = Array.from({ length: 10 }, (_, i) =>
      entry(String(i), String(i), [NOW + 5 * HOUR + i * 60_000]),
    );
    const times = getWidgetRefreshTimes(many, NOW, 2 * DAY, 20);
    expect(times).toHaveLength(20);
    expect(times[19]).toBeLessThan(NOW + 5 * HOUR);
  });
});
