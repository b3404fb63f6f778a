/*
 * Pins the rules of the countdown and countup form: how its record is filled from nothing, a
 * stored entry or a suggestion, when it counts as changed or ready to save, which texts and rows
 * it shows, and what it hands over on saving. The clock is held at NOW for each test, and the same
 * moment is passed to the functions that take one, so both views of the present agree. Most cases
 * start from entry, a stored countdown, or blank, a new form record, and override just the fields
 * under test.
 */
import { local } from '@/engine/testDates';
import type { Countdown } from '@/engine/types';
import { DEFAULT_COLOR } from '@/state/countdownRecord';
import { COUNTDOWN_COLORS } from '@/ui/colors';

import {
  applySuggestion,
  capitaliseWords,
  getEffectiveDirection,
  getInitialFormRecord,
  getNotesRowText,
  getPrefilledDatesText,
  getSaveCaption,
  getSelectedTags,
  hasUnsavedChanges,
  isFormChange,
  isFormReady,
  isFutureDateWarningShown,
  isRepeatRowShown,
  toCountdownPayload,
  type CountdownFormRecord,
} from './formState';

// Every case below is built from local dates, so the tables hold in any zone the suite runs in.
const NOW = local(2024, 6, 15, 12, 30);

// getEffectiveDirection and getPrefilledDatesText are called without a moment, so their expected
// results hold only while the clock stands at NOW.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The target lies after NOW, and custom, tags, notes, timeUnits, targetOptions and reminders are
 * left out on purpose for the tests of filled-in defaults. Fields in extra win because they are
 * spread last.
 */
function entry(extra: Partial<Countdown> = {}): Countdown {
  return {
    id: '1718000000001',
    title: 'Trip',
    target: [local(2024, 8, 1)],
    icon: 'airplane',
    color: '#0072BB',
    ...extra,
  };
}

/**
 * Built by the function under test, so a changed default reaches every case that uses it. The id
 * is empty here, which keeps the record in the choice step unless a case sets one.
 */
const blank = (extra: Partial<CountdownFormRecord> = {}): CountdownFormRecord => ({
  ...getInitialFormRecord(null, 'countdown', NOW),
  ...extra,
});

describe('getEffectiveDirection', () => {
  // An entry's own date decides and the passed direction is ignored, as the first and fifth rows
  // show. An all-day entry of today still counts down although its midnight is 12.5 hours before
  // NOW. A timed entry stays a countdown for a while after its moment: 30 minutes past is still
  // one, two hours past is not. Without an entry, a missing direction means countdown and an
  // unknown word means countup.
  it.each([
    ['a coming entry', entry(), 'countup', 'countdown'],
    ['an all-day entry of today', entry({ target: [local(2024, 6, 15)] }), 'countup', 'countdown'],
    [
      'an entry half an hour ago',
      entry({ target: [local(2024, 6, 15, 12)] }),
      undefined,
      'countdown',
    ],
    [
      'an entry two hours ago',
      entry({ target: [local(2024, 6, 15, 10, 30)] }),
      undefined,
      'countup',
    ],
    ['an entry of yesterday', entry({ target: [local(2024, 6, 14)] }), 'countdown', 'countup'],
    ['no entry, no direction', null, undefined, 'countdown'],
    ['no entry, countup', null, 'countup', 'countup'],
    ['no entry, another word', null, 'sideways', 'countup'],
  ] as const)('%s gives %s', (_, countdown, direction, expected) => {
    expect(getEffectiveDirection(countdown, direction)).toBe(expected);
  });
});

