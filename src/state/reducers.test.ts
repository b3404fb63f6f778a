import type { Countdown, CountdownsMap } from '@/engine/types';

import { INITIAL_STATE, type AppState, type Tag } from './appState';
import { addRecentlyUsedColor } from './colors';
import {
  addCountdown,
  countdownIds,
  forceUpdateWidgetData,
  reinsertCountdown,
  removeCountdown,
  removeTagFromAllCountdowns,
  restoreCountdowns,
  setCountdownFavorite,
} from './countdowns';
import { hasOwn } from './records';
import { rootReducer } from './rootReducer';
import { countdownLayoutSelector } from './selectors';
import { setSeen } from './seen';
import { setCountdownScreenLayout, setNotifications, setTimeUnits } from './settings';
import { appOpened } from './stats';
import { addGlobalTag, removeGlobalTag, setTagOrder } from './tags';

const countdown = (id: string, fields: Partial<Countdown> = {}): Countdown => ({
  id,
  title: `Event ${id}`,
  target: [new Date(2024, 11 /* Dec */, 25)],
  icon: 'calendar',
  color: '#C4162A',
  ...fields,
});

const withCountdowns = (...list: Countdown[]): AppState => ({
  ...INITIAL_STATE,
  countdowns: Object.fromEntries(list.map((entry) => [entry.id, entry])),
});

const tag = (id: string): Tag => ({ id, name: id.toUpperCase(), icon: 'tag', color: '#D8E0ED' });

describe('the merge rule of ADD_COUNTDOWN', () => {
  const stored = countdown('1', {
    favorite: true,
    timeUnits: ['DAY'],
    notes: 'old notes',
    tags: ['t1'],
  });

  it.each<[string, Partial<Countdown>, Partial<Countdown>, (keyof Countdown)[]]>([
    [
      'an edit that carries every editor field keeps only the favourite mark',
      {
        title: 'Renamed',
        target: [new Date(2025, 0 /* Jan */, 1, 9, 30)],
        targetOptions: { repeat: '1Y' },
        icon: 'gifts',
        color: '#712C94',
        custom: true,
        timeUnits: ['YEAR', 'DAY'],
        tags: [],
        notes: '',
      },
      { title: 'Renamed', favorite: true, timeUnits: ['YEAR', 'DAY'], tags: [], notes: '' },
      [],
    ],
    [
      'a field carried as unset removes the stored one (units back to "Default")',
      { timeUnits: undefined, notes: undefined },
      { favorite: true, tags: ['t1'] },
      ['timeUnits', 'notes'],
    ],
    [
      'fields the payload does not carry keep their stored values',
      { title: 'Only the title' },
      { title: 'Only the title', notes: 'old notes', timeUnits: ['DAY'], favorite: true },
      [],
    ],
  ])('%s', (_name, fields, expected, absent) => {
    const state = rootReducer(
      withCountdowns(stored),
      addCountdown({ ...fields, id: '1' } as Countdown),
    );
    const merged = state.countdowns['1'];
    expect(merged).toMatchObject(expected);
    for (const field of absent) expect(Object.keys(merged)).not.toContain(field);
  });

  it('adds a new id after the existing ones and keeps an edited entry in its place', () => {
    let state = withCountdowns(countdown('1'), countdown('2'));
    state = rootReducer(state, addCountdown(countdown('3')));
    state = rootReducer(state, addCountdown(countdown('1', { title: 'Edited' })));
    expect(Object.keys(state.countdowns)).toEqual(['1', '2', '3']);
    expect(state.countdowns['1'].title).toBe('Edited');
  });

  it('gives the stored entry lists of its own', () => {
    const tags = ['t1'];
    const state = rootReducer(INITIAL_STATE, addCountdown(countdown('1', { tags })));
    tags.push('t2');
    expect(state.countdowns['1'].tags).toEqual(['t1']);
  });

  it('keeps a countdown with the id "__proto__" as an ordinary entry', () => {
    const state = rootReducer(INITIAL_STATE, addCountdown(countdown('__proto__')));
    expect(Object.keys(state.countdowns)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(state.countdowns)).toBe(Object.prototype);
  });
});

describe('a change of one entry, or a delete, copies the map by its ids', () => {
  // Ids that order themselves (integer-like ones come first) and one that plain assignment
  // would not create.
  const before = withCountdowns(
    countdown('b'),
    countdown('__proto__'),
    countdown('7'),
    countdown('a'),
  );

  it.each<[string, { type: string }, (after: CountdownsMap) => void]>([
    [
      'a pin',
      setCountdownFavorite({ id: '__proto__', isFavorite: true }),
      (after) => expect(after['__proto__'].favorite).toBe(true),
    ],
    [
      'an edit of a saved entry',
      addCountdown(countdown('a', { title: 'Edited' })),
      (after) => expect(after.a.title).toBe('Edited'),
    ],
    [
      'a delete',
      removeCountdown({ id: 'b' }),
      (after) => expect(Object.keys(after)).toEqual(['7', '__proto__', 'a']),
    ],
    [
      'a delete of "__proto__"',
      removeCountdown({ id: '__proto__' }),
      (after) => expect(Object.keys(after)).toEqual(['7', 'b', 'a']),
    ],
  ])('%s: every other entry and the order as they were', (_name, action, check) => {
    const after = rootReducer(before, action).countdowns;
    check(after);
    expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
    expect(countdownIds(after)).toEqual(Object.keys(after));
    const kept = Object.keys(before.countdowns).filter((id) => hasOwn(after, id));
    expect(Object.keys(after)).toEqual(kept);
    for (const id of kept) {
      if (after[id].title === before.countdowns[id].title && !after[id].favorite) {
        expect(after[id]).toBe(before.countdowns[id]);
      }
    }
    // The map before is left as it was.
    expect(Object.keys(before.countdowns)).toEqual(['7', 'b', '__proto__', 'a']);
  });
});

