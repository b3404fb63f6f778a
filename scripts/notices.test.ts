/*
 * Compares the package list, the lockfile, package.json and the notices with one another, then
 * checks that the comparison notices drift. The four files are parsed into one `Inputs` value, and
 * `noticeProblems` turns it into messages, an empty array meaning that they agree. It finds table
 * rows, licence texts and sections by pattern, so the Markdown layout matters. The failure cases
 * pass altered copies of the same value, so nothing here may change it in place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// THIRD_PARTY_NOTICES.md and its list of bundled packages (scripts/bundled-packages.json) are
// written by `npm run notices` from the app's bundles, which take minutes to build. This test
// reads only those two files, the lockfile and package.json. When it fails, run `npm run notices`
// and commit what it writes.

type Entry = { name: string; version: string; license: string };
/**
 * `paths` are lockfile keys such as `node_modules/culori`, and one package may have several. Names
 * in `notBundled` are excused from the dependency check.
 */
type BundledList = {
  packages: (Entry & { paths: string[] })[];
  fontsAndArtwork: Entry[];
  notBundled: string[];
};
type Inputs = {
  list: BundledList;
  lock: { packages: Record<string, { version?: string }> };
  dependencies: string[];
  notices: string;
};

const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

function readInputs(): Inputs {
  return {
    list: JSON.parse(read('scripts/bundled-packages.json')),
    lock: JSON.parse(read('package-lock.json')),
    dependencies: Object.keys(JSON.parse(read('package.json')).dependencies),
    notices: read('THIRD_PARTY_NOTICES.md'),
  };
}

