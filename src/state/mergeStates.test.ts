import { local } from '@/engine/testDates';
import type { Countdown } from '@/engine/types';

import { INITIAL_STATE, type AppState, type SettingsState, type Tag } from './appState';
import { mergeStates } from './mergeStates';

// Each case is two sides' edits of one base and the result, written as edits of the same base.
type Edit = (state: AppState) => AppState;

function entry(id: string, fields: Partial<Countdown> = {}): Countdown {
  return {
    id,
    title: `Title ${id}`,
    target: [local(2031, 5 /* May */, 1, 9, 30)],
    icon: 'party',
    color: '#D8E0ED',
    ...fields,
  };
}

function tag(id: string, name = `Tag ${id}`): Tag {
  return { id, name, icon: 'tag', color: '#D8E0ED' };
}

const base: AppState = {
  ...INITIAL_STATE,
  countdowns: {
    a: entry('a', { notes: 'Pack early', tags: ['t1'] }),
    b: entry('b', { favorite: true }),
    c: entry('c'),
  },
  tags: { tags: [tag('t1'), tag('t2'), tag('t3')] },
};

/** Sets these fields of a countdown; a field given as undefined is removed. */
function edit(id: string, fields: { [K in keyof Countdown]?: Countdown[K] | undefined }): Edit {
  return (state) => {
    const next: Record<string, unknown> = { ...state.countdowns[id] };
    for (const [field, value] of Object.entries(fields)) {
      if (value === undefined) delete next[field];
      else next[field] = value;
    }
    return { ...state, countdowns: { ...state.countdowns, [id]: next as unknown as Countdown } };
  };
}

function add(countdown: Countdown): Edit {
  return (state) => ({ ...state, countdowns: { ...state.countdowns, [countdown.id]: countdown } });
}

function remove(id: string): Edit {
  return (state) => {
    const { [id]: _gone, ...countdowns } = state.countdowns;
    return { ...state, countdowns };
  };
}

function tagList(change: (tags: Tag[]) => Tag[]): Edit {
  return (state) => ({ ...state, tags: { ...state.tags, tags: change(state.tags.tags) } });
}

const orderTags = (...ids: string[]) =>
  tagList((tags) => ids.map((id) => tags.find((each) => each.id === id)!));
const renameTag = (id: string, name: string) =>
  tagList((tags) => tags.map((each) => (each.id === id ? { ...each, name } : each)));
const addTag = (id: string) => tagList((tags) => [...tags, tag(id)]);
const removeTag = (id: string) => tagList((tags) => tags.filter((each) => each.id !== id));

function settings(fields: Partial<SettingsState>): Edit {
  return (state) => ({ ...state, settings: { ...state.settings, ...fields } });
}

function seen(flag: string): Edit {
  return (state) => ({ ...state, seen: { ...state.seen, [flag]: true } });
}

function recentColors(...colors: string[]): Edit {
  return (state) => ({ ...state, colors: { recentColors: colors } });
}

/** The same targets as new Date objects, as a save that changed nothing else makes them. */
function resave(id: string): Edit {
  return (state) =>
    edit(id, { target: state.countdowns[id].target.map((date) => new Date(date.getTime())) })(
      state,
    );
}

const apply = (edits: Edit[]) => edits.reduce((state, change) => change(state), base);

/** The state as the other window stored it and this one read it back: all new objects. */
function reread(state: AppState): AppState {
  const copy = JSON.parse(JSON.stringify(state)) as AppState;
  for (const countdown of Object.values(copy.countdowns)) {
    countdown.target = countdown.target.map((text) => new Date(text));
  }
  return copy;
}

const movedTarget = [local(2032, 1 /* Jan */, 2)];

