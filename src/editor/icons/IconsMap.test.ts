/*
 * Keeps the icon catalogue in step with everything that depends on it: the source text of
 * IconsMap, the PNG folder, the generator's JSON and the grouping by category. The key order of
 * IconsMap is the yardstick, so most comparisons are of ordered lists and fail on a moved icon as
 * well as on a lost one. Picture paths come from a regular expression over the source, and the
 * first picture test proves that it found each entry before the file names are trusted. Totals are
 * written out as plain numbers, so adding or removing an icon means changing them here too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IconsMap, isCountdownIconName } from '@/ui/IconsMap';

import { CATEGORISED_ICONS, ICON_CATEGORIES } from './categorisedIcons';

/**
 * Object.keys and Object.values run in the order the entries were written, because the keys are
 * not integer-like. This shared array is the reference order for the tests below, so none of them
 * may sort it in place.
 */
const names = Object.keys(IconsMap);
const entries = Object.values(IconsMap);
const folder = join(__dirname, '../../assets/icons/countdown');

/** christmasTree → christmas-tree.png, dog2 → dog-2.png; calendar2 is the one exception. */
function expectedFile(name: string): string {
  // The general rule below would turn this name into calendar-2.png.
  if (name === 'calendar2') return 'calendar2.png';
  // Each capital gets a hyphen before it, then a closing digit does: iceCreamPot becomes
  // ice-Cream-Pot, and lower-casing follows. Only the last digit is split off, so a name ending in
  // 12 would end in 1-2.
  const words = name.replace(/([A-Z])/g, '-$1').replace(/(\d)$/, '-$1');
  return `${words.toLowerCase()}.png`;
}