describe('RESTORE_COUNTDOWNS', () => {
  it('merges the records in list order into one new map; a repeated id merges over the first', () => {
    const before = withCountdowns(countdown('1', { favorite: true }));
    const state = rootReducer(
      before,
      restoreCountdowns([
        countdown('2', { notes: 'first' }),
        countdown('1', { title: 'Restored' }),
        { id: '2', title: 'Second' } as Countdown,
      ]),
    );
    expect(Object.keys(state.countdowns)).toEqual(['1', '2']);
    expect(state.countdowns['1']).toMatchObject({ title: 'Restored', favorite: true });
    expect(state.countdowns['2']).toMatchObject({ title: 'Second', notes: 'first' });
  });
});

describe('REINSERT_COUNTDOWN', () => {
  const ids = ['1718000000001', '1718000000002', '1718000000003'];
  const full = withCountdowns(...ids.map((id) => countdown(id, { favorite: id.endsWith('2') })));

  it.each([0, 1, 2])('puts the entry removed from place %i back in that place', (position) => {
    const removed = full.countdowns[ids[position]];
    const after = rootReducer(full, removeCountdown({ id: removed.id }));
    const back = rootReducer(after, reinsertCountdown({ countdown: removed, position }));
    expect(Object.keys(back.countdowns)).toEqual(ids);
    expect(back.countdowns[removed.id]).toEqual(removed);
    expect(back.countdowns[removed.id]).not.toBe(removed);
  });

  it('keeps an entry added again under that id in the meantime', () => {
    const removed = full.countdowns[ids[0]];
    const after = rootReducer(full, removeCountdown({ id: removed.id }));
    const readded = rootReducer(after, addCountdown({ ...removed, title: 'Newer' }));
    const back = rootReducer(readded, reinsertCountdown({ countdown: removed, position: 0 }));
    expect(back).toBe(readded);
    expect(back.countdowns[removed.id].title).toBe('Newer');
  });
});

describe('new values only for handled actions', () => {
  const one = countdown('1');
  const tagged = countdown('2', { tags: ['a', 'b'] });
  const before = withCountdowns(one, tagged);

  it.each<[string, { type: string }, (after: CountdownsMap) => void]>([
    [
      'REMOVE_COUNTDOWN of a missing id',
      removeCountdown({ id: 'nope' }),
      (after) => {
        expect(after).toEqual(before.countdowns);
      },
    ],
    [
      'REMOVE_COUNTDOWN',
      removeCountdown({ id: '1' }),
      (after) => {
        expect(Object.keys(after)).toEqual(['2']);
      },
    ],
    [
      'FORCE_UPDATE_WIDGET_DATA',
      forceUpdateWidgetData(),
      (after) => {
        expect(after).toEqual(before.countdowns);
        expect(after['1']).toBe(one);
      },
    ],
    [
      'SET_COUNTDOWN_FAVORITE of a missing id',
      setCountdownFavorite({ id: 'x', isFavorite: true }),
      (after) => {
        expect(after).toEqual(before.countdowns);
      },
    ],
    [
      'SET_COUNTDOWN_FAVORITE',
      setCountdownFavorite({ id: '1', isFavorite: true }),
      (after) => {
        expect(after['1']).toEqual({ ...one, favorite: true });
        expect(after['1']).not.toBe(one);
      },
    ],
    [
      'REMOVE_TAG_FROM_ALL_COUNTDOWNS of a tag no entry has',
      removeTagFromAllCountdowns('zzz'),
      (after) => {
        expect(after).toEqual(before.countdowns);
        expect(after['1']).toBe(one);
      },
    ],
    [
      'REMOVE_TAG_FROM_ALL_COUNTDOWNS',
      removeTagFromAllCountdowns('a'),
      (after) => {
        expect(after['2'].tags).toEqual(['b']);
        expect(tagged.tags).toEqual(['a', 'b']);
        expect(after['1']).toBe(one);
      },
    ],
  ])('%s yields a new map', (_name, action, check) => {
    const after = rootReducer(before, action);
    expect(after.countdowns).not.toBe(before.countdowns);
    check(after.countdowns);
    expect(after.settings).toBe(before.settings);
  });

  it('an action no reducer handles returns the very same state', () => {
    expect(rootReducer(before, { type: 'SOMETHING_ELSE' })).toBe(before);
  });
});

