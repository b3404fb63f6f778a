// Renders the countdown icons and the system icons to transparent PNGs, and writes the countdown
// icon catalogue (src/ui/IconsMap.ts) from the same table.
//
//   npm run icons                  every icon, and the catalogue
//   npm run icons -- catalogue     only the catalogue
//   npm run icons -- system        only the system icons
//   npm run icons -- countdown     only the countdown icons
//   npm run icons -- cake dog2     only the named icons
//   npm run icons -- web           only the web app's icons (public/icons, for its manifest)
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

// The web app's own icon: the Countdowns tab's hourglass in white on the header orange.
const WEB_ICON_DIR = join(root, 'public/icons');
const WEB_ICON_GLYPH = 'material-symbols:hourglass-rounded';
const WEB_ICON_BACKGROUND = '#ee6c00';

/**
 * A rounded tile for browsers that show the icon as it is, or (maskable) a full square that the
 * system crops to its own shape, with the glyph inside the safe circle of 80 % of the width.
 */
function webIconSvg(size, maskable) {
  const glyphSize = size * (maskable ? 0.5 : 0.62);
  const offset = (size - glyphSize) / 2;
  const glyph = placed(iconBody(WEB_ICON_GLYPH), offset, offset, glyphSize).replaceAll(
    'currentColor',
    '#ffffff',
  );
  const radius = maskable ? 0 : size * 0.22;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" rx="${radius}" fill="${WEB_ICON_BACKGROUND}"/><g fill="#ffffff">${glyph}</g></svg>`;
}

function writeWebIcons() {
  mkdirSync(WEB_ICON_DIR, { recursive: true });
  const icons = [
    ['icon-192.png', 192, false],
    ['icon-512.png', 512, false],
    ['maskable-512.png', 512, true],
    ['apple-touch-icon.png', 180, true],
  ];
  for (const [file, size, maskable] of icons) {
    const image = new Resvg(webIconSvg(size, maskable), {
      fitTo: { mode: 'width', value: size },
    }).render();
    writeFileSync(join(WEB_ICON_DIR, file), image.asPng());
  }
  return icons.length;
}

async function writeCatalogue() {
  writeFileSync(CATALOGUE_FILE, await renderCatalogue(sources));
  console.log(`Wrote the catalogue of ${Object.keys(sources.countdown).length} countdown icons.`);
}

async function main(args) {
  if (args.length === 1 && args[0] === 'web') {
    console.log(`Wrote ${writeWebIcons()} web app icons.`);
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
    console.log(`Wrote ${writeWebIcons()} web app icons.`);
    await writeCatalogue();
  }
}

await main(process.argv.slice(2));
