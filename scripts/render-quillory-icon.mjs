// Draws the sibling app's icon (a gift under a snowflake on a winter red) to
// src/assets/quillory-icon.png at 144 by 144.
//
//   node scripts/render-quillory-icon.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 144;

// One arm of the snowflake, turned six times around the centre (72, 44).
const arm = `
  <line x1="72" y1="44" x2="72" y2="18" />
  <line x1="72" y1="26" x2="65" y2="20" />
  <line x1="72" y1="26" x2="79" y2="20" />
  <line x1="72" y1="34" x2="67" y2="29" />
  <line x1="72" y1="34" x2="77" y2="29" />`;
const snowflake = [0, 60, 120, 180, 240, 300]
  .map((angle) => `<g transform="rotate(${angle} 72 44)">${arm}</g>`)
  .join('');

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 144 144">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e5333f" />
      <stop offset="1" stop-color="#a50f22" />
    </linearGradient>
  </defs>
  <rect width="144" height="144" rx="32" fill="url(#sky)" />
  <g fill="#ffffff" opacity="0.55">
    <circle cx="22" cy="26" r="3" /><circle cx="118" cy="20" r="2.5" />
    <circle cx="30" cy="70" r="2" /><circle cx="120" cy="64" r="3" />
    <circle cx="16" cy="112" r="2.5" /><circle cx="128" cy="108" r="2" />
  </g>
  <g stroke="#ffffff" stroke-width="4.5" stroke-linecap="round" fill="none">${snowflake}</g>
  <g>
    <rect x="38" y="84" width="68" height="46" rx="5" fill="#2e8b57" />
    <rect x="33" y="74" width="78" height="16" rx="4" fill="#3aa76d" />
    <rect x="66" y="74" width="12" height="56" fill="#ffd34d" />
    <path d="M72 74 C 60 58, 44 64, 54 74 Z" fill="#ffd34d" />
    <path d="M72 74 C 84 58, 100 64, 90 74 Z" fill="#ffd34d" />
    <rect x="38" y="90" width="68" height="4" fill="#000000" opacity="0.12" />
  </g>
</svg>`;

const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
const out = join(root, 'src/assets/quillory-icon.png');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