describe('settings and seen', () => {
  it.each([
    [setNotifications(true), { notificationsEnabled: true }],
    [setCountdownScreenLayout('grid'), { countdownScreenLayout: 'grid' }],
    [setTimeUnits(['WEEK', 'DAY']), { timeUnits: ['WEEK', 'DAY'] }],
  ])('%j', (action, expected) => {
    const after = rootReducer(INITIAL_STATE, action);
    expect(after.settings).toEqual({ ...INITIAL_STATE.settings, ...expected });
    expect(after.countdowns).toBe(INITIAL_STATE.countdowns);
  });

  it('SET_TIME_UNITS stores a copy of the list', () => {
    const units: ('WEEK' | 'DAY')[] = ['WEEK'];
    const after = rootReducer(INITIAL_STATE, setTimeUnits(units));
    units.push('DAY');
    expect(after.settings.timeUnits).toEqual(['WEEK']);
  });

  it('SET_SEEN sets a known flag, and adds an unknown one as true', () => {
    let state = rootReducer(INITIAL_STATE, setSeen({ id: 'reviewPrompt' }));
    state = rootReducer(state, setSeen({ id: 'somethingNew' }));
    expect(state.seen).toEqual({
      notificationPrompt: false,
      reviewPrompt: true,
      somethingNew: true,
    });
  });
});

describe('tags', () => {
  const list = (state: AppState) => state.tags.tags.map((entry) => entry.id);
  const abc = { ...INITIAL_STATE, tags: { tags: [tag('a'), tag('b'), tag('c')] } };

  it('addGlobalTag replaces an existing id in place and appends a new one', () => {
    let state = rootReducer(abc, addGlobalTag({ ...tag('b'), name: 'Renamed' }));
    state = rootReducer(state, addGlobalTag(tag('d')));
    expect(list(state)).toEqual(['a', 'b', 'c', 'd']);
    expect(state.tags.tags[1].name).toBe('Renamed');
  });

  it('removeGlobalTag removes every tag with that id', () => {
    const twice = { ...INITIAL_STATE, tags: { tags: [tag('a'), tag('b'), tag('a')] } };
    expect(list(rootReducer(twice, removeGlobalTag('a')))).toEqual(['b']);
  });

  it.each([
    [
      ['b', 'a'],
      ['c', 'b', 'a'],
    ],
    [
      ['c', 'b', 'a'],
      ['c', 'b', 'a'],
    ],
    [[], ['a', 'b', 'c']],
    [
      ['x', 'c'],
      ['a', 'b', 'c'],
    ],
  ])('setTagOrder %j on a, b, c gives %j', (order, expected) => {
    expect(list(rootReducer(abc, setTagOrder(order)))).toEqual(expected);
  });
});

describe('recent colours', () => {
  const colors = (state: AppState) => state.colors.recentColors;
  const palette = Array.from({ length: 12 }, (_, i) => `#00000${i.toString(16).toUpperCase()}`);

  it('moves a colour already third to the front without a duplicate, whatever its case', () => {
    const state = { ...INITIAL_STATE, colors: { recentColors: ['#111111', '#222222', '#ABCDEF'] } };
    expect(colors(rootReducer(state, addRecentlyUsedColor('#abcdef')))).toEqual([
      '#abcdef',
      '#111111',
      '#222222',
    ]);
  });

  it('a thirteenth distinct colour pushes the oldest out', () => {
    const state = { ...INITIAL_STATE, colors: { recentColors: palette } };
    const after = colors(rootReducer(state, addRecentlyUsedColor('#FFFFFF')));
    expect(after).toHaveLength(12);
    expect(after[0]).toBe('#FFFFFF');
    expect(after).not.toContain(palette[11]);
  });
});

describe('stats', () => {
  it('the first start fixes the first-open time; the next moves the version into previous', () => {
    let state = rootReducer(INITIAL_STATE, appOpened({ timestamp: 1000, appVersion: '1.0.0' }));
    expect(state.stats).toEqual({
      firstOpenTimestamp: 1000,
      previousAppVersion: null,
      currentAppVersion: '1.0.0',
    });
    state = rootReducer(state, appOpened({ timestamp: 2000, appVersion: '1.1.0' }));
    expect(state.stats).toEqual({
      firstOpenTimestamp: 1000,
      previousAppVersion: '1.0.0',
      currentAppVersion: '1.1.0',
    });
  });
});

describe('selectors', () => {
  it('countdownLayoutSelector falls back to "list" when the layout is absent', () => {
    const settings = { ...INITIAL_STATE.settings, countdownScreenLayout: undefined };
    expect(countdownLayoutSelector({ ...INITIAL_STATE, settings } as unknown as AppState)).toBe(
      'list',
    );
    expect(
      countdownLayoutSelector(rootReducer(INITIAL_STATE, setCountdownScreenLayout('compactList'))),
    ).toBe('compactList');
  });
});
