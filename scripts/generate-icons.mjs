// Renders the countdown icons and the system icons to transparent PNGs, and writes the countdown
// icon catalogue (src/ui/IconsMap.ts) from the same table.
//
//   npm run icons                  every icon, and the catalogue
//   npm run icons -- catalogue     only the catalogue
//   npm run icons -- system        only the system icons
//   npm run icons -- countdown     only the countdown icons
//   npm run icons -- cake dog2     only the named icons
//   npm run icons -- app           only the app's own icon: the phones' icons, notification icon
//                                  and splash picture (src/assets/app-icon) and the web app's
//                                  (public/icons, for its manifest)
//
// scripts/icon-sources.json holds the system icons' sources, the countdown icon categories, and
// the countdown icons in catalogue order, each with its category, keywords and source. A source is
//   "set:name"                     one icon of an installed Iconify set, or
//   { "layers": [ ... ] }          pictures placed over each other on a 32 by 32 canvas, each layer
//                                  { "icon": "set:name", "x": 0, "y": 0, "size": 32 } or { "draw": "name" }.
// "draw:name" (or a { "draw": "name" } layer) is one of our own drawings in DRAWINGS below, written
// in the same flat style as the emoji set on the same 32 by 32 canvas.
import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { getIconData, iconToSVG, replaceIDs } from '@iconify/utils';
import { Resvg } from '@resvg/resvg-js';

import catalogue from './icon-catalogue.cjs';
import { DRAWINGS } from './icon-drawings.mjs';
import { encodeRgbPng } from './png.mjs';

const { CATALOGUE_FILE, iconFileName, readIconSources, renderCatalogue } = catalogue;
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = readIconSources();

const PNG_SIZE = 128;
const CANVAS = 32;
const SYSTEM_COLOR = '#000000';

const OUT = {
  countdown: join(root, 'src/assets/icons/countdown'),
  system: join(root, 'src/assets/icons/system'),
};

const iconSets = new Map();
function iconSet(prefix) {
  if (!iconSets.has(prefix)) {
    iconSets.set(prefix, require(`@iconify-json/${prefix}/icons.json`));
  }
  return iconSets.get(prefix);
}

let idCounter = 0;
/** One icon of a set as an SVG body with its view box; ids are made unique so layers cannot clash. */
function iconBody(ref) {
  const [prefix, name] = ref.split(':');
  const data = getIconData(iconSet(prefix), name);
  if (!data) throw new Error(`No icon "${ref}"`);
  const { attributes, body } = iconToSVG(data);
  const [left, top, width, height] = attributes.viewBox.split(' ').map(Number);
  return {
    body: replaceIDs(body, () => `i${idCounter++}`),
    viewBox: { left, top, width, height },
  };
}

function placed({ body, viewBox }, x, y, size) {
  const scale = size / Math.max(viewBox.width, viewBox.height);
  const dx = x + (size - viewBox.width * scale) / 2 - viewBox.left * scale;
  const dy = y + (size - viewBox.height * scale) / 2 - viewBox.top * scale;
  return `<g transform="translate(${dx} ${dy}) scale(${scale})">${body}</g>`;
}

function drawing(name) {
  const draw = DRAWINGS[name];
  if (!draw) throw new Error(`No drawing "${name}"`);
  return typeof draw === 'function'
    ? draw({ icon: (ref, x, y, size) => layer({ icon: ref, x, y, size }) })
    : draw;
}

function layer(piece) {
  if (piece.draw) {
    const { x = 0, y = 0, size = CANVAS } = piece;
    const body = drawing(piece.draw);
    return placed(
      { body, viewBox: { left: 0, top: 0, width: CANVAS, height: CANVAS } },
      x,
      y,
      size,
    );
  }
  return placed(iconBody(piece.icon), piece.x ?? 0, piece.y ?? 0, piece.size ?? CANVAS);
}

