import type { Countdown } from '@/engine/types';

import { isShareCodeError } from './codec';
import { getSharedCountdown } from './sharedCountdown';
import {
  buildShareLink,
  getShareableCountdown,
  getSharedTarget,
  getShareLinkOrigin,
  getShareUrl,
} from './shareLink';

const NOW = new Date(2025, 5 /* Jun */, 1, 12, 30);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

function countdown(fields: Partial<Countdown>): Countdown {
  return {
    id: '1700000000000',
    title: 'abc',
    target: [new Date(2025, 11 /* Dec */, 25)],
    icon: 'calendar',
    color: '#D8E0ED',
    ...fields,
  };
}

describe('getSharedTarget: the one date that travels', () => {
  const lastYear = new Date(2024, 11 /* Dec */, 25);
  const earlierToday = new Date(2025, 5 /* Jun */, 1, 9, 0);
  const nextWeek = new Date(2025, 5 /* Jun */, 8, 18, 0);
  const nextYear = new Date(2026, 11 /* Dec */, 25);

  it.each<[string, Partial<Countdown>, Date]>([
    ['a single date', { target: [nextWeek] }, nextWeek],
    [
      'several dates: the next one, not the first',
      { target: [lastYear, nextWeek, nextYear] },
      nextWeek,
    ],
    ['several dates all passed: the last one', { target: [lastYear, earlierToday] }, earlierToday],
    [
      'an empty repeat counts as none',
      { target: [lastYear, nextWeek], targetOptions: { repeat: '' } },
      nextWeek,
    ],
    [
      'repeating: the first stored date, though it has passed',
      { target: [lastYear], targetOptions: { repeat: '1Y' } },
      lastYear,
    ],
    [
      'repeating with several stored dates: still the first',
      { target: [lastYear, nextYear], targetOptions: { repeat: '1W' } },
      lastYear,
    ],
    [
      'a repeat the app cannot follow counts as none',
      { target: [lastYear, nextWeek], targetOptions: { repeat: 'every year' } },
      nextWeek,
    ],
  ])('%s', (_name, fields, expected) => {
    expect(getSharedTarget(countdown(fields))).toEqual(expected);
  });
});

describe('getShareableCountdown', () => {
  it('carries title, colour, icon, the date text and a rule it can follow, and nothing else', () => {
    const record = countdown({
      target: [new Date(2024, 11 /* Dec */, 25), new Date(2025, 11 /* Dec */, 25)],
      targetOptions: { repeat: '1Y' },
      notes: 'Buy presents',
      tags: ['family'],
      timeUnits: ['DAY'],
      favorite: true,
      custom: true,
    });
    expect(getShareableCountdown(record)).toEqual({
      title: 'abc',
      color: '#D8E0ED',
      icon: 'calendar',
      target: '20241225T0000',
      targetOptions: { repeat: '1Y' },
    });
  });

  it.each<[string, Partial<Countdown>, string]>([
    ['an unknown icon goes out as the calendar', { icon: 'no-such-icon' }, 'calendar'],
    ['a known icon goes out as it is', { icon: 'cake' }, 'cake'],
  ])('%s', (_name, fields, icon) => {
    expect(getShareableCountdown(countdown(fields)).icon).toBe(icon);
  });

  it('leaves behind a rule the app cannot follow', () => {
    const shareable = getShareableCountdown(countdown({ targetOptions: { repeat: '0D' } }));
    expect(shareable).not.toHaveProperty('targetOptions');
  });
});

describe('buildShareLink', () => {
  it('is the web domain on a phone, "/share/?" and the code', () => {
    expect(buildShareLink(countdown({}))).toBe(
      'https://oravix.app/share/?hMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw',
    );
    expect(getShareUrl('xyz', 'https://example.com')).toBe('https://example.com/share/?xyz');
  });

  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://countdowns.example.org', 'https://countdowns.example.org'],
    // A page opened from a file, or no page at all: the configured domain.
    ['null', 'https://oravix.app'],
    [null, 'https://oravix.app'],
  ])('a web page at %s shares links to %s', (pageOrigin, expected) => {
    expect(getShareLinkOrigin(pageOrigin, 'oravix.app')).toBe(expected);
  });

  it('comes back on the other side as the countdown the sender saw next', () => {
    const record = countdown({
      title: 'Flight, 7:45 ~ gate 12 ✈️',
      icon: 'airplane',
      color: '#0072BB',
      target: [new Date(2025, 0 /* Jan */, 10, 7, 45), new Date(2025, 6 /* Jul */, 4, 7, 45)],
      notes: 'Seat 12A',
      tags: ['trips'],
    });
    const link = buildShareLink(record, 'https://oravix.app');
    const code = link.slice('https://oravix.app/share/?'.length);
    expect(getSharedCountdown(code)).toEqual({
      id: String(NOW.getTime()),
      title: 'Flight, 7:45 ~ gate 12 ✈️',
      icon: 'airplane',
      color: '#0072bb',
      target: [new Date(2025, 6 /* Jul */, 4, 7, 45)],
      custom: true,
    });
  });

  it('fails with a share-code error for a record that cannot travel', () => {
    for (const fields of [{ title: '' }, { color: 'red' }, { target: [new Date(NaN)] }]) {
      let failure: unknown = null;
      try {
        buildShareLink(countdown(fields));
      } catch (error) {
        failure = error;
      }
      expect(isShareCodeError(failure)).toBe(true);
    }
  });
});
