// Writes THIRD_PARTY_NOTICES.md from what the app's bundles contain, and the list of bundled
// packages (scripts/bundled-packages.json) that scripts/notices.test.ts compares in `npm test`
// with package-lock.json and the notices. Run it after a change of the dependencies, or of what
// the app imports:
//
//   npm run notices
//
// It exports the Android, iOS and web apps with source maps and asset maps: each file of
// node_modules that they name belongs to a bundled package, and so does each workbox module that
// the web's service worker inlines. CycloneDX's npm tool reads every package's declared licence
// and the licence and notice files it ships; a text that several packages share is written once.
// The font's part is written from its package too; the artwork's from scripts/notices-artwork.md.
import { Buffer } from 'node:buffer';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';

import { DRAWINGS } from './icon-drawings.mjs';
import { EXPO_ENV, run } from './lib.mjs';
import { SERVICE_WORKER_FILE, writeServiceWorker } from './build-service-worker.mjs';

const require = createRequire(import.meta.url);
const { iconFileName, readIconSources } = require('./icon-catalogue.cjs');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const NOTICES_FILE = join(ROOT, 'THIRD_PARTY_NOTICES.md');
const LIST_FILE = join(ROOT, 'scripts/bundled-packages.json');
const ARTWORK_FILE = join(ROOT, 'scripts/notices-artwork.md');
const PLATFORMS = { android: 'Android', ios: 'iOS', web: 'web' };
const FONT_PACKAGE = '@expo-google-fonts/signika';