describe('getInitialFormRecord', () => {
  // The empty id marks a countdown for which nothing is chosen yet. A countup has no such step, so
  // it gets the milliseconds of now as its id and is custom from the start. The last check ties
  // the default colour to the first palette entry, so reordering the palette breaks it.
  it('starts a new countdown in the choice step and a new countup with an id of now', () => {
    expect(getInitialFormRecord(null, 'countdown', NOW)).toEqual({
      id: '',
      title: '',
      target: [],
      targetOptions: { repeat: '' },
      icon: 'calendar',
      color: '#D8E0ED',
      custom: false,
      timeUnits: undefined,
      tags: [],
      notes: '',
      reminders: [],
    });
    const countup = getInitialFormRecord(null, 'countup', NOW);
    expect(countup.id).toBe(String(NOW.getTime()));
    expect(countup.custom).toBe(true);
    expect(COUNTDOWN_COLORS[0].hex).toBe(DEFAULT_COLOR);
  });

  // Bad values fall back field by field instead of rejecting the entry: the empty icon and the
  // keyword colour take their defaults, the units are put in order with DAY before SECOND, and
  // repeated or empty tags are dropped.
  it('opens an entry with fields of the wrong kind by the record rules', () => {
    const record = getInitialFormRecord(
      entry({ icon: '', color: 'red', timeUnits: ['SECOND', 'DAY'], tags: ['a', 'a', ''] }),
      'countdown',
      NOW,
    );
    expect(record).toMatchObject({
      icon: 'calendar',
      color: '#D8E0ED',
      timeUnits: ['DAY', 'SECOND'],
      tags: ['a'],
    });
  });

  // The default reminders must not be added to an entry being edited. Its unknown "P9X" is
  // dropped, and "P1W" comes before "PT1H" although it was stored after it.
  it('gives a new entry the default reminders and an edited one its own known ones', () => {
    expect(getInitialFormRecord(null, 'countdown', NOW, ['P1D']).reminders).toEqual(['P1D']);
    const stored = entry({ reminders: ['PT1H', 'P9X', 'P1W'] as Countdown['reminders'] });
    expect(getInitialFormRecord(stored, 'countdown', NOW, ['P1D']).reminders).toEqual([
      'P1W',
      'PT1H',
    ]);
  });

  it('takes an entry’s ten fields and fills in what it lacks', () => {
    const record = getInitialFormRecord(
      entry({ favorite: true, tags: ['a'], notes: 'n', timeUnits: ['DAY'], custom: true }),
      'countdown',
      NOW,
    );
    expect(record).toEqual({
      id: '1718000000001',
      title: 'Trip',
      target: [local(2024, 8, 1)],
      targetOptions: { repeat: '' },
      icon: 'airplane',
      color: '#0072BB',
      custom: true,
      timeUnits: ['DAY'],
      tags: ['a'],
      notes: 'n',
      reminders: [],
    });
    // The favorite flag is not edited in the form, so it must not travel through the record.
    expect(record).not.toHaveProperty('favorite');
  });

  // The same stored entry reads differently by direction, so callers have to work out the
  // direction before they build the record.
  it.each([
    ['countdown', false],
    ['countup', true],
  ] as const)('reads a missing custom flag on a %s as %s', (direction, custom) => {
    expect(getInitialFormRecord(entry(), direction, NOW).custom).toBe(custom);
  });
});

describe('applySuggestion', () => {
  const christmas = {
    id: '_christmas',
    title: 'Christmas',
    target: [local(2023, 12, 25)],
    targetOptions: { repeat: '1Y' },
    icon: 'christmasTree',
    color: '#C4162A',
  };

  // The fourth argument is the saved entry. It lends its fields only when its id equals that of
  // the suggestion; with "_easter" the record keeps the blank form's own notes, tags and units.
  it('keeps the notes, tags and units of the same event when it is already saved', () => {
    const saved: Countdown = {
      ...christmas,
      notes: 'Buy the tree',
      tags: ['family'],
      timeUnits: ['DAY'],
      favorite: true,
    };
    const record = applySuggestion(blank(), christmas, NOW, saved);
    expect(record).toMatchObject({ notes: 'Buy the tree', tags: ['family'], timeUnits: ['DAY'] });
    // Another saved entry never leaks into a different choice.
    const other = applySuggestion(blank(), christmas, NOW, { ...saved, id: '_easter' });
    expect(other).toMatchObject({ notes: '', tags: [], timeUnits: undefined });
  });

  // With no saved entry, notes and tags already in the form survive the choice. The 2023 date is
  // taken as it stands and not moved on to the next Christmas after NOW.
  it('takes a preloaded event whole, as not custom', () => {
    const record = applySuggestion(blank({ notes: 'kept', tags: ['t'] }), christmas, NOW);
    expect(record).toMatchObject({
      id: '_christmas',
      title: 'Christmas',
      target: [local(2023, 12, 25)],
      targetOptions: { repeat: '1Y' },
      icon: 'christmasTree',
      color: '#C4162A',
      custom: false,
      notes: 'kept',
      tags: ['t'],
    });
  });

  // The suggestion brings no icon, so the clapperboard has to come from its title. The colour
  // stays the one in the form, not the default.
  it('starts a custom entry with its id, the suggested icon and the colour it had', () => {
    const record = applySuggestion(
      blank({ color: '#222222' }),
      { id: '1718000000999', title: 'Scary movie', custom: true },
      NOW,
    );
    expect(record).toMatchObject({
      id: '1718000000999',
      title: 'Scary movie',
      target: [],
      targetOptions: { repeat: '' },
      icon: 'clapperboard',
      color: '#222222',
      custom: true,
    });
  });

  it('makes an id of now for a suggestion without one', () => {
    expect(applySuggestion(blank(), { title: 'x', custom: true }, NOW).id).toBe(
      String(NOW.getTime()),
    );
  });
});