describe('mergeStates: two sides changed one base', () => {
  it.each<{ name: string; ours: Edit[]; theirs: Edit[]; result: Edit[] }>([
    // Countdowns, per entry and per field.
    {
      name: 'both edit different fields of one countdown',
      ours: [edit('a', { title: 'Ours' })],
      theirs: [edit('a', { favorite: true, notes: 'Theirs' })],
      result: [edit('a', { title: 'Ours', favorite: true, notes: 'Theirs' })],
    },
    {
      name: 'both edit the same field: ours, the later writer, wins; their other fields stay',
      ours: [edit('a', { title: 'Ours' })],
      theirs: [edit('a', { title: 'Theirs', color: '#FFC8C8' })],
      result: [edit('a', { title: 'Ours', color: '#FFC8C8' })],
    },
    {
      name: 'both edit different countdowns',
      ours: [edit('a', { title: 'Ours' })],
      theirs: [edit('b', { title: 'Theirs' })],
      result: [edit('a', { title: 'Ours' }), edit('b', { title: 'Theirs' })],
    },
    {
      name: 'a field removed here stays removed while they edit another field of the entry',
      ours: [edit('a', { notes: undefined, tags: undefined })],
      theirs: [edit('a', { title: 'Theirs' })],
      result: [edit('a', { notes: undefined, tags: undefined, title: 'Theirs' })],
    },
    {
      name: 'a field removed here stays removed while they kept the entry as it was',
      ours: [edit('b', { favorite: undefined })],
      theirs: [edit('a', { title: 'Theirs' })],
      result: [edit('b', { favorite: undefined }), edit('a', { title: 'Theirs' })],
    },
    {
      name: 'a field they removed stays removed while ours edits another field',
      ours: [edit('a', { title: 'Ours' })],
      theirs: [edit('a', { notes: undefined })],
      result: [edit('a', { title: 'Ours', notes: undefined })],
    },
    {
      name: 'a field they removed comes back where ours changed that field',
      ours: [edit('a', { notes: 'Ours' })],
      theirs: [edit('a', { notes: undefined })],
      result: [edit('a', { notes: 'Ours' })],
    },
    {
      name: 'targets are compared by instant: a save with the same dates keeps their move',
      ours: [resave('a'), edit('a', { title: 'Ours' })],
      theirs: [edit('a', { target: movedTarget })],
      result: [edit('a', { title: 'Ours', target: movedTarget })],
    },
    {
      name: 'a countdown removed here is gone while they changed another',
      ours: [remove('b')],
      theirs: [edit('a', { title: 'Theirs' })],
      result: [remove('b'), edit('a', { title: 'Theirs' })],
    },
    {
      name: 'a countdown removed here stays, with their edit, where they changed it since',
      ours: [remove('b')],
      theirs: [edit('b', { title: 'Theirs' })],
      result: [edit('b', { title: 'Theirs' })],
    },
    {
      name: 'a countdown they removed stays, with our edit and after theirs, where ours changed it',
      ours: [edit('b', { title: 'Ours' })],
      theirs: [remove('b')],
      result: [remove('b'), add(entry('b', { favorite: true, title: 'Ours' }))],
    },
    {
      name: 'a countdown they removed is gone where ours only re-saved it unchanged',
      ours: [resave('b'), edit('a', { title: 'Ours' })],
      theirs: [remove('b')],
      result: [remove('b'), edit('a', { title: 'Ours' })],
    },
    {
      name: 'a countdown both removed is gone',
      ours: [remove('c')],
      theirs: [remove('c'), edit('a', { title: 'Theirs' })],
      result: [remove('c'), edit('a', { title: 'Theirs' })],
    },
    {
      name: 'adds on both sides: theirs in their order, ours after',
      ours: [add(entry('d'))],
      theirs: [add(entry('e')), add(entry('f'))],
      result: [add(entry('e')), add(entry('f')), add(entry('d'))],
    },
    {
      name: 'an add here survives their removal of another countdown',
      ours: [add(entry('d'))],
      theirs: [remove('a')],
      result: [remove('a'), add(entry('d'))],
    },
    // Tags: entries merge as countdowns do; a new order made here wins.
    {
      name: 'a tag reorder here is kept while they renamed a tag',
      ours: [orderTags('t3', 't1', 't2')],
      theirs: [renameTag('t2', 'Theirs')],
      result: [orderTags('t3', 't1', 't2'), renameTag('t2', 'Theirs')],
    },
    {
      name: 'a tag reorder here is kept while they added a tag, theirs after',
      ours: [orderTags('t2', 't3', 't1')],
      theirs: [addTag('t4')],
      result: [orderTags('t2', 't3', 't1'), addTag('t4')],
    },
    {
      name: 'a tag reorder here is kept while they removed a tag',
      ours: [orderTags('t3', 't2', 't1')],
      theirs: [removeTag('t2')],
      result: [orderTags('t3', 't1')],
    },
    {
      name: 'a tag reorder here wins over theirs',
      ours: [orderTags('t3', 't1', 't2')],
      theirs: [orderTags('t2', 't1', 't3')],
      result: [orderTags('t3', 't1', 't2')],
    },
    {
      name: 'their tag reorder stands where ours only renamed and added',
      ours: [renameTag('t1', 'Ours'), addTag('t4')],
      theirs: [orderTags('t3', 't2', 't1'), addTag('t5')],
      result: [orderTags('t3', 't2', 't1'), renameTag('t1', 'Ours'), addTag('t5'), addTag('t4')],
    },
    {
      name: 'a tag removed here stays, renamed, where they renamed it since',
      ours: [removeTag('t2')],
      theirs: [renameTag('t2', 'Theirs')],
      result: [renameTag('t2', 'Theirs')],
    },
    {
      name: 'a tag removed here is gone where they left it as it was',
      ours: [removeTag('t2')],
      theirs: [renameTag('t1', 'Theirs')],
      result: [removeTag('t2'), renameTag('t1', 'Theirs')],
    },
    // Settings, seen flags and colours, per field.
    {
      name: 'settings: both change different settings',
      ours: [settings({ countdownScreenLayout: 'grid' })],
      theirs: [settings({ timeUnits: ['DAY', 'HOUR'], isTargetLineShown: true })],
      result: [
        settings({
          countdownScreenLayout: 'grid',
          timeUnits: ['DAY', 'HOUR'],
          isTargetLineShown: true,
        }),
      ],
    },
    {
      name: 'settings: both change one setting, ours wins',
      ours: [settings({ timeUnits: ['WEEK'] })],
      theirs: [settings({ timeUnits: ['DAY', 'HOUR'], notificationsEnabled: true })],
      result: [settings({ timeUnits: ['WEEK'], notificationsEnabled: true })],
    },
    {
      name: 'settings: a list ours rebuilt with the same units is no change of ours',
      ours: [settings({ timeUnits: [...base.settings.timeUnits] })],
      theirs: [settings({ timeUnits: ['DAY'] })],
      result: [settings({ timeUnits: ['DAY'] })],
    },
    {
      name: 'seen flags and colours from both sides',
      ours: [seen('notificationPrompt'), recentColors('#111111')],
      theirs: [seen('reviewPrompt'), recentColors('#222222')],
      result: [seen('notificationPrompt'), seen('reviewPrompt'), recentColors('#111111')],
    },
  ])('$name', ({ ours, theirs, result }) => {
    const merged = mergeStates(base, apply(ours), reread(apply(theirs)));
    const expected = apply(result);
    expect(merged).toStrictEqual(expected);
    // Countdowns keep an order too: the order their ids were first added.
    expect(Object.keys(merged.countdowns)).toEqual(Object.keys(expected.countdowns));
  });
});

describe('mergeStates: what did not change stays the same object', () => {
  it('gives ours itself when theirs is the base or an unchanged read of it', () => {
    const ours = apply([edit('a', { title: 'Ours' }), orderTags('t2', 't1', 't3')]);
    expect(mergeStates(base, ours, base)).toBe(ours);
    expect(mergeStates(base, ours, reread(base))).toBe(ours);
  });

  it('keeps every slice and entry of ours that theirs did not touch', () => {
    const ours = apply([edit('a', { title: 'Ours' }), orderTags('t2', 't1', 't3')]);
    const merged = mergeStates(base, ours, reread(apply([settings({ timeUnits: ['DAY'] })])));
    expect(merged.settings.timeUnits).toEqual(['DAY']);
    expect(merged.countdowns).toBe(ours.countdowns);
    expect(merged.tags).toBe(ours.tags);
    expect(merged.seen).toBe(ours.seen);
  });

  it('takes theirs for every countdown where ours changed none', () => {
    const theirs = reread(apply([edit('b', { title: 'Theirs' })]));
    const merged = mergeStates(base, apply([settings({ countdownScreenLayout: 'grid' })]), theirs);
    expect(merged.countdowns).toBe(theirs.countdowns);
  });
});
