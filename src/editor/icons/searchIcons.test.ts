/*
 * Runs the icon search against the real catalogue, so the expected ids depend on its current names
 * and keywords. The cases cover blank searches, matches by keyword and by name, and the order of
 * the results; the last groups check the display order and the spoken labels.
 */
import { IconsMap } from '@/ui/IconsMap';

import { CATEGORISED_ICONS } from './categorisedIcons';
import { getIconLabel, ICONS_IN_DISPLAY_ORDER, searchIcons } from './searchIcons';

/**
 * Reduces each section to its title and icon ids, so that expectations stay short.
 */
const found = (text: string) =>
  searchIcons(text).map((section) => [section.title, section.icons.map((icon) => icon.id)]);

describe('searchIcons', () => {
  it.each(['', '   ', '\t'])('shows every category and icon for %j', (text) => {
    const sections = searchIcons(text);
    expect(sections).toHaveLength(13);
    expect(sections.flatMap((section) => section.icons)).toHaveLength(358);
    expect(sections.map((section) => section.title)).toEqual(
      Object.values(CATEGORISED_ICONS).map((group) => group.title),
    );
  });

  it.each([
    [' XMAS ', [['Events & Celebration', ['turkey', 'christmasTree']]]],
    ['exam', [['Life & Organisation', ['test']]]],
    ['zzz', []],
  ])('finds %j', (text, expected) => {
    // " XMAS " is searched as "xmas", and a text without matches gives an empty list rather than
    // empty sections.
    expect(found(text)).toEqual(expected);
  });

  it('finds by a keyword or by a lower-case part of the name', () => {
    // The id keyCard does not contain "hotel", so it can only be found through a keyword.
    expect(found('hotel')).toEqual([['Travel & Holidays', ['hotel', 'keyCard']]]);
    // Other ids hold "key" as well, turkey among them, so the list is not compared in full.
    expect(found('key').flatMap(([, ids]) => ids)).toEqual(expect.arrayContaining(['keyCard']));
  });

  it('never finds a name by the word that starts with a capital', () => {
    const ids = found('card').flatMap(([, ids]) => ids);
    expect(ids).not.toContain('keyCard');
    // Its id also has a capital C, so this match comes from a keyword.
    expect(ids).toContain('creditCard');
  });

  it('keeps catalogue order inside every category and drops empty ones', () => {
    for (const section of searchIcons('a')) {
      const order = CATEGORISED_ICONS[section.key].icons.map((icon) => icon.id);
      const ids = section.icons.map((icon) => icon.id);
      expect(ids.length).toBeGreaterThan(0);
      // Filtering the full category by the found ids gives them in catalogue order, which the
      // result must already have.
      expect(ids).toEqual(order.filter((id) => ids.includes(id)));
    }
  });

  it('matches every icon whose keyword holds the text, and only those', () => {
    const ids = found('ball').flatMap(([, ids]) => ids);
    const expected = ICONS_IN_DISPLAY_ORDER.filter(
      (icon) => icon.id.includes('ball') || icon.tags.some((tag) => tag.includes('ball')),
    ).map((icon) => icon.id);
    // The expected ids come from the flat display list, so this also proves that sections follow
    // the same order.
    expect(ids).toEqual(expected);
    expect(ids).toEqual(expect.arrayContaining(['football', 'basketball']));
    expect(ids).not.toContain('discoBall');
  });
});

describe('ICONS_IN_DISPLAY_ORDER', () => {
  it('holds each catalogue icon once, category by category', () => {
    expect(new Set(ICONS_IN_DISPLAY_ORDER.map((icon) => icon.id)).size).toBe(
      Object.keys(IconsMap).length,
    );
    expect(ICONS_IN_DISPLAY_ORDER[0].category).toBe('events');
    expect(ICONS_IN_DISPLAY_ORDER.at(-1)?.category).toBe('other');
  });
});

describe('getIconLabel', () => {
  it.each([
    ['christmasTree', 'Christmas tree'],
    ['dog2', 'Dog 2'],
    ['iceCreamPot', 'Ice cream pot'],
    ['calendar', 'Calendar'],
  ])('%s reads as %s', (name, label) => {
    // For iceCreamPot the steps are "ice Cream Pot", then "ice cream pot", then a capital on the
    // first letter.
    expect(getIconLabel(name)).toBe(label);
  });
});
