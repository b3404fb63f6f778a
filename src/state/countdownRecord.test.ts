import { parseISOWithoutTimezone, toStoredDateText } from '@/engine/targets';
import type { Countdown } from '@/engine/types';

import type { Tag } from './appState';
import {
  DEFAULT_COLOR,
  isCountdownColor,
  isIconName,
  isRepeatRule,
  readCountdownRecord,
  readTagRecord,
  type RecordFormat,
} from './countdownRecord';

// Every reader hands its dates over already read; storage's own texts serve here.
const FORMAT: RecordFormat = { readTarget: parseISOWithoutTimezone };

const GOOD = {
  id: '1700000000000',
  title: 'Christmas',
  target: ['20251225T0000'],
  targetOptions: { repeat: '1Y' },
  icon: 'christmasTree',
  color: '#C4162A',
  custom: true,
  timeUnits: ['DAY', 'HOUR'],
  tags: ['m4x0q5k2'],
  notes: 'Line one\nLine two',
  favorite: true,
  reminders: ['P1D'],
};

const read = (record: unknown) => readCountdownRecord(record, FORMAT);
const withField = (field: string, value: unknown) => ({ ...GOOD, [field]: value });
const withoutField = (field: string) => {
  const record: Record<string, unknown> = { ...GOOD };
  delete record[field];
  return record;
};
const stored = (countdown: Countdown | null) =>
  countdown && { ...countdown, target: countdown.target.map(toStoredDateText) };