/** The SVG text of a source on the 32 by 32 canvas. */
function sourceSvg(source) {
  let content;
  if (typeof source === 'string' && source.startsWith('draw:')) {
    content = layer({ draw: source.slice('draw:'.length) });
  } else if (typeof source === 'string') {
    content = layer({ icon: source });
  } else {
    content = source.layers.map(layer).join('');
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PNG_SIZE}" height="${PNG_SIZE}" viewBox="0 0 ${CANVAS} ${CANVAS}">${content}</svg>`;
}

function systemSvg(ref) {
  const { body, viewBox } = iconBody(ref);
  const { left, top, width, height } = viewBox;
  const solid = body.replaceAll('currentColor', SYSTEM_COLOR);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PNG_SIZE}" height="${PNG_SIZE}" viewBox="${left} ${top} ${width} ${height}" fill="${SYSTEM_COLOR}">${solid}</svg>`;
}

function render(svg, label) {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: PNG_SIZE } }).render();
  const { pixels } = image;
  let opaque = 0;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) opaque++;
  // An empty or nearly empty picture means a broken source, not an icon.
  if (opaque < PNG_SIZE * PNG_SIZE * 0.02) throw new Error(`"${label}" renders (almost) empty`);
  if (image.width !== PNG_SIZE || image.height !== PNG_SIZE) {
    throw new Error(`"${label}" renders at ${image.width}x${image.height}`);
  }
  return image.asPng();
}

function writeSet(kind, entries, makeSvg, only) {
  mkdirSync(OUT[kind], { recursive: true });
  const wanted = new Set(entries.map(([name]) => iconFileName(name)));
  let written = 0;
  for (const [name, source] of entries) {
    if (only && !only.has(name) && !only.has(kind)) continue;
    writeFileSync(join(OUT[kind], iconFileName(name)), render(makeSvg(source), name));
    written++;
  }
  // A picture left over from a renamed or removed icon would belong to no icon.
  for (const file of readdirSync(OUT[kind])) {
    if (file.endsWith('.png') && !wanted.has(file)) unlinkSync(join(OUT[kind], file));
  }
  return written;
}

// The app's own icon, on the phones and on the web: the Countdowns tab's hourglass in white on the
// brand orange (scripts/app-icon.json holds its colours and where the pictures go).
const WEB_ICON_DIR = join(root, 'public/icons');
const APP_ICON = require('./app-icon.json');
// The glyph's box (its 24 by 24 view box) as a share of the picture's width. On a full tile it
// stands about half as tall as the tile; an Android adaptive icon shows only its middle 72 of
// 108 dp (and keeps 66 safe), a maskable web icon its middle 80 %, so there the glyph is smaller
// by as much and looks the same once cropped.
const GLYPH_ON_TILE = 0.62;
const GLYPH_ON_ADAPTIVE = GLYPH_ON_TILE * (72 / 108);
const GLYPH_ON_MASKABLE = 0.5;
// A notification's small icon is the glyph alone, in its own 2 dp margin of the 24 dp.
const GLYPH_ALONE = 1;

/**
 * One icon picture: the glyph in `glyphColor` centred on a square of `background` (none when
 * null), with corners rounded by `radius` as a share of the width.
 */
function appIconSvg({ size, glyph, glyphColor, background = null, radius = 0 }) {
  const glyphSize = size * glyph;
  const offset = (size - glyphSize) / 2;
  const drawn = placed(iconBody(APP_ICON.glyph), offset, offset, glyphSize).replaceAll(
    'currentColor',
    glyphColor,
  );
  const tile = background
    ? `<rect width="${size}" height="${size}" rx="${size * radius}" fill="${background}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${tile}<g fill="${glyphColor}">${drawn}</g></svg>`;
}

const onOrange = { glyphColor: APP_ICON.glyphColor, background: APP_ICON.background };
// A rounded tile for where the picture is shown as it is; the rounding is about iOS's own.
const roundedTile = { ...onOrange, glyph: GLYPH_ON_TILE, radius: 0.22 };

