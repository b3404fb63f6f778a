import { colorsNamed, convertHsvToRgb, convertRgbToHsv, parseHex, parseNamed } from 'culori/fn';

import { isCountdownColor } from '@/state/countdownRecord';

/** The colour being edited: hue in degrees (0 to 360), saturation and value from 0 to 1. */
export interface HsvColor {
  h: number;
  s: number;
  v: number;
}

/** A parsed colour; `h` is missing for a colour without hue (a grey, black, white). */
export interface ParsedHsv {
  h: number | undefined;
  s: number;
  v: number;
}

export const INITIAL_HSV: Readonly<HsvColor> = Object.freeze({ h: 0, s: 0, v: 1 });

const toHexPair = (channel: number) =>
  Math.round(Math.min(1, Math.max(0, channel)) * 255)
    .toString(16)
    .padStart(2, '0');

/** "#rrggbb" in lower case, each channel rounded to a whole number from 0 to 255. */
export function hsvToHex({ h, s, v }: HsvColor): string {
  const { r, g, b } = convertHsvToRgb({ h, s, v });
  return `#${toHexPair(r)}${toHexPair(g)}${toHexPair(b)}`;
}

function rgbToParsedHsv(rgb: { r: number; g: number; b: number }): ParsedHsv {
  const { h, s, v } = convertRgbToHsv(rgb);
  return { h, s, v };
}

/**
 * Reads text typed by the user or handed over as a colour: a six-digit hex code with or
 * without "#", in either case, or a CSS colour keyword. Anything else gives null.
 */
export function parseColorText(text: string): ParsedHsv | null {
  const trimmed = text.trim();
  // Typed codes may leave out the "#".
  if (isCountdownColor(trimmed.startsWith('#') ? trimmed : `#${trimmed}`)) {
    const rgb = parseHex(trimmed);
    return rgb ? rgbToParsedHsv(rgb) : null;
  }
  const keyword = trimmed.toLowerCase();
  // An own-property check, so that "constructor" or "toString" is not taken for a colour.
  if (!Object.prototype.hasOwnProperty.call(colorsNamed, keyword)) return null;
  const rgb = parseNamed(keyword as keyof typeof colorsNamed);
  return rgb ? rgbToParsedHsv(rgb) : null;
}

/**
 * The working colour after the user hands over `text`: texts shorter than six characters and
 * texts that are no colour change nothing; a grey keeps the hue where it was, so the hue bar
 * does not jump back to red.
 */
export function applyColorText(current: HsvColor, text: string): HsvColor {
  if (text.length < 6) return current;
  const parsed = parseColorText(text);
  if (!parsed) return current;
  return { h: parsed.h ?? current.h, s: parsed.s, v: parsed.v };
}

/**
 * The working colour the sheet opens with. Also takes the short "#rgb" form (the sheet's own
 * default is "#000"); a stored colour that cannot be read opens as the initial white.
 */
export function hsvFromColor(color: string | undefined): HsvColor {
  const rgb = typeof color === 'string' ? (parseHex(color.trim()) ?? null) : null;
  const parsed = rgb ? rgbToParsedHsv(rgb) : color ? parseColorText(color) : null;
  if (!parsed) return { ...INITIAL_HSV };
  return { h: parsed.h ?? 0, s: parsed.s, v: parsed.v };
}

/** Colour texts name the same colour whatever the case of their digits. */
export function isSameColor(a: string | null | undefined, b: string | null | undefined): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

const COLOR_COUNT = 0x1000000;

/** Any one of the 16777216 colours, each as likely: "#" and six lower-case hex digits. */
export function generateFullHexColor(random: () => number = Math.random): string {
  const value = Math.min(COLOR_COUNT - 1, Math.floor(random() * COLOR_COUNT));
  return `#${value.toString(16).padStart(6, '0')}`;
}

/** The recent colours, newest first, with the caller's colour in front unless already there. */
export function withInitialColor(
  recentColors: readonly unknown[],
  initialColor?: string,
): string[] {
  const recent = recentColors.filter(isCountdownColor);
  if (!isCountdownColor(initialColor) || recent.some((color) => isSameColor(color, initialColor))) {
    return recent;
  }
  return [initialColor, ...recent];
}

/**
 * Colours used at least twice by countdowns and tags together, as upper-case texts, most used
 * first; equal counts keep the order in which the colours were first met.
 */
export function getMostUsedColors(
  countdownColors: Iterable<unknown>,
  tagColors: Iterable<unknown>,
): string[] {
  const counts = new Map<string, number>();
  const count = (colors: Iterable<unknown>) => {
    for (const color of colors) {
      // Stored records come from files and links: skip what is no colour at all.
      if (!isCountdownColor(color)) continue;
      const key = color.toUpperCase();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  };
  count(countdownColors);
  count(tagColors);
  // Map keeps insertion order and sort is stable, so ties stay in first-met order.
  return [...counts]
    .filter(([, times]) => times >= 2)
    .sort((a, b) => b[1] - a[1])
    .map(([color]) => color);
}
