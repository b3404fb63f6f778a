import * as fc from 'fast-check';

import { IconsMap } from '@/ui/IconsMap';
import type { Countdown, CountdownsMap } from '@/engine/types';
import { bytesToBase64 } from '@/platform/base64';

import { countdownToBase64, generateHashForBase64 } from './codec';
import { getSharedCountdown, isDuplicateCountdown, withUnusedId } from './sharedCountdown';

const NOW = new Date(2025, 5 /* Jun */, 1, 12, 30);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/** A code for a hand-written payload, with a correct checksum. */
function codeOf(payload: string): string {
  const base64 = bytesToBase64(
    Array.from(payload, (char) => char.charCodeAt(0)),
    { padding: false },
  );
  return generateHashForBase64(base64) + base64;
}

// The code of "abc", #D8E0ED, calendar, 25 December 2025 at 00:00, as another phone wrote it.
const ABC = 'hMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw';
const ABC_YEARLY = '6MSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwUDFZLGFiYw';

describe('getSharedCountdown', () => {
  it.each<[string, unknown, Omit<Countdown, 'id'>]>([
    [
      'a countdown without repeat',
      ABC,
      {
        title: 'abc',
        color: '#d8e0ed',
        icon: 'calendar',
        target: [new Date(2025, 11 /* Dec */, 25)],
        custom: true,
      },
    ],
    [
      'a repeating countdown keeps its rule',
      ABC_YEARLY,
      {
        title: 'abc',
        color: '#d8e0ed',
        icon: 'calendar',
        target: [new Date(2025, 11 /* Dec */, 25)],
        targetOptions: { repeat: '1Y' },
        custom: true,
      },
    ],
    [
      'an icon this app does not know becomes the calendar',
      codeOf('1,8gn3h,unicorn-rainbow,20270314T1545,Pi day'),
      {
        title: 'Pi day',
        color: '#d8e0ed',
        icon: 'calendar',
        target: [new Date(2027, 2 /* Mar */, 14, 15, 45)],
        custom: true,
      },
    ],
    [
      'a known icon, a time of day and an escaped title',
      codeOf('1,vsv,cake,20260101T0930,Caf%C3%A9 party%2C 100%25'),
      {
        title: 'Café party, 100%',
        color: '#00a0ff',
        icon: 'cake',
        target: [new Date(2026, 0 /* Jan */, 1, 9, 30)],
        custom: true,
      },
    ],
    [
      'a "P" with nothing after it means no repeat',
      codeOf('1,8gn3h,calendar,20251225T0000P,abc'),
      {
        title: 'abc',
        color: '#d8e0ed',
        icon: 'calendar',
        target: [new Date(2025, 11 /* Dec */, 25)],
        custom: true,
      },
    ],
  ])('%s', (_name, code, expected) => {
    const shared = getSharedCountdown(code);
    expect(shared).toEqual({ ...expected, id: String(NOW.getTime()) });
    // Only the fields of a shared countdown: no units, notes, tags or favourite mark.
    expect(Object.keys(shared!).sort()).toEqual(
      ['id', ...Object.keys(expected)].sort((a, b) => a.localeCompare(b)),
    );
  });

  it('reads the date as the same calendar day and time of day in every zone', () => {
    const shared = getSharedCountdown(ABC)!;
    const [target] = shared.target;
    expect([target.getFullYear(), target.getMonth(), target.getDate()]).toEqual([2025, 11, 25]);
    expect([target.getHours(), target.getMinutes()]).toEqual([0, 0]);
  });

  it.each<[string, unknown]>([
    ['an empty code', ''],
    ['no code at all', undefined],
    ['a code that is not text', 42],
    ['a wrong checksum', (ABC[0] === 'a' ? 'b' : 'a') + ABC.slice(1)],
    ['a damaged character', ABC.slice(0, 10) + 'B' + ABC.slice(11)],
    ['a cut-off code', ABC.slice(0, 20)],
    ['a date that does not exist', codeOf('1,8gn3h,calendar,20250230T0000,abc')],
    ['a time past midnight', codeOf('1,8gn3h,calendar,20250101T2400,abc')],
    ['no date field', codeOf('1,8gn3h,calendar,abc')],
    ['a colour beyond six digits', codeOf('1,zzzzzz,calendar,20251225T0000,abc')],
    ['a repeat the app cannot follow', codeOf('1,8gn3h,calendar,20251225T0000P0D,abc')],
    ['an empty title', codeOf('1,8gn3h,calendar,20251225T0000,')],
    ['a broken escape in the title', codeOf('1,8gn3h,calendar,20251225T0000,%E2%82')],
  ])('is invalid for %s', (_name, code) => {
    expect(getSharedCountdown(code)).toBeNull();
  });

  it('reads a code whose "+" became a space on the way', () => {
    const code = countdownToBase64({
      title: 'a~b',
      color: '#D8E0ED',
      icon: 'calendar',
      target: '20251225T0000',
    });
    expect(code).toContain('+');
    expect(getSharedCountdown(code.replace(/\+/g, ' '))?.title).toBe('a~b');
  });

  it('carries every icon of the catalogue', () => {
    for (const icon of Object.keys(IconsMap)) {
      const code = countdownToBase64({
        title: 'a',
        color: '#D8E0ED',
        icon,
        target: '20251225T0000',
      });
      expect(getSharedCountdown(code)?.icon).toBe(icon);
    }
  });

  it('takes its id from the clock when decoded', () => {
    expect(getSharedCountdown(ABC)!.id).toBe(String(NOW.getTime()));
    jest.setSystemTime(new Date(2025, 5 /* Jun */, 1, 12, 31));
    expect(getSharedCountdown(ABC)!.id).toBe(String(NOW.getTime() + 60_000));
  });

  it('never throws, whatever the code', () => {
    const valid = countdownToBase64({
      title: 'Trip ~ to Rome',
      color: '#FADA00',
      icon: 'airplane',
      target: '20260704T1800',
      targetOptions: { repeat: '2W' },
    });
    const damaged = fc
      .tuple(fc.nat(valid.length - 1), fc.string({ minLength: 0, maxLength: 3 }))
      .map(([at, text]) => valid.slice(0, at) + text + valid.slice(at + 1));
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), damaged), (code) => {
        const shared = getSharedCountdown(code);
        if (shared !== null) {
          expect(shared.target).toHaveLength(1);
          expect(Number.isNaN(shared.target[0].getTime())).toBe(false);
        }
      }),
    );
  });
});

