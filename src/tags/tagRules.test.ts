/*
 * Runs the tag rules as plain functions, mostly from tables whose rows hold the inputs and the
 * expected result for one shared body. Nothing is rendered and no store is needed; the duplicate
 * check alone uses a small fixed list of tags.
 */
import {
  createTagId,
  getDeleteTagTitle,
  getTagListFooterText,
  getTagPositionText,
  isDuplicateTagName,
  moveTagId,
} from './tagRules';

/**
 * The third name is stored with blanks around it, so matching it with "Padded" requires the stored
 * side to be trimmed as well as the typed one.
 */
const TAGS = [
  { id: 'w', name: 'Work' },
  { id: 'h', name: 'Holidays' },
  { id: 'p', name: ' Padded ' },
];

describe('isDuplicateTagName', () => {
  it.each([
    ['the same name on a new tag', undefined, 'Work', true],
    ['the same name with blanks around it', undefined, ' Work ', true],
    ['another letter case', undefined, 'work', false],
    ['an edited tag under its own name', 'w', 'Work', false],
    ['an edited tag under another tag’s name', 'w', 'Holidays', true],
    ['a stored name with blanks around it', undefined, 'Padded', true],
    ['a new name', undefined, 'Birthdays', false],
  ])('%s', (_, id, typed, expected) => {
    expect(isDuplicateTagName(TAGS, id, typed)).toBe(expected);
  });
});

describe('createTagId', () => {
  it.each([
    [0, '0'],
    [35, 'z'],
    [36, '10'],
    [new Date(Date.UTC(2024, 11 /* Dec */, 25, 9, 30)).getTime(), 'm53p1ww0'],
  ])('writes %p ms as %p', (ms, id) => {
    expect(createTagId(ms)).toBe(id);
    // Reading the id back must give the same milliseconds: "10" in base 36 is 1 × 36 + 0 = 36. Two
    // different whole milliseconds therefore never share an id.
    expect(parseInt(id, 36)).toBe(ms);
  });
});

describe('moveTagId', () => {
  it.each([
    ['the third to the top', 2, 0, ['c', 'a', 'b']],
    ['the first to the end', 0, 2, ['b', 'c', 'a']],
    ['a row dropped where it was', 1, 1, ['a', 'b', 'c']],
    ['an index outside the list', 5, 0, ['a', 'b', 'c']],
  ])('moves %s', (_, from, to, expected) => {
    const ids = ['a', 'b', 'c'];
    expect(moveTagId(ids, from, to)).toEqual(expected);
    // The caller's array must stay as it was, because moveTagId splices a copy. This holds for the
    // out-of-range index 5 too, where the copy comes back in its old order.
    expect(ids).toEqual(['a', 'b', 'c']);
  });
});

describe('list texts', () => {
  it.each([
    [0, 'You can create up to 10 tags!'],
    [9, 'You can create up to 10 tags!'],
    [
      10,
      'You have the maximum number of tags (10). If you want to create a new tag, please delete another tag first.',
    ],
    [
      12,
      'You have the maximum number of tags (10). If you want to create a new tag, please delete another tag first.',
    ],
  ])('footer with %i tags', (count, text) => {
    expect(getTagListFooterText(count)).toBe(text);
  });

  it.each([
    [0, '1'],
    [9, '10'],
    [null, '-'],
    [undefined, '-'],
    [-1, '-'],
  ])('position of row %p is %p', (index, text) => {
    expect(getTagPositionText(index)).toBe(text);
  });

  it('asks about the stored name in straight quotes', () => {
    expect(getDeleteTagTitle('Work')).toBe('Delete "Work" tag?');
  });
});