/** The pictures: file, size, drawing, and whether it must be opaque (RGB, no alpha channel). */
const APP_ICON_PICTURES = [
  // iOS crops the full square itself, and the App Store refuses an icon with an alpha channel.
  [APP_ICON.pictures.ios, 1024, { ...onOrange, glyph: GLYPH_ON_TILE }, true],
  // iOS 18's dark icon: the system lays it on its own dark background.
  [APP_ICON.pictures.iosDark, 1024, { glyph: GLYPH_ON_TILE, glyphColor: APP_ICON.background }],
  // iOS 18's tinted icon: grey levels on black, which the system colours.
  [
    APP_ICON.pictures.iosTinted,
    1024,
    { glyph: GLYPH_ON_TILE, glyphColor: '#ffffff', background: '#000000' },
    true,
  ],
  // The splash picture, and the launcher icon of Android versions before adaptive icons.
  [APP_ICON.pictures.tile, 1024, roundedTile],
  // The adaptive icon's foreground over the orange background colour; Android's themed icons
  // take its shape as the monochrome layer too. 432 px is 108 dp at the densest screens.
  [APP_ICON.pictures.adaptiveGlyph, 432, { glyph: GLYPH_ON_ADAPTIVE, glyphColor: '#ffffff' }],
  // Android draws a notification's small icon from its alpha alone.
  [APP_ICON.pictures.notification, 96, { glyph: GLYPH_ALONE, glyphColor: '#ffffff' }],
  ['public/icons/icon-192.png', 192, roundedTile],
  ['public/icons/icon-512.png', 512, roundedTile],
  ['public/icons/maskable-512.png', 512, { ...onOrange, glyph: GLYPH_ON_MASKABLE }],
  ['public/icons/apple-touch-icon.png', 180, { ...onOrange, glyph: GLYPH_ON_MASKABLE }],
];

function writeAppIcons() {
  mkdirSync(WEB_ICON_DIR, { recursive: true });
  mkdirSync(join(root, dirname(APP_ICON.pictures.ios)), { recursive: true });
  for (const [file, size, drawing, opaque] of APP_ICON_PICTURES) {
    const image = new Resvg(appIconSvg({ size, ...drawing }), {
      fitTo: { mode: 'width', value: size },
    }).render();
    const png = opaque
      ? encodeRgbPng({ width: size, height: size, rgba: image.pixels }, drawing.background)
      : image.asPng();
    writeFileSync(join(root, file), png);
  }
  return APP_ICON_PICTURES.length;
}

async function writeCatalogue() {
  writeFileSync(CATALOGUE_FILE, await renderCatalogue(sources));
  console.log(`Wrote the catalogue of ${Object.keys(sources.countdown).length} countdown icons.`);
}

async function main(args) {
  if (args.length === 1 && args[0] === 'app') {
    console.log(`Wrote ${writeAppIcons()} app icon pictures.`);
    return;
  }
  if (args.length === 1 && args[0] === 'catalogue') {
    await writeCatalogue();
    return;
  }
  const only = args.length ? new Set(args) : null;
  const countdown = Object.entries(sources.countdown).map(([name, icon]) => [name, icon.source]);
  const system = Object.entries(sources.system);
  const names = new Set([...countdown, ...system].map(([name]) => name));
  for (const arg of args) {
    if (arg !== 'system' && arg !== 'countdown' && !names.has(arg))
      throw new Error(`Unknown icon "${arg}"`);
  }
  const counts = [];
  if (!only || only.has('system') || system.some(([name]) => only.has(name))) {
    counts.push(`${writeSet('system', system, systemSvg, only)} system`);
  }
  if (!only || only.has('countdown') || countdown.some(([name]) => only.has(name))) {
    counts.push(`${writeSet('countdown', countdown, sourceSvg, only)} countdown`);
  }
  console.log(`Wrote ${counts.join(' and ')} icons at ${PNG_SIZE}x${PNG_SIZE}.`);
  if (!only) {
    console.log(`Wrote ${writeAppIcons()} app icon pictures.`);
    await writeCatalogue();
  }
}

await main(process.argv.slice(2));