describe('the has-changes rule', () => {
  // The cases below spread this one record, so a field they do not override keeps the same
  // reference and counts as unchanged.
  const start = blank({ id: '1', title: 'Trip', tags: ['a'], target: [local(2024, 8, 1)] });

  // Fields are compared by identity, not by content: a fresh list holding the same date is a
  // change, and so is a colour that differs only in case. Code that copies a list without need
  // will therefore mark the form as changed.
  it.each([
    ['the same title', { title: 'Trip' }, false],
    ['the same icon', { icon: 'calendar' }, false],
    ['the same colour', { color: '#D8E0ED' }, false],
    ['the same colour in lower case', { color: '#d8e0ed' }, true],
    ['another title', { title: 'Trip!' }, true],
    ['an equal but new date list', { target: [local(2024, 8, 1)] }, true],
    ['an equal but new repeat record', { targetOptions: { repeat: '' } }, true],
    ['an equal but new tag list', { tags: ['a'] }, true],
    ['the same units (none)', { timeUnits: undefined }, false],
    ['units', { timeUnits: ['DAY' as const] }, true],
    ['the same notes', { notes: '' }, false],
  ])('%s: %s', (_, change, expected) => {
    expect(isFormChange(start, { ...start, ...change })).toBe(expected);
  });

  // The second argument is the has-changes flag. It counts only once the record has an id, so a
  // title typed while searching for an event does not make the form unsaved.
  it('reports nothing during the choice step, whatever was typed', () => {
    expect(hasUnsavedChanges(blank({ title: 'chr' }), true)).toBe(false);
    expect(hasUnsavedChanges(blank({ id: '_christmas' }), true)).toBe(true);
    expect(hasUnsavedChanges(blank({ id: '_christmas' }), false)).toBe(false);
  });
});

describe('the future-date warning and the ready flag', () => {
  const newCountup = { isNew: true, direction: 'countup' as const, now: NOW };

  // Timed dates are compared with NOW at 12:30: 12:29 is past, while 12:30 itself still warns. An
  // all-day date of today warns too, although its midnight has gone by.
  it.each([
    ['an all-day date of today', local(2024, 6, 15), true],
    ['a time later today', local(2024, 6, 15, 12, 31), true],
    ['this very minute', local(2024, 6, 15, 12, 30), true],
    ['a time earlier today', local(2024, 6, 15, 12, 29), false],
    ['an all-day date of yesterday', local(2024, 6, 14), false],
    ['an all-day date of tomorrow', local(2024, 6, 16), true],
    ['a date last year', local(2023, 1, 1, 9), false],
  ])('a new countup on %s', (_, date, warning) => {
    // The warning is worked out first and passed on to isFormReady, so a future date on a new
    // countup blocks saving even when title and date are filled in.
    const shown = isFutureDateWarningShown({ target: [date] }, newCountup);
    expect(shown).toBe(warning);
    expect(isFormReady({ title: 'Moved in', target: [date] }, shown)).toBe(!warning);
  });

  // Tomorrow's date would warn for a new countup, so each row shows that one differing option is
  // enough to silence the warning.
  it.each([
    ['an edited countup', { ...newCountup, isNew: false }],
    ['a new countdown', { ...newCountup, direction: 'countdown' as const }],
  ])('never shows for %s', (_, options) => {
    expect(isFutureDateWarningShown({ target: [local(2024, 6, 16)] }, options)).toBe(false);
  });

  // Without a date there is nothing to warn about, yet the form is still not ready.
  it('needs a date before anything', () => {
    expect(isFutureDateWarningShown({ target: [] }, newCountup)).toBe(false);
    expect(isFormReady({ title: 'x', target: [] }, false)).toBe(false);
  });

  // The title is not trimmed: three spaces count as a title and only the empty text is refused.
  it.each([
    ['', false],
    ['   ', true],
    ['Trip', true],
  ])('a title of %j is ready: %s', (title, ready) => {
    expect(isFormReady({ title, target: [local(2024, 8, 1)] }, false)).toBe(ready);
  });
});