/** The libraries table: name@version → licence and the numbers of its texts. */
function tableRows(notices: string) {
  // Keys have the same `name@version` form as the ids in `noticeProblems`, since rows are looked
  // up by them.
  const rows = new Map<string, { license: string; texts: number[] }>();
  for (const line of notices.split('\n')) {
    // A five-column row splits into seven cells, because the outer bars leave an empty one at each
    // end. The name must be in backticks, which skips the heading and divider rows.
    const cells = line.split('|').map((cell) => cell.trim());
    const name = /^`(.+)`$/.exec(cells[1] ?? '')?.[1];
    if (cells.length !== 7 || !name) continue;
    // The `\1` makes label and anchor agree: `[3](#text-3)` yields 3, while `[3](#text-4)` yields
    // nothing.
    const texts = [...cells[5].matchAll(/\[(\d+)\]\(#text-\1\)/g)].map((match) => Number(match[1]));
    rows.set(`${name}@${cells[2]}`, { license: cells[3], texts });
  }
  return rows;
}

/** The licence texts: number → the name@version of each package it is written for. */
function textUsers(notices: string) {
  const users = new Map<number, Set<string>>();
  // The heading, the blank line and the one-line "For …." sentence must follow each other exactly.
  // A block without its heading gets no entry, so links to its number count as missing.
  for (const [, number, line] of notices.matchAll(/^### Text (\d+)\n\nFor (.+)\.$/gm)) {
    users.set(Number(number), new Set([...line.matchAll(/`([^`]+)`/g)].map((match) => match[1])));
  }
  return users;
}

/** The part of the notices, from one heading to the next, that names the package and version. */
function sectionNaming(notices: string, { name, version }: Entry) {
  // Whitespace is collapsed so that a name and version wrapped over two lines still match.
  return notices
    .split(/^#+ /m)
    .map((section) => section.replace(/\s+/g, ' '))
    .find((section) => section.includes(`\`${name}\` (${version})`));
}

function noticeProblems({ list, lock, dependencies, notices }: Inputs): string[] {
  const problems: string[] = [];
  const lockProblem = (id: string, path: string, version: string) => {
    // A path absent from the lockfile gives undefined, which is reported like a wrong version.
    const locked = lock.packages[path]?.version;
    if (locked !== version) problems.push(`${id}: package-lock.json has ${locked} at ${path}`);
  };
  const rows = tableRows(notices);
  const users = textUsers(notices);
  const listed = new Set<string>();

  for (const { name, version, license, paths } of list.packages) {
    const id = `${name}@${version}`;
    listed.add(id);
    for (const path of paths) lockProblem(id, path, version);
    const row = rows.get(id);
    if (!row) {
      problems.push(`${id}: missing from the notices`);
      // Without a row the later checks have nothing to read, so a missing package gives one
      // message, not several.
      continue;
    }
    if (row.license !== license) problems.push(`${id}: licence ${row.license}, not ${license}`);
    // The length test is needed because `some` is false for an empty array, which would let a row
    // with no texts pass. Each linked text must also name this exact version.
    if (row.texts.length === 0 || row.texts.some((number) => !users.get(number)?.has(id))) {
      problems.push(`${id}: its licence text is missing`);
    }
  }
  // The opposite direction: a row left behind after its package went, or under an old version, has
  // no match in `listed`.
  for (const id of rows.keys()) {
    if (!listed.has(id)) problems.push(`${id}: in the notices but not bundled`);
  }

  // This holds nested paths too, but the lookup below asks for `node_modules/<name>`, so a copy
  // nested under another package does not count for a direct dependency.
  const topLevel = new Set(list.packages.flatMap(({ paths }) => paths));
  for (const name of dependencies) {
    if (!topLevel.has(`node_modules/${name}`) && !list.notBundled.includes(name)) {
      problems.push(`${name}: a dependency the list of bundled packages does not know`);
    }
  }

  for (const entry of list.fontsAndArtwork) {
    const id = `${entry.name}@${entry.version}`;
    lockProblem(id, `node_modules/${entry.name}`, entry.version);
    const section = sectionNaming(notices, entry);
    // The licence has to appear in the same section as the name and version; a mention elsewhere
    // in the notices is not enough.
    if (!section) problems.push(`${id}: missing from the notices`);
    else if (!section.includes(entry.license)) problems.push(`${id}: its licence is not named`);
  }
  return problems;
}

describe('THIRD_PARTY_NOTICES.md', () => {
  // Read while the tests are being collected, because the `it.each` table below already calls
  // `idOf` to build its expected messages.
  const inputs = readInputs();

  it('names every bundled package, the font and the artwork at their locked versions', () => {
    expect(noticeProblems(inputs)).toEqual([]);
  });

  it('lists the libraries that the app is known to carry', () => {
    // The test above only compares the files with each other, so a library lost from both list and
    // notices could go unseen. These fixed names catch that.
    const names = inputs.list.packages.map(({ name }) => name);
    expect(names).toEqual(
      expect.arrayContaining(['ical.js', 'idb-keyval', 'react-native', 'react-native-web']),
    );
    expect(inputs.list.fontsAndArtwork.find(({ name }) => name.endsWith('/signika'))).toEqual(
      expect.objectContaining({ license: 'OFL-1.1' }),
    );
  });

  // Versions come from the list, so the cases below survive an upgrade. A name that is in neither
  // array throws here.
  const versionOf = (name: string) =>
    [...inputs.list.packages, ...inputs.list.fontsAndArtwork].find((entry) => entry.name === name)!
      .version;
  const idOf = (name: string) => `${name}@${versionOf(name)}`;
  // Unescaped, the dots in a version such as 1.2.3 would match any character.
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const withNotices = (change: (notices: string) => string) => (given: Inputs) => ({
    ...given,
    notices: change(given.notices),
  });
  // Copies the lockfile's packages and overrides one top-level entry, leaving the shared inputs as
  // they were.
  const withLockedVersion = (name: string) => (given: Inputs) => ({
    ...given,
    lock: { packages: { ...given.lock.packages, [`node_modules/${name}`]: { version: '0.0.0' } } },
  });

  it.each<[string, (given: Inputs) => Inputs, string]>([
    [
      "a library's row is removed",
      withNotices((notices) => notices.replace(/^\| `idb-keyval` .*\n/m, '')),
      `${idOf('idb-keyval')}: missing from the notices`,
    ],
    [
      "a library's licence text is removed",
      withNotices((notices) => {
        // Only the heading goes, and the row still links to its number. The case expects a single
        // problem, so this text must not be shared with another package.
        const [number] = tableRows(notices).get(idOf('ical.js'))!.texts;
        return notices.replace(new RegExp(`^### Text ${number}\\n`, 'm'), '');
      }),
      `${idOf('ical.js')}: its licence text is missing`,
    ],
    [
      'a library is left out of the packages its text is for',
      withNotices((notices) =>
        notices.replace(new RegExp(`\`${escaped(idOf('react-native'))}\`(, )?`), ''),
      ),
      `${idOf('react-native')}: its licence text is missing`,
    ],
    [
      'the lockfile moves a bundled library to another version',
      withLockedVersion('culori'),
      `${idOf('culori')}: package-lock.json has 0.0.0 at node_modules/culori`,
    ],
    [
      'a new dependency comes in without the notices being written again',
      (given) => ({ ...given, dependencies: [...given.dependencies, 'left-pad'] }),
      'left-pad: a dependency the list of bundled packages does not know',
    ],
    [
      'the notices name a package that is no longer bundled',
      (given) => ({
        ...given,
        list: {
          ...given.list,
          packages: given.list.packages.filter(({ name }) => name !== 'styleq'),
        },
      }),
      `${idOf('styleq')}: in the notices but not bundled`,
    ],
    [
      "the font's licence is no longer named",
      withNotices((notices) => notices.replace('(OFL-1.1)', '')),
      `${idOf('@expo-google-fonts/signika')}: its licence is not named`,
    ],
    [
      'the lockfile moves an icon set to another version',
      withLockedVersion('@iconify-json/material-symbols'),
      `${idOf('@iconify-json/material-symbols')}: package-lock.json has 0.0.0`,
    ],
  ])('fails when %s', (_, change, problem) => {
    // Exactly one problem is expected, so a change that sets off a second check fails, and so does
    // a replacement that matches nothing.
    expect(noticeProblems(change(inputs))).toEqual([expect.stringContaining(problem)]);
  });
});