describe('field rules', () => {
  it.each<[unknown, boolean]>([
    ['#D8E0ED', true],
    ['#d8e0ed', true],
    ['#000000', true],
    ['#abc', false],
    ['D8E0ED', false],
    ['#D8E0ED0', false],
    ['#ggg000', false],
    ['red', false],
    [0xd8e0ed, false],
    [null, false],
  ])('colour %j: %s', (value, valid) => {
    expect(isCountdownColor(value)).toBe(valid);
  });

  it.each<[unknown, boolean]>([
    ['calendar', true],
    ['flag-gb_2', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['', false],
    ['my icon', false],
    ['a,b', false],
    [7, false],
  ])('icon name %j: %s', (value, valid) => {
    expect(isIconName(value)).toBe(valid);
  });

  it.each<[unknown, boolean]>([
    ['1Y', true],
    ['2W', true],
    ['1DT12H', true],
    ['T1H30M', true],
    ['', false],
    ['0D', false],
    ['1.5D', false],
    ['-1D', false],
    ['every year', false],
    [1, false],
  ])('repeat %j: %s', (value, valid) => {
    expect(isRepeatRule(value)).toBe(valid);
  });
});

describe('readCountdownRecord', () => {
  it('reads a whole record as it is, in its member order', () => {
    const countdown = read(GOOD)!;
    expect(stored(countdown)).toEqual(GOOD);
    expect(Object.keys(countdown)).toEqual(Object.keys(GOOD));
    expect(JSON.stringify(stored(countdown))).toBe(JSON.stringify(GOOD));
  });

  it.each<[string, unknown]>([
    ['no record', '1700000000000'],
    ['a list', [GOOD]],
    ['null', null],
    ['a missing id', withoutField('id')],
    ['an empty id', withField('id', '')],
    ['a numeric id', withField('id', 17)],
    ['the id "__proto__"', withField('id', '__proto__')],
    ['a missing title', withoutField('title')],
    ['a title that is no text', withField('title', ['a'])],
    ['no targets', withField('target', [])],
    ['a target that is no list', withField('target', '20251225T0000')],
    ['a target that is no date', withField('target', ['Christmas'])],
    ['one of two targets no date', withField('target', ['20251225T0000', 'soon'])],
    ['a target on 29 February 2100, no leap year', withField('target', ['21000229T0000'])],
    ['far too many targets', withField('target', new Array(1001).fill('20251225T0000'))],
  ])('cannot read %s', (_name, record) => {
    expect(read(record)).toBeNull();
  });

  it.each<[string, string, unknown, unknown]>([
    ['a repeat that cannot repeat', 'targetOptions', { repeat: '0D' }, { repeat: '' }],
    ['a repeat that is no rule', 'targetOptions', { repeat: 'every year' }, { repeat: '' }],
    ['a repeat that is no text', 'targetOptions', { repeat: 1 }, { repeat: '' }],
    ['options that are no record', 'targetOptions', '1Y', { repeat: '' }],
    ['options without a repeat', 'targetOptions', {}, {}],
    ['options with a member it does not know', 'targetOptions', { every: 2 }, { every: 2 }],
    ['a short colour', 'color', '#abc', DEFAULT_COLOR],
    ['a colour by name', 'color', 'red', DEFAULT_COLOR],
    ['a colour that is no text', 'color', 0xc4162a, DEFAULT_COLOR],
    ['an icon that is no text', 'icon', null, 'calendar'],
    ['an icon that is no name', 'icon', 'my icon', 'my icon'],
    ['no icon', 'icon', '', ''],
    ['an icon this version lacks', 'icon', 'hoverboard', 'hoverboard'],
    ['units with one the app lacks', 'timeUnits', ['DAYS', 'HOUR'], ['HOUR']],
    ['units out of order, twice', 'timeUnits', ['SECOND', 'DAY', 'SECOND'], ['DAY', 'SECOND']],
    ['units in order with one twice', 'timeUnits', ['DAY', 'HOUR', 'HOUR'], ['DAY', 'HOUR']],
    ['no units', 'timeUnits', [], []],
    ['tags that are not all ids', 'tags', [1, 'm4x0q5k2', '', '__proto__'], ['m4x0q5k2']],
    ['a tag twice', 'tags', ['a', 'a', 'b'], ['a', 'b']],
    ['no tags', 'tags', [], []],
    ['reminders it does not know', 'reminders', ['PT10M', 'P2D', 'P1W', 'P1W'], ['P1W', 'PT10M']],
    ['empty notes', 'notes', '', ''],
  ])('mends %s', (_name, field, value, mended) => {
    expect(stored(read(withField(field, value)))).toEqual({ ...GOOD, [field]: mended });
  });

  it.each<[string, string, unknown]>([
    ['a favourite mark that is no boolean', 'favorite', 'yes'],
    ['a custom mark that is no boolean', 'custom', 1],
    ['units that are no units', 'timeUnits', ['DAYS']],
    ['units that are no list', 'timeUnits', 'DAY'],
    ['tags that are no list', 'tags', 'm4x0q5k2'],
    ['tags of no ids at all', 'tags', [7]],
    ['notes that are no text', 'notes', { text: 'a' }],
    ['reminders that are all unknown', 'reminders', ['P2D']],
    ['reminders that are no list', 'reminders', 'P1D'],
  ])('drops %s', (_name, field, value) => {
    expect(stored(read(withField(field, value)))).toEqual(withoutField(field));
  });

  it.each([
    ['icon', 'calendar'],
    ['color', DEFAULT_COLOR],
  ])('gives a record without %s the default', (field, value) => {
    expect(stored(read(withoutField(field)))).toEqual({ ...withoutField(field), [field]: value });
  });

  it('reads back a countup from 29 February 2000, a leap year by the 400-year rule', () => {
    const countup = withField('target', ['20000229T0000']);
    expect(read(countup)?.target).toEqual([new Date(2000, 1 /* Feb */, 29)]);
    expect(stored(read(countup))).toEqual(countup);
  });

  it('puts the targets in order', () => {
    const countdown = read(withField('target', ['20270101T1000', '20260101T1000']))!;
    expect(countdown.target.map(toStoredDateText)).toEqual(['20260101T1000', '20270101T1000']);
  });

  it('keeps members a newer version wrote, but never "__proto__" and never the prototype', () => {
    const record = JSON.parse(
      '{"__proto__":{"polluted":true},"pinnedAt":5,' + JSON.stringify(GOOD).slice(1),
    );
    const countdown = read(record)!;
    expect(Object.keys(countdown)).toEqual(['pinnedAt', ...Object.keys(GOOD)]);
    expect(Object.getPrototypeOf(countdown)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads texts and targets by the format it is given, and fails with them', () => {
    const format: RecordFormat = {
      readTarget: (text, index) => (text === 'soon' ? new Date(2030, index, 1) : null),
      readText: (text) => (text.startsWith('!') ? null : text.toUpperCase()),
    };
    const record = { ...GOOD, target: ['soon', 'soon'], title: 'a', notes: 'b' };
    expect(readCountdownRecord(record, format)).toMatchObject({
      title: 'A',
      notes: 'B',
      target: [new Date(2030, 0, 1), new Date(2030, 1, 1)],
    });
    expect(readCountdownRecord({ ...record, title: '!a' }, format)).toBeNull();
    expect(readCountdownRecord({ ...record, notes: '!b' }, format)).toBeNull();
    expect(readCountdownRecord({ ...record, target: ['soon', 'later'] }, format)).toBeNull();
  });
});

describe('readTagRecord', () => {
  const TAG: Tag = { id: 'm4x0q5k2', name: 'abc', icon: 'tag', color: '#D8E0ED' };

  it.each<[string, unknown]>([
    ['no record', 'abc'],
    ['a name that is no text', { ...TAG, name: 5 }],
    ['an empty id', { ...TAG, id: '' }],
    ['the id "__proto__"', { ...TAG, id: '__proto__' }],
    ['no id', { name: 'abc', icon: 'tag', color: '#D8E0ED' }],
  ])('cannot read %s', (_name, record) => {
    expect(readTagRecord(record)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, Partial<Tag>]>([
    ['a colour of the wrong form', { color: '#abc' }, { color: '#D8E0ED' }],
    ['no colour', { color: undefined }, { color: '#D8E0ED' }],
    ['an icon that is no text', { icon: ['tag'] }, { icon: 'tag' }],
    ['an icon that is no name', { icon: 'a b' }, { icon: 'a b' }],
    ['no icon', { icon: '' }, { icon: '' }],
    ['a member it does not know', { order: 3 }, { order: 3 } as Partial<Tag>],
  ])('mends %s', (_name, changed, mended) => {
    expect(readTagRecord({ ...TAG, ...changed })).toEqual({ ...TAG, ...mended });
  });

  it('reads the name by the format it is given', () => {
    expect(readTagRecord(TAG, (text) => text.toUpperCase())?.name).toBe('ABC');
    expect(readTagRecord(TAG, () => null)).toBeNull();
  });
});