describe('isDuplicateCountdown', () => {
  const shared = getSharedCountdown(ABC)!;
  const stored = (id: string, title: string, target: Date[]): Countdown => ({
    id,
    title,
    target,
    icon: 'gift',
    color: '#712C94',
  });

  it.each<[string, CountdownsMap, boolean]>([
    ['no countdowns', {}, false],
    [
      'the same title and first date',
      { a: stored('a', 'abc', [new Date(2025, 11 /* Dec */, 25)]) },
      true,
    ],
    [
      'a title that differs only in case',
      { a: stored('a', 'ABC', [new Date(2025, 11 /* Dec */, 25)]) },
      false,
    ],
    [
      'the same title a minute later',
      { a: stored('a', 'abc', [new Date(2025, 11 /* Dec */, 25, 0, 1)]) },
      false,
    ],
    [
      'the date only as a later target',
      {
        a: stored('a', 'abc', [new Date(2024, 11 /* Dec */, 25), new Date(2025, 11 /* Dec */, 25)]),
      },
      false,
    ],
  ])('%s', (_name, countdowns, expected) => {
    expect(isDuplicateCountdown(shared, countdowns)).toBe(expected);
  });
});

describe('withUnusedId', () => {
  const shared = getSharedCountdown(ABC)!;
  const taken = (ids: string[]): CountdownsMap =>
    Object.fromEntries(ids.map((id) => [id, { ...shared, id, title: 'Mine' }]));

  it('keeps the id when it is free', () => {
    expect(withUnusedId(shared, taken(['1']))).toBe(shared);
  });

  it('moves on to the next free millisecond rather than overwrite a countdown', () => {
    const id = Number(shared.id);
    const moved = withUnusedId(shared, taken([String(id), String(id + 1)]));
    expect(moved.id).toBe(String(id + 2));
    expect({ ...moved, id: shared.id }).toEqual(shared);
  });
});