describe('the save caption and the Repeat row', () => {
  // A repeating countup has a next date to wait for, so its caption says Countdown. An empty and a
  // missing repeat both mean none.
  it.each([
    ['countdown', '', 'Save Countdown'],
    ['countdown', '1Y', 'Save Countdown'],
    ['countup', '', 'Save Countup'],
    ['countup', undefined, 'Save Countup'],
    ['countup', '2W', 'Save Countdown'],
  ] as const)('a %s with repeat %j: %s', (direction, repeat, caption) => {
    expect(getSaveCaption(direction, { repeat })).toBe(caption);
  });

  // A record that is not custom hides the row even when it repeats and is being edited. Among
  // countups, only a new one without a repeat hides it.
  it.each([
    ['a custom new countdown', true, '', false, 'countdown', true],
    ['a prefilled event', false, '1Y', true, 'countdown', false],
    ['a new countup', true, '', false, 'countup', false],
    ['a new countup with a repeat', true, '1W', false, 'countup', true],
    ['an edited countup', true, '', true, 'countup', true],
  ] as const)('%s', (_, custom, repeat, isEdit, direction, shown) => {
    expect(isRepeatRowShown({ custom, targetOptions: { repeat } }, { isEdit, direction })).toBe(
      shown,
    );
  });

  // Only the first letter of each word is raised, and the digit is left alone.
  it.each([
    ['every 2 weeks', 'Every 2 Weeks'],
    ['No repeating', 'No Repeating'],
    ['every year', 'Every Year'],
  ])('%s reads %s', (text, shown) => {
    expect(capitaliseWords(text)).toBe(shown);
  });
});

describe('getPrefilledDatesText', () => {
  // The stored 2023 date has passed, so the list begins with the next repeat and stops after five
  // dates.
  it('lists the coming dates of a yearly event', () => {
    const text = getPrefilledDatesText({
      target: [local(2023, 12, 25)],
      targetOptions: { repeat: '1Y' },
    });
    expect(text).toBe(
      '25 December 2024, 25 December 2025, 25 December 2026, 25 December 2027, 25 December 2028',
    );
  });

  // The first date is before NOW and is left out. The all-day date shows no time. The pattern
  // takes either hour format, as this test sets none.
  it('lists only the dates still ahead, with their times', () => {
    const text = getPrefilledDatesText({
      target: [local(2024, 3, 23, 20, 30), local(2025, 3, 29, 20, 30), local(2026, 3, 28)],
      targetOptions: {},
    });
    expect(text).toMatch(/^29 March 2025 at (20:30|8:30 PM), 28 March 2026$/);
  });

  // "Last" means the last place in the list, not the latest date: November 2023 wins over June
  // 2024 because it is stored after it.
  it('falls back on the last stored date once all have passed', () => {
    const text = getPrefilledDatesText({
      target: [local(2024, 6, 1), local(2023, 11, 12)],
      targetOptions: {},
    });
    expect(text).toBe('12 November 2023');
    expect(
      getPrefilledDatesText({ target: [local(2023, 1, 1), local(2024, 1, 1)], targetOptions: {} }),
    ).toBe('1 January 2024');
  });
});

describe('the payload', () => {
  // Object.keys also reports keys whose value is undefined, so timeUnits and reminders must be
  // present even when unset. An empty reminder list is handed over as undefined, a filled one as
  // it is. The tags must be a new list, so that a later change to the payload's list does not
  // reach the form.
  it('carries the ten fields, with unset units, and copies of the lists', () => {
    const record = blank({ id: '1', title: 't', target: [local(2024, 8, 1)], tags: ['a'] });
    const payload = toCountdownPayload(record);
    expect(Object.keys(payload).sort()).toEqual(
      [
        'color',
        'custom',
        'icon',
        'id',
        'notes',
        'reminders',
        'tags',
        'target',
        'targetOptions',
        'timeUnits',
        'title',
      ].sort(),
    );
    expect(payload).toHaveProperty('timeUnits', undefined);
    expect(payload).toHaveProperty('reminders', undefined);
    expect(payload.tags).not.toBe(record.tags);
    expect(toCountdownPayload({ ...record, reminders: ['P1D'] }).reminders).toEqual(['P1D']);
  });

  // The result follows the order of the full tag list, not the order of choosing: "b" then "a"
  // comes out as "a", "b". An id with no matching tag is skipped.
  it.each([
    ['in the state’s order', ['b', 'a'], ['a', 'b']],
    ['without the tags that are gone', ['gone', 'b'], ['b']],
    ['as nothing when every tag is gone', ['gone'], []],
  ])('shows the chosen tags %s', (_, ids, shown) => {
    const tags = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    expect(getSelectedTags(tags, ids).map((tag) => tag.id)).toEqual(shown);
  });

  // Both "\n" and "\r\n" turn into a single space, so a Windows line end leaves no double gap.
  it('shows notes on one line', () => {
    expect(getNotesRowText('Bring\nthe cake\r\nand candles')).toBe('Bring the cake and candles');
  });
});
