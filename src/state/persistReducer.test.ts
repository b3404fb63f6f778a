import { INITIAL_STATE, type AppState } from './appState';
import { addCountdown } from './countdowns';
import {
  persistedStateRestored,
  persistedStateSynced,
  wrapPersistedReducer,
} from './persistReducer';
import { countdown } from './persistTestData';
import { rootReducer } from './rootReducer';
import { setCountdownScreenLayout } from './settings';

const reducer = wrapPersistedReducer(rootReducer);
const apply = (state: AppState, ...actions: Parameters<typeof reducer>[1][]) =>
  actions.reduce<AppState>(reducer, state);

describe('wrapPersistedReducer', () => {
  const from = apply(INITIAL_STATE, addCountdown(countdown('a')));
  // What the step stored: the other window's layout laid over `from`.
  const to = apply(from, setCountdownScreenLayout('grid'));

  it('the restored state replaces the whole tree', () => {
    expect(reducer(from, persistedStateRestored(to))).toBe(to);
    expect(reducer(undefined, persistedStateRestored(to))).toBe(to);
  });

  it.each([
    ['still the state the step started from', from],
    ['not yet there', undefined],
  ])('a synced state replaces a state %s', (_name, state) => {
    expect(reducer(state, persistedStateSynced({ from, to }))).toBe(to);
  });

  it('a change made while the step ran is laid over the synced state', () => {
    const changedMeanwhile = apply(from, addCountdown(countdown('b')));
    const next = reducer(changedMeanwhile, persistedStateSynced({ from, to }));
    expect(Object.keys(next.countdowns)).toEqual(['a', 'b']);
    expect(next.settings.countdownScreenLayout).toBe('grid');
  });
});
