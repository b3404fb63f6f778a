/*
 * Checks when the app asks for a review, with the clock frozen at NOW and states built by
 * stateWith, whose defaults just meet the conditions. The table rows override one or two of them
 * and run both the rule and the selector on the same state. Two further tests move the clock and
 * add a fifth entry.
 */
import { freeze, local } from '@/engine/testDates';
import type { Countdown, CountdownsMap } from '@/engine/types';
import { INITIAL_STATE, type AppState } from '@/state/appState';

import { homePromptSelector, shouldShowReviewPrompt } from './homePrompt';

const NOW = local(2024, 3, 31, 12, 0);
const WEEK_MS = 604_800_000;

function countdowns(count: number): CountdownsMap {
  const map: CountdownsMap = {};
  for (let i = 0; i < count; i += 1) {
    const id = i === 0 ? '_christmas' : String(1_700_000_000_000 + i);
    map[id] = { id, title: id, target: [local(2020, 1, 1)], icon: 'calendar', color: '#fff' };
  }
  return map;
}

function stateWith({
  count = 5,
  firstOpen = NOW.getTime() - WEEK_MS - 1,
  answered = false,
}: {
  count?: number;
  /**
   * A default value replaces undefined but not null, so a null passed here reaches the state as
   * "not recorded yet".
   */
  firstOpen?: number | null;
  answered?: boolean;
}): AppState {
  return {
    ...INITIAL_STATE,
    countdowns: countdowns(count),
    stats: { ...INITIAL_STATE.stats, firstOpenTimestamp: firstOpen },
    seen: { ...INITIAL_STATE.seen, reviewPrompt: answered },
  };
}

afterEach(() => jest.useRealTimers());

describe('the review prompt rule', () => {
  beforeEach(() => freeze(NOW));

  // The limit is strict: a first start exactly 604,800,000 ms ago is still too recent. The epoch
  // row shows that 0 counts as a recorded time, because the rule compares with null and does not
  // test for a falsy value.
  it.each<[string, Parameters<typeof stateWith>[0], boolean]>([
    ['first start a week and a millisecond ago, five entries', {}, true],
    ['first start exactly a week ago', { firstOpen: NOW.getTime() - WEEK_MS }, false],
    [
      'first start a millisecond short of a week ago',
      { firstOpen: NOW.getTime() - WEEK_MS + 1 },
      false,
    ],
    ['first start long ago', { firstOpen: local(2019, 1, 1).getTime() }, true],
    ['first start not recorded yet', { firstOpen: null }, false],
    ['first start at the epoch itself', { firstOpen: 0 }, true],
    ['four entries', { count: 4 }, false],
    ['many entries', { count: 300 }, true],
    ['already answered', { answered: true }, false],
    ['answered, with everything else in favour', { count: 50, answered: true }, false],
  ])('%s', (_title, options, shown) => {
    const state = stateWith(options);
    expect(shouldShowReviewPrompt(state)).toBe(shown);
    expect(homePromptSelector(state, true)).toBe(shown ? 'review' : 'none');
    // Where there is no store to review in (a desktop browser), never.
    expect(homePromptSelector(state, false)).toBe('none');
  });

  it('turns on one millisecond after the week has passed, as the clock moves', () => {
    const state = stateWith({ firstOpen: NOW.getTime() - WEEK_MS });
    expect(shouldShowReviewPrompt(state)).toBe(false);
    // Moving the fake timers moves the date as well, so the same state goes from equal to the
    // limit to one millisecond before it.
    jest.advanceTimersByTime(1);
    expect(shouldShowReviewPrompt(state)).toBe(true);
  });

  it('counts preloaded events and countups like any other entry', () => {
    // The key '_newyear' is not among the four made here, so the countup makes a fifth entry and
    // replaces none.
    const state = stateWith({ count: 4 });
    const countup: Countdown = {
      id: '_newyear',
      title: 'New Year',
      target: [local(2024, 1, 1)],
      icon: 'calendar',
      color: '#fff',
    };
    expect(shouldShowReviewPrompt(state)).toBe(false);
    expect(
      shouldShowReviewPrompt({ ...state, countdowns: { ...state.countdowns, _newyear: countup } }),
    ).toBe(true);
  });
});