// The production web app as exportWeb (lib.mjs) builds it, which writes no source maps.
const WEB_ENV = {
  ...EXPO_ENV,
  EXPO_PUBLIC_TEST_PAGES: '',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// Packages published without a licence file, from the repository of a bundled package whose
// licence file covers them.
const LICENCE_FROM = [
  [/^@react-native\//, 'react-native'],
  [/^@expo\/ui$/, 'expo'],
];

const byText = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
const toPosix = (path) => path.split(sep).join('/');

async function exportPlatform(platform, outDir) {
  const args = ['expo', 'export', '-p', platform, '--output-dir', outDir];
  await run('npx', [...args, '--source-maps', '--dump-assetmap'], {
    env: platform === 'web' ? WEB_ENV : EXPO_ENV,
    quiet: true,
  });
  if (platform === 'web') await writeServiceWorker(outDir);
}

function mapSources(map) {
  return map.sections ? map.sections.flatMap((section) => mapSources(section.map)) : map.sources;
}

/** The workbox modules that the service worker inlines, by the version marks each one sets. */
function serviceWorkerPackages(outDir) {
  const code = readFileSync(join(outDir, SERVICE_WORKER_FILE), 'utf8');
  const fromBuild = createRequire(require.resolve('workbox-build'));
  const modules = new Set([...code.matchAll(/"workbox:([a-z-]+):/g)].map((match) => match[1]));
  if (modules.size === 0) throw new Error(`no workbox modules found in ${SERVICE_WORKER_FILE}`);
  return [...modules].map((name) => fromBuild.resolve(`workbox-${name}/package.json`));
}

/** The project's files that one export carries (node_modules/…, src/…), from its maps. */
function bundledFiles(outDir, platform) {
  const files = new Set();
  const scripts = join(outDir, '_expo/static/js', platform);
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.map'))) {
    const map = JSON.parse(readFileSync(join(scripts, name), 'utf8'));
    // Metro names the sources from the project's root; its own preludes have other names.
    for (const source of mapSources(map)) if (source.startsWith('/')) files.add(source.slice(1));
  }
  const assets = Object.values(JSON.parse(readFileSync(join(outDir, 'assetmap.json'), 'utf8')));
  for (const file of assets.flatMap((asset) => asset.files)) files.add(relative(ROOT, file));
  if (platform === 'web') {
    for (const file of serviceWorkerPackages(outDir)) files.add(relative(ROOT, file));
  }
  return [...files].map(toPosix);
}

/** node_modules/a/node_modules/@b/c/lib/x.js → node_modules/a/node_modules/@b/c */
function packageFolder(file) {
  if (!file.startsWith('node_modules/')) return null;
  const at = file.lastIndexOf('node_modules/') + 'node_modules/'.length;
  const parts = file.slice(at).split('/');
  return file.slice(0, at) + parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/');
}

/** The licence files that CycloneDX's npm tool found, by the folder of their package. */
async function readComponents(workDir) {
  const file = join(workDir, 'bom.json');
  // With NODE_ENV=production the tool leaves out dev dependencies, and the service worker's
  // workbox modules come in through one.
  const env = { ...process.env };
  delete env.NODE_ENV;
  await run(
    'npx',
    ['cyclonedx-npm', '--gather-license-texts', '--flatten-components', '--output-file', file],
    { cwd: ROOT, env, quiet: true },
  );
  const components = new Map();
  for (const component of JSON.parse(readFileSync(file, 'utf8')).components) {
    const path = component.properties?.find(({ name }) => name === 'cdx:npm:package:path');
    if (path) components.set(path.value, component);
  }
  return components;
}

const tidy = (text) =>
  text
    .replace(/\r\n?/g, '\n')
    .replace(/[ \t]+$/gm, '')
    .trim();

function licenceTexts(component) {
  return (component.evidence?.licenses ?? [])
    .map(({ license }) => ({
      file: license.name.replace(/^file: /, ''),
      text: tidy(Buffer.from(license.text.content, license.text.encoding ?? 'utf8').toString()),
    }))
    .sort((a, b) => byText(a.file, b.file));
}

function declaredLicence(component, folder) {
  const names = (component.licenses ?? []).map(
    ({ expression, license }) => expression ?? license.id ?? license.name,
  );
  if (names.length === 0) throw new Error(`${folder} declares no licence`);
  return names.join(' AND ');
}

/** The bundled packages, one entry for each name and version, with the platforms that carry it. */
function bundledPackages(filesByPlatform, lock, components) {
  const packages = new Map();
  for (const [platform, files] of Object.entries(filesByPlatform)) {
    for (const folder of new Set(files.map(packageFolder).filter(Boolean))) {
      const locked = lock.packages[folder];
      if (!locked) throw new Error(`${folder} is bundled but not in package-lock.json`);
      const installed = require(join(ROOT, folder, 'package.json'));
      if (installed.version !== locked.version) {
        throw new Error(`${folder} is ${installed.version}, the lockfile says ${locked.version}`);
      }
      const key = `${installed.name}@${installed.version}`;
      const entry = packages.get(key) ?? {
        name: installed.name,
        version: installed.version,
        paths: new Set(),
        in: new Set(),
      };
      entry.paths.add(folder);
      entry.in.add(platform);
      packages.set(key, entry);
    }
  }
  return [...packages.values()]
    .sort((a, b) => byText(a.name, b.name) || byText(a.version, b.version))
    .map((entry) => {
      const folder = [...entry.paths][0];
      const component = components.get(folder);
      if (!component) throw new Error(`CycloneDX found no package at ${folder}`);
      let texts = licenceTexts(component);
      let textsFrom;
      if (texts.length === 0) {
        textsFrom = LICENCE_FROM.find(([pattern]) => pattern.test(entry.name))?.[1];
        const source = textsFrom && components.get(`node_modules/${textsFrom}`);
        if (!source) {
          throw new Error(`${folder} ships no licence file: add where its text is to LICENCE_FROM`);
        }
        texts = licenceTexts(source);
      }
      return {
        name: entry.name,
        version: entry.version,
        license: declaredLicence(component, folder),
        paths: [...entry.paths].sort(),
        in: Object.keys(PLATFORMS).filter((platform) => entry.in.has(platform)),
        texts,
        textsFrom,
      };
    });
}

/** The artwork sets that one source of icon-sources.json draws from ([] for our own drawings). */
function artworkSets(source) {
  const sets = new Set();
  const addIcon = (ref) => sets.add(ref.slice(0, ref.indexOf(':')));
  const addDrawing = (name) => {
    const drawing = DRAWINGS[name];
    // A drawing given as a function places pictures of the installed sets through `icon`.
    if (typeof drawing !== 'function') return;
    drawing({
      icon: (ref) => {
        addIcon(ref);
        return '';
      },
    });
  };
  const layers = typeof source === 'string' ? [source] : source.layers;
  for (const layer of layers) {
    if (typeof layer === 'string') {
      if (layer.startsWith('draw:')) addDrawing(layer.slice('draw:'.length));
      else addIcon(layer);
    } else if (layer.draw) addDrawing(layer.draw);
    else addIcon(layer.icon);
  }
  return [...sets];
}

/** The bundled pictures by the artwork set they are made from ("own": made from none). */
function picturesBySet(files) {
  const { countdown, system } = readIconSources();
  const bySet = new Map();
  const pictures = [
    ...Object.entries(countdown).map(([name, { source }]) => ['countdown', name, source]),
    ...Object.entries(system).map(([name, source]) => ['system', name, source]),
  ];
  for (const [kind, name, source] of pictures) {
    const file = iconFileName(name);
    if (!files.has(`src/assets/icons/${kind}/${file}`)) continue;
    const sets = artworkSets(source);
    for (const set of sets.length ? sets : ['own']) {
      bySet.set(set, [...(bySet.get(set) ?? []), file]);
    }
  }
  return bySet;
}

/** The artwork part, filled in: the versions of its packages and its pictures. */
function artworkNotices(lock, files) {
  const pictures = picturesBySet(files);
  const named = new Set();
  const artwork = [];
  const template = readFileSync(ARTWORK_FILE, 'utf8').replace(/^<!--[\s\S]*?-->\s*/, '');
  const text = template.replace(/\{\{(version|count|files) ([^}]+)\}\}/g, (_, what, name) => {
    if (what === 'version') {
      const version = lock.packages[`node_modules/${name}`]?.version;
      if (!version) throw new Error(`${ARTWORK_FILE} names ${name}, which is not installed`);
      const { license } = require(join(ROOT, 'node_modules', name, 'info.json'));
      if (!artwork.some((entry) => entry.name === name)) {
        artwork.push({ name, version, license: license.spdx });
      }
      return version;
    }
    const list = pictures.get(name);
    if (!list) throw new Error(`${ARTWORK_FILE} names ${name}, which no bundled picture uses`);
    named.add(name);
    return what === 'count'
      ? String(list.length)
      : list
          .sort()
          .map((file) => `\`${file}\``)
          .join(', ');
  });
  const unnamed = [...pictures.keys()].filter((set) => !named.has(set));
  if (unnamed.length) throw new Error(`${ARTWORK_FILE} leaves out ${unnamed.join(', ')}`);
  return { text, artwork };
}

const APACHE_TERMS = 'TERMS AND CONDITIONS FOR USE, REPRODUCTION, AND DISTRIBUTION';

/** Where the full Apache License is, for the packages whose texts only name it. */
function apacheNote(packages, artworkText) {
  const short = packages.filter(
    ({ license, texts }) =>
      license === 'Apache-2.0' && !texts.some(({ text }) => text.includes(APACHE_TERMS)),
  );
  if (short.length === 0) return '';
  const at = artworkText.indexOf(APACHE_TERMS);
  const heading = at < 0 ? null : [...artworkText.slice(0, at).matchAll(/^#+ (.+)$/gm)].pop();
  if (!heading) throw new Error('the notices carry no full text of the Apache License');
  const names = short.map(({ name }) => `\`${name}\``).join(', ');
  return `The texts of ${names} name the Apache License, Version 2.0, whose full text is under "${heading[1]}" above.\n\n`;
}

function fence(text) {
  const longest = Math.max(2, ...[...text.matchAll(/`+/g)].map((match) => match[0].length));
  const marks = '`'.repeat(longest + 1);
  return `${marks}text\n${text}\n${marks}`;
}

async function writeFormatted(file, text) {
  const options = await resolveConfig(file);
  writeFileSync(file, await format(text, { ...options, filepath: file }));
}

async function writeNotices({ packages, filesByPlatform, webFaces, lock }) {
  const texts = new Map();
  const numberOf = (text) => {
    if (!texts.has(text)) texts.set(text, { number: texts.size + 1, users: [] });
    return texts.get(text).number;
  };
  const rows = packages.map((pkg) => {
    const numbers = pkg.texts.map(({ text }) => numberOf(text));
    for (const { text } of pkg.texts) texts.get(text).users.push(`${pkg.name}@${pkg.version}`);
    const links = numbers.map((n) => `[${n}](#text-${n})`).join(', ');
    const from = pkg.textsFrom ? ` (${pkg.textsFrom}'s; it ships none)` : '';
    const where = pkg.in.map((platform) => PLATFORMS[platform]).join(', ');
    return `| \`${pkg.name}\` | ${pkg.version} | ${pkg.license} | ${where} | ${links}${from} |`;
  });

  const font = packages.find(({ name }) => name === FONT_PACKAGE);
  if (!font) throw new Error(`${FONT_PACKAGE} is not bundled`);
  const ofl = font.texts.find(({ text }) => /SIL OPEN FONT LICENSE Version 1\.1/i.test(text));
  if (!ofl) throw new Error(`${FONT_PACKAGE} ships no SIL Open Font License`);
  const phoneFiles = new Set([...filesByPlatform.android, ...filesByPlatform.ios]);
  const phoneFaces = [...phoneFiles]
    .filter((file) => file.startsWith(`node_modules/${FONT_PACKAGE}/`) && file.endsWith('.ttf'))
    .map((file) => `\`${file.slice(file.lastIndexOf('/') + 1)}\``)
    .sort();
  if (phoneFaces.length === 0 || webFaces.length === 0) throw new Error('no Signika faces found');

  const fontText = numberOf(ofl.text);
  const allFiles = new Set(Object.values(filesByPlatform).flat());
  const { text: artworkText, artwork } = artworkNotices(lock, allFiles);
  artwork.unshift({ name: FONT_PACKAGE, version: font.version, license: 'OFL-1.1' });

  const markdown = `# Third-party notices

<!-- Written by \`npm run notices\` (scripts/notices.mjs); edit the artwork part in
scripts/notices-artwork.md, not here. -->

The Android, iOS and web builds of Oravix carry the libraries, the font and the pictures below.
The libraries are the npm packages whose files the app's bundles contain (the web app's service
worker included), as their source maps name them, at the versions in \`package-lock.json\`; their
licences and texts are those that each package declares and ships.

## Libraries

| Library | Version | Licence | In | Licence and notice texts |
| --- | --- | --- | --- | --- |
${rows.join('\n')}

## Font: Signika

The app's typeface is Signika, from the npm package \`${FONT_PACKAGE}\` (${font.version}).
Licence: SIL Open Font License, Version 1.1 (OFL-1.1), [text ${fontText}](#text-${fontText}).

- On the phones: ${phoneFaces.join(', ')}.
- On the web: ${webFaces.join(', ')}, in \`public/fonts/\`, written from the same faces
  by \`npm run fonts\`.

${artworkText.trim()}

## Licence texts

${apacheNote(packages, artworkText)}${[...texts.entries()]
    .map(
      ([text, { number, users }]) =>
        `### Text ${number}\n\nFor ${users.map((user) => `\`${user}\``).join(', ')}.\n\n${fence(text)}`,
    )
    .join('\n\n')}
`;
  const list = {
    packages: packages.map(({ name, version, license, paths, in: where }) => ({
      name,
      version,
      license,
      paths,
      in: where,
    })),
    fontsAndArtwork: artwork,
    notBundled: Object.keys(
      JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies,
    )
      .filter((name) => !packages.some((pkg) => pkg.paths.includes(`node_modules/${name}`)))
      .sort(),
  };
  await writeFormatted(NOTICES_FILE, markdown);
  await writeFormatted(LIST_FILE, JSON.stringify(list));
  return { texts: texts.size };
}

const workDir = mkdtempSync(join(tmpdir(), 'oravix-notices-'));
try {
  const filesByPlatform = {};
  for (const platform of Object.keys(PLATFORMS)) {
    const outDir = join(workDir, platform);
    console.log(`Exporting the ${PLATFORMS[platform]} app with its source maps…`);
    await exportPlatform(platform, outDir);
    filesByPlatform[platform] = bundledFiles(outDir, platform);
  }
  const webFaces = readdirSync(join(workDir, 'web', 'fonts'))
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => `\`${file}\``)
    .sort();
  const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8'));
  console.log('Reading the licences with cyclonedx-npm…');
  const components = await readComponents(workDir);
  const packages = bundledPackages(filesByPlatform, lock, components);
  const { texts } = await writeNotices({ packages, filesByPlatform, webFaces, lock });
  console.log(
    `Wrote ${relative(ROOT, NOTICES_FILE)}: ${packages.length} packages, ${texts} licence texts; ` +
      `and ${relative(ROOT, LIST_FILE)}.`,
  );
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
