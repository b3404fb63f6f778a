/*
 * Pins the icon map from two sides. The first group holds it to fixed expectations: counts, order,
 * keywords and the name check. The second compares it with the catalogue table, the generated
 * module text and the picture folder. Adding or removing an icon or keyword therefore means
 * updating the totals here as well as the table, the generated module and the pictures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import catalogue from '../../scripts/icon-catalogue.cjs';

import { IconsMap, isCountdownIconName } from './IconsMap';

const { CATALOGUE_FILE, PICTURE_FOLDER, iconFileName, readIconSources, renderCatalogue } =
  catalogue;

/**
 * Object keys that are not whole numbers keep insertion order, so both lists follow the catalogue
 * order and match index by index.
 */
const names = Object.keys(IconsMap);
const entries = Object.values(IconsMap);

describe('IconsMap', () => {
  it('holds 358 icons, each keyed by its own id', () => {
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
    // Compared by neighbour instead of by absolute position, so icons inserted elsewhere do not
    // disturb these checks.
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
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBeLessThanOrEqual(9);
    for (const { id, tags } of entries) {
      // A Set drops repeats, so a duplicate keyword makes its size smaller than the list's length.
      expect(new Set(tags).size).toBe(tags.length);
      for (const tag of tags) {
        // The id is put on both sides so that a failure names the icon. Trimming also rejects
        // keywords with spaces around them.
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
    const ownNameOnly = OWN_NAME_ONLY.split(' ');
    expect(ownNameOnly).toHaveLength(105);
    for (const name of ownNameOnly) {
      // A space goes before each capital and then all is lowered: eyeTest becomes "eye Test" and
      // then "eye test".
      const spoken = name.replace(/([A-Z])/g, ' $1').toLowerCase();
      // The name is paired in so that a failure shows which icon is wrong. For a name absent from
      // the map, the optional access gives undefined, which fails the comparison instead of
      // throwing.
      expect([name, IconsMap[name as keyof typeof IconsMap]?.tags]).toEqual([name, [spoken]]);
    }
    // No other icon gets away with a single keyword that merely repeats its name.
    const others = entries.filter(
      ({ id, tags }) => !ownNameOnly.includes(id) && tags.length === 1 && tags[0] === id,
    );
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
    // Arrays are compared in order, so rearranging an icon's keywords fails here too.
    expect(IconsMap[name].tags).toEqual(tags);
  });

  it('tells catalogue names from other text', () => {
    expect(isCountdownIconName('christmasTree')).toBe(true);
    expect(isCountdownIconName('ChristmasTree')).toBe(false);
    // The first three names are reachable on any plain object through its prototype, so a check
    // with "in" would accept them. CountdownIcon reads IconsMap[name].image right after this
    // check, so a wrong yes would hand it something that is not an icon.
    for (const name of ['toString', 'constructor', '__proto__', '', 42, null, undefined]) {
      expect(isCountdownIconName(name)).toBe(false);
    }
  });
});

describe('the catalogue table', () => {
  const table = readIconSources() as {
    countdown: Record<string, { category: string; keywords: string[] }>;
  };

  it('is what the module holds: the same icons in the same order, categories and keywords', () => {
    const fromTable = Object.entries(table.countdown).map(([name, icon]) => ({
      id: name,
      category: icon.category,
      tags: icon.keywords,
    }));
    // Compared as arrays because toEqual ignores the key order of objects; a moved icon would
    // otherwise go unnoticed.
    expect(entries.map(({ id, category, tags }) => ({ id, category, tags }))).toEqual(fromTable);
  });

  it('is what the module was generated from, with nothing edited by hand', async () => {
    // The whole text must match, so a change in formatting alone fails as well.
    expect(readFileSync(CATALOGUE_FILE, 'utf8')).toBe(await renderCatalogue());
  });

  it('has exactly one picture in the folder for each icon, named after it', () => {
    // Files starting with a dot are skipped, since hidden files are not pictures.
    const onDisk = readdirSync(join(__dirname, '..', PICTURE_FOLDER)).filter(
      (file) => !file.startsWith('.'),
    );
    // Both sides are sorted because the folder listing need not follow catalogue order. Equality
    // catches a missing picture as well as a leftover one.
    expect(onDisk.sort()).toEqual(names.map(iconFileName).sort());
    expect(new Set(onDisk).size).toBe(358);
    // dog2 gets a hyphen before its digit but calendar2 does not, so file names cannot be worked
    // out from capitals and digits alone.
    expect(
      ['christmasTree', 'iceCreamPot', 'dog2', 'cocktail2', 'calendar2'].map(iconFileName),
    ).toEqual([
      'christmas-tree.png',
      'ice-cream-pot.png',
      'dog-2.png',
      'cocktail-2.png',
      'calendar2.png',
    ]);
  });
});
