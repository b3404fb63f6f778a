import { local } from '@/engine/testDates';
import { targetStrsToDates, type PreloadedCountdown } from '@/state/preloadedCountdowns';

import { getSuggestionItems, type SuggestionItem } from './suggestionItems';

const NOW = local(2024, 6, 15, 12, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

const titles = (items: SuggestionItem[]) =>
  items.map((item) => (item.kind === 'event' ? item.event.title : `custom: ${item.entry.title}`));

function event(id: string, title: string, dates: string[], repeat?: string): PreloadedCountdown {
  return {
    id,
    title,
    target: targetStrsToDates(dates),
    ...(repeat ? { targetOptions: { repeat } } : {}),
    icon: 'calendar',
    color: '#D8E0ED',
  };
}

describe('getSuggestionItems', () => {
  it('offers nothing for an empty text', () => {
    expect(getSuggestionItems('', '1')).toEqual([]);
  });

  it.each([
    ['christmas', ['Christmas', 'custom: christmas']],
    ['chr', ['Christmas', 'custom: chr']],
    ['EASTER', ['Easter Sunday', 'custom: EASTER']],
    ['zzz', ['custom: zzz']],
  ])('for %j: %j', (filter, expected) => {
    expect(titles(getSuggestionItems(filter, '1718000000000'))).toEqual(expected);
  });

  it('gives the custom entry the id it was handed', () => {
    expect(getSuggestionItems('Trip', '1718000000123').at(-1)).toEqual({
      kind: 'custom',
      entry: { id: '1718000000123', title: 'Trip', custom: true },
    });
  });

  it('leaves out passed events, keeps today’s, and puts the nearest first', () => {
    const events = [
      event('_late', 'Day late', ['2024-12-01']),
      event('_gone', 'Day gone', ['2023-01-01', '2024-06-14']),
      event('_today', 'Day today', ['2024-06-15']),
      event('_timed', 'Day within the hour', ['2024-06-15T11:30:00']),
      event('_soon', 'Day soon', ['2024-01-01'], '1M'),
    ];
    expect(titles(getSuggestionItems('day', 'x', events))).toEqual([
      'Day today',
      'Day within the hour',
      'Day soon',
      'Day late',
      'custom: day',
    ]);
  });
});
