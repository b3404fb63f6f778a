/*
 * Checks the grouping of the catalogue by category against IconsMap itself. The summary pins down
 * the order, titles and sizes of the groups, and the later tests show that the groups together
 * hold each icon once, in catalogue order. Moving an icon to another category changes two counts
 * here.
 */
import { IconsMap } from '@/ui/IconsMap';

import { CATEGORISED_ICONS, ICON_CATEGORIES } from './categorisedIcons';

const names = Object.keys(IconsMap);

describe('CATEGORISED_ICONS', () => {
  it('lists the 13 categories in display order with their titles and counts', () => {
    const summary = Object.entries(CATEGORISED_ICONS).map(([key, group]) => [
      key,
      group.title,
      group.icons.length,
    ]);
    // Entries are compared as an ordered list, so swapping two categories fails even when their
    // counts agree.
    expect(summary).toEqual([
      ['events', 'Events & Celebration', 39],
      ['travel', 'Travel & Holidays', 45],
      ['hobbies', 'Hobbies', 31],
      ['entertainment', 'Entertainment', 17],
      ['sport', 'Sports & Fitness', 40],
      ['nature', 'Nature', 23],
      ['food', 'Food & Drink', 45],
      ['admin', 'Life & Organisation', 39],
      ['music', 'Music', 18],
      ['animals', 'Animals', 27],
      ['emoji', 'Emojis', 11],
      ['health', 'Health', 19],
      ['other', 'Everything Else', 4],
    ]);
    expect(ICON_CATEGORIES.map(({ key }) => key)).toEqual(Object.keys(CATEGORISED_ICONS));
  });

  it('puts every icon in its own category once, in catalogue order', () => {
    const grouped = Object.entries(CATEGORISED_ICONS).flatMap(([key, group]) =>
      group.icons.map((icon) => {
        expect(icon.category).toBe(key);
        return icon.id;
      }),
    );
    // Copies are sorted, since names still serves as the order for the positions below.
    expect([...grouped].sort()).toEqual([...names].sort());
    for (const group of Object.values(CATEGORISED_ICONS)) {
      const positions = group.icons.map((icon) => names.indexOf(icon.id));
      // Positions must already rise: [3, 7, 5] would differ from its sorted copy [3, 5, 7].
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    }
  });

  it('opens and closes Events & Celebration in catalogue order', () => {
    const events = CATEGORISED_ICONS.events.icons.map((icon) => icon.id);
    expect(events.slice(0, 3)).toEqual(['cake', 'partyHat', 'gift']);
    expect(events.slice(-5)).toEqual([
      'invitation',
      'confetti',
      'balloons',
      'graduationCap',
      'crown',
    ]);
    expect(CATEGORISED_ICONS.other.icons.map((icon) => icon.id)).toEqual([
      'beanie',
      'infinity',
      'limits',
      'padlock',
    ]);
  });
});
