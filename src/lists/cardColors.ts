import { convertLab65ToRgb, convertRgbToLab65 } from 'culori/fn';

import { getLuminosity } from '@/ui/colors';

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
  /** The counts and unit texts: white on dark cards, black on light ones. */
  timeText: string;
}

export interface CardTextRule {
  /** Which way the title and the target line are shaded from the card colour. */
  shade: 'darken' | 'brighten';
  timeText: '#fff' | '#000';
}

/**
 * The readable text for a card of the given luminance. The two comparisons differ on purpose: at
 * exactly 0.5 the shades go lighter while the time text stays black.
 */
export function getCardTextRule(luminance: number): CardTextRule {
  return {
    shade: luminance > 0.5 ? 'darken' : 'brighten',
    timeText: luminance < 0.5 ? '#fff' : '#000',
  };
}

/** The colours a card derives from its countdown's colour and the system's dark mode. */
export function getCardColors(color: string, isDarkMode: boolean): CardColors {
  const card = isDarkMode ? darken(color, 0.5) : color;
  const luminance = getLuminosity(card);
  const rule = getCardTextRule(luminance);
  const shade = rule.shade === 'darken' ? darken : brighten;
  return {
    card,
    luminance,
    title: shade(card, 3.25),
    targetLine: shade(card, 2.25),
    timeText: rule.timeText,
  };
}