// Jest turns every picture into a number, so the required paths are read from the source.
function requiredFiles(): Map<string, string> {
  const source = readFileSync(join(__dirname, '../../ui/IconsMap.ts'), 'utf8');
  // The pattern needs id first and image straight after it, with single quotes; \s* lets the entry
  // span several lines. An entry written in another shape is skipped without an error here and
  // shows up as a missing key in the picture test.
  const pairs = source.matchAll(
    /(\w+): \{\s*id: '(\w+)',\s*image: require\('@\/assets\/icons\/countdown\/([\w-]+\.png)'\)/g,
  );
  const files = new Map<string, string>();
  for (const [, key, id, file] of pairs) {
    // These checks run inside whichever test calls the helper, so a mismatch fails that test.
    expect(id).toBe(key);
    // Map.set would quietly replace an earlier entry with the same key, so a repeat has to be
    // caught before it is stored.
    expect(files.has(key)).toBe(false);
    files.set(key, file);
  }
  return files;
}

describe('IconsMap', () => {
  it('holds 358 icons, each keyed by its own id', () => {
    // The same total stands in the check for unique pictures, and the category counts further down
    // add up to it: change them together.
    expect(names).toHaveLength(358);
    for (const [name, entry] of Object.entries(IconsMap)) expect(entry.id).toBe(name);
  });

  it('keeps catalogue order', () => {
    expect(names.slice(0, 6)).toEqual(['calendar', 'agenda', 'tag', 'airplane', 'train', 'car']);
    expect(names.slice(-6)).toEqual([
      'stationaryBike',
      'treadmill',
      'waterfall',
      'wave',
      'sunrise',
      'volcano',
    ]);
    // A missing clover would give -1 + 1 = 0, which still fails, since calendar holds position 0.
    expect(names.indexOf('beanie')).toBe(names.indexOf('clover') + 1);
    expect(names.slice(names.indexOf('cake'), names.indexOf('cake') + 3)).toEqual([
      'cake',
      'partyHat',
      'gift',
    ]);
  });

  it('has 802 keywords, one to nine per icon, lower case and without repeats', () => {
    const counts = entries.map((entry) => entry.tags.length);
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(802);
    // An exact 1 means that no icon lacks keywords and that at least one has a single keyword; the
    // nine below is only a ceiling.
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBeLessThanOrEqual(9);
    for (const { id, tags } of entries) {
      expect(new Set(tags).size).toBe(tags.length);
      for (const tag of tags) {
        // The id travels along on both sides so that a failure names the icon as well as the
        // keyword.
        expect({ id, tag }).toEqual({ id, tag: tag.trim().toLowerCase() });
        expect(tag).not.toBe('');
      }
    }
  });

  it('gives 105 icons their own name as their only keyword', () => {
    const OWN_NAME_ONLY =
      'tag caravan scooter bus hotel snowman tree skateboard swimming computer smartwatch ' +
      'programming kite easter ghost school science champagne letter chat keyboard trumpet ' +
      'maracas violin metronome sleeping sewing karaoke oven chocolate sad positive bee ' +
      'clownfish crab dolphin duck frog chick turtle horse cow goat sheep bear lion tiger ' +
      'squirrel koala butterfly spider dragon earth shell tattoo teddy tractor singapore canada ' +
      'mexico boxing cardio chess checkup comic cricket crown earphones eyeTest fishing golf ' +
      'infinity lake banana lemon orange watermelon tomato magazine museum notes mushroom radio ' +
      'turntable salad sandwich bowling fries burger pizza nigiri dumpling ticket bath shower ' +
      'soap cassette cd cheese jetski pasta stadium treadmill sunrise volcano';
    // The pieces are joined by their trailing spaces. Dropping one would fuse two names, for
    // example "smartwatchprogramming", and the length check would then see 104.
    const ownNameOnly = OWN_NAME_ONLY.split(' ');
    expect(ownNameOnly).toHaveLength(105);
    for (const name of ownNameOnly) {
      // Keywords are written as spoken words, so eyeTest must carry "eye test".
      const spoken = name.replace(/([A-Z])/g, ' $1').toLowerCase();
      // The optional chaining turns an unknown name into undefined, so the failure shows that name
      // instead of a TypeError.
      expect([name, IconsMap[name as keyof typeof IconsMap]?.tags]).toEqual([name, [spoken]]);
    }
    // No other icon gets away with a single keyword that merely repeats its name.
    const others = entries.filter(
      ({ id, tags }) => !ownNameOnly.includes(id) && tags.length === 1 && tags[0] === id,
    );
    // A single keyword is fine when it differs from the id, as with cat2 and "pet". Comparing with
    // an empty list prints the offending entries.
    expect(others).toEqual([]);
  });

  it.each([
    ['calendar', ['event']],
    ['airplane', ['holiday', 'vacation', 'flight', 'trip', 'travel', 'flying', 'journey']],
    ['goal', ['5k', '10k', 'marathon', 'running', 'track', 'c25k']],
    ['marriageCert', ['marri', 'wedding']],
    ['test', ['test', 'exam', 'gcse', 'a level', 'sats', 'junior cert', 'leaving cert']],
    ['cat2', ['pet']],
    ['dentist', ['dentist', 'teeth']],
  ] as const)('gives %s the keywords that suggestions rely on', (name, tags) => {
    // The whole list is compared in order, so adding or moving a keyword of these icons needs a
    // change here.
    expect(IconsMap[name].tags).toEqual(tags);
  });

  it('tells catalogue names from other text', () => {
    expect(isCountdownIconName('christmasTree')).toBe(true);
    expect(isCountdownIconName('ChristmasTree')).toBe(false);
    // The first three are found on any plain object through its prototype, so a bare "in" test
    // would accept them. The values that are not strings must give false rather than throw.
    for (const name of ['toString', 'constructor', '__proto__', '', 42, null, undefined]) {
      expect(isCountdownIconName(name)).toBe(false);
    }
  });
});

describe('icon pictures', () => {
  it('names every picture after its icon', () => {
    const files = requiredFiles();
    // The names come from the loaded module and the keys from its text, so equality shows that the
    // pattern missed no entry.
    expect([...files.keys()]).toEqual(names);
    for (const [name, file] of files) expect(file).toBe(expectedFile(name));
    expect(files.get('christmasTree')).toBe('christmas-tree.png');
    expect(files.get('iceCreamPot')).toBe('ice-cream-pot.png');
    expect(files.get('dog2')).toBe('dog-2.png');
    expect(files.get('cocktail2')).toBe('cocktail-2.png');
    expect(files.get('calendar2')).toBe('calendar2.png');
  });

  it('is drawn by the generator for exactly these icons, in catalogue order', () => {
    const sources = JSON.parse(
      readFileSync(join(__dirname, '../../../scripts/icon-sources.json'), 'utf8'),
    ) as { countdown: Record<string, unknown> };
    // JSON.parse keeps the order of such keys as they stand in the file, which makes this a check
    // of order too.
    expect(Object.keys(sources.countdown)).toEqual(names);
  });

  it('has exactly one picture in the folder for each icon', () => {
    // Hidden files such as .DS_Store are not pictures and would upset the comparison.
    const onDisk = readdirSync(folder).filter((file) => !file.startsWith('.'));
    const required = [...requiredFiles().values()];
    // Two icons sharing one picture would make the set smaller than the catalogue.
    expect(new Set(required).size).toBe(358);
    // Both lists are sorted because the folder's own order carries no meaning. A stray picture
    // fails this as surely as a missing one.
    expect(onDisk.sort()).toEqual(required.sort());
  });
});

describe('CATEGORISED_ICONS', () => {
  it('lists the 13 categories in display order with their titles and counts', () => {
    const summary = Object.entries(CATEGORISED_ICONS).map(([key, group]) => [
      key,
      group.title,
      group.icons.length,
    ]);
    // The rows are compared as a list, so their order counts; the thirteen counts add up to 358.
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
    // Comparing sorted lists catches a lost icon and one listed twice. Copies are sorted because
    // names must keep catalogue order for the position check that follows.
    expect([...grouped].sort()).toEqual([...names].sort());
    for (const group of Object.values(CATEGORISED_ICONS)) {
      const positions = group.icons.map((icon) => names.indexOf(icon.id));
      // Sorting works in place, so without the copy the list would be compared with itself and
      // pass in any order.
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
    // This small category is checked in full, so a new icon that lands in it shows up here by
    // name.
    expect(CATEGORISED_ICONS.other.icons.map((icon) => icon.id)).toEqual([
      'beanie',
      'infinity',
      'limits',
      'padlock',
    ]);
  });
});
