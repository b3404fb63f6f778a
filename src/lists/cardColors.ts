import { convertLab65ToRgb, convertRgbToLab65 } from 'culori/fn';

import {
  getContrastRatio,
  getLuminosity,
  getReadableTextColor,
  MIN_TEXT_CONTRAST,
} from '@/ui/colors';

/** How far one step of shading moves the CIELAB lightness (of 0 to 100). */
const LIGHTNESS_STEP = 18;

const HEX_COLOR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

function toHexChannel(value: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, value)) * 255);
  return byte.toString(16).padStart(2, '0');
}

/**
 * Moves the lightness of a "#rrggbb" colour by 18 × steps in CIELAB (D65) and writes the result
 * as lower-case "#rrggbb"; channels that leave sRGB saturate at 0 or 255. Any other text comes
 * back unchanged, so that a damaged stored colour never breaks a card.
 */
export function shadeColor(hex: string, steps: number): string {
  const match = HEX_COLOR.exec(hex);
  if (!match) return hex;
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16) / 255);
  const lab = convertRgbToLab65({ r, g, b });
  const l = Math.max(0, lab.l) + LIGHTNESS_STEP * steps;
  const rgb = convertLab65ToRgb({ l, a: lab.a, b: lab.b });
  return `#${toHexChannel(rgb.r)}${toHexChannel(rgb.g)}${toHexChannel(rgb.b)}`;
}

export function darken(hex: string, k: number): string {
  return shadeColor(hex, -k);
}

export function brighten(hex: string, k: number): string {
  return shadeColor(hex, k);
}

export interface CardColors {
  /** The box fill: the countdown's colour, a little darker in dark mode. */
  card: string;
  /** Relative luminance of the card colour. */
  luminance: number;
  title: string;
  targetLine: string;
  /** The counts and unit texts: black or white, whichever stands out more on the card. */
  timeText: '#fff' | '#000';
}

export interface CardTextRule {
  /** Which way the title and the target line are shaded from the card colour. */
  shade: 'darken' | 'brighten';
  timeText: '#fff' | '#000';
}

/**
 * The readable text for a card colour: black or white by contrast, and the title shades going
 * the same way. A luminance threshold of 0.5 would put white on orange (1.9:1) and turquoise.
 */
export function getCardTextRule(card: string): CardTextRule {
  const dark = getReadableTextColor(card) === '#000000';
  return { shade: dark ? 'darken' : 'brighten', timeText: dark ? '#000' : '#fff' };
}

// How far a text shade may be pushed past its usual step before it gives way to the time text.
const MAX_SHADE_STEPS = 6;
const SHADE_STEP = 0.25;

/**
 * The card colour shaded by `steps`, or further in the same direction until it reaches 4.5:1 on
 * the card; where no shade does, the time text's black or white.
 */
function getReadableShade(card: string, rule: CardTextRule, steps: number): string {
  const shade = rule.shade === 'darken' ? darken : brighten;
  for (let k = steps; k <= MAX_SHADE_STEPS; k += SHADE_STEP) {
    const color = shade(card, k);
    if (getContrastRatio(color, card) >= MIN_TEXT_CONTRAST) return color;
  }
  return rule.timeText === '#000' ? '#000000' : '#ffffff';
}

/** The colours a card derives from its countdown's colour and the system's dark mode. */
export function getCardColors(color: string, isDarkMode: boolean): CardColors {
  const card = isDarkMode ? darken(color, 0.5) : color;
  const rule = getCardTextRule(card);
  return {
    card,
    luminance: getLuminosity(card),
    title: getReadableShade(card, rule, 3.25),
    targetLine: getReadableShade(card, rule, 2.25),
    timeText: rule.timeText,
  };
}
