import {
  modeLrgb,
  parseHex,
  // A registration, not a React hook.
  useMode as registerMode,
  wcagContrast,
  wcagLuminance,
  type Rgb,
} from 'culori/fn';

/** The colour roles every screen draws with; values are "#" and 3, 6 or 8 hex digits. */
export interface ThemeColors {
  primary: string;
  brand: string;
  borderColor: string;
  background: string;
  backgroundFaded: string;
  backgroundLight: string;
  modalBackdrop: string;
  modalContent: string;
  textPrimary: string;
  textMedium: string;
  textOnPrimaryBg: string;
  buttonPrimaryBackground: string;
  buttonSecondaryText: string;
  alert: string;
  textOnAlert: string;
}

export type ThemeColorName = keyof ThemeColors;

/**
 * The brand orange darkened in CIELAB until white text on it, and it as text on the light
 * backgrounds, reach 4.5:1 ("#ee6c00" gives only 3.1:1). Used wherever text meets the orange.
 */
export const BRAND_TEXT_SAFE = '#c54b00';

export const LIGHT_COLORS: Readonly<ThemeColors> = Object.freeze({
  primary: BRAND_TEXT_SAFE,
  brand: '#ee6c00',
  borderColor: '#e5e5e5',
  background: '#fafafa',
  backgroundFaded: '#f1f1f1',
  backgroundLight: '#ffffff',
  modalBackdrop: '#00000099',
  modalContent: '#ffffff',
  textPrimary: '#000000',
  textMedium: '#666',
  textOnPrimaryBg: '#ffffff',
  buttonPrimaryBackground: BRAND_TEXT_SAFE,
  buttonSecondaryText: BRAND_TEXT_SAFE,
  alert: '#ffcc33',
  textOnAlert: '#222',
});

export const DARK_COLORS: Readonly<ThemeColors> = Object.freeze({
  ...LIGHT_COLORS,
  primary: '#222222',
  borderColor: '#222222',
  background: '#000000',
  backgroundFaded: '#222222',
  backgroundLight: '#262626',
  modalContent: '#111111',
  textPrimary: '#ffffff',
  textMedium: '#999999',
  buttonSecondaryText: '#ffffff',
  alert: '#da9100',
});

export interface CountdownColor {
  name: string;
  /** Stored on countdowns and tags exactly as written here; compare without regard to case. */
  hex: string;
}

/** The palette offered by the editor; the first entry is the colour of every new countdown and tag. */
export const COUNTDOWN_COLORS: readonly CountdownColor[] = Object.freeze([
  { name: 'default', hex: '#D8E0ED' },
  { name: 'darksteel', hex: '#2F3542' },
  { name: 'black', hex: '#222222' },
  { name: 'red', hex: '#C4162A' },
  { name: 'orangered', hex: '#FF4500' },
  { name: 'pink', hex: '#F22771' },
  { name: 'hotpink', hex: '#FF69B4' },
  { name: 'pastelmagenta', hex: '#F49AC2' },
  { name: 'peach', hex: '#f3a683' },
  { name: 'orange', hex: '#FFA91A' },
  { name: 'gold', hex: '#FCC200' },
  { name: 'yellow', hex: '#FADA00' },
  { name: 'lime', hex: '#A6D95B' },
  { name: 'midgreen', hex: '#0BDA51' },
  { name: 'pastelgreen', hex: '#03C03C' },
  { name: 'green', hex: '#004225' },
  { name: 'turquoise', hex: '#00C8DC' },
  { name: 'dodgerblue', hex: '#1E90FF' },
  { name: 'cornflower', hex: '#6495ED' },
  { name: 'blue', hex: '#0072BB' },
  { name: 'deepblue', hex: '#0A3D62' },
  { name: 'slateblue', hex: '#6A5ACD' },
  { name: 'purple', hex: '#712C94' },
  { name: 'veronica', hex: '#A020F0' },
  { name: 'claret', hex: '#7F1734' },
  { name: 'brown', hex: '#402A06' },
  { name: 'deer', hex: '#BA8759' },
]);

// culori's WCAG luminance converts through linear RGB, which culori/fn knows once its mode is
// registered. Its linearisation bends at 0.04045 where WCAG 2.0 writes 0.03928; no 8-bit channel
// (10/255 = 0.0392, 11/255 = 0.0431) falls between the two, so every "#rrggbb" gets the WCAG 2.0
// figure.
registerMode(modeLrgb);

const BLACK = parseHex('#000000')!;

/** A "#rrggbb" or "#rgb" colour; anything else as black, so that a bad stored colour never throws. */
function readHex(hex: string): Rgb {
  return (/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex) && parseHex(hex)) || BLACK;
}

/**
 * Relative luminance (WCAG 2.0) of a "#rrggbb" (or "#rgb") colour, from 0 (black) to 1 (white).
 * Anything else reads as 0, so callers fall back to their light-text branch instead of crashing
 * on a bad stored colour.
 */
export function getLuminosity(hex: string): number {
  return wcagLuminance(readHex(hex));
}

/** WCAG 2.x contrast ratio of two "#rrggbb" colours, from 1 (same) to 21 (black on white). */
export function getContrastRatio(a: string, b: string): number {
  return wcagContrast(readHex(a), readHex(b));
}

/** The least contrast of normal-sized text with its background (WCAG AA). */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * Black or white, whichever stands out more on `background`. One of them always reaches 4.5:1
 * (at worst 4.58:1, at a luminance of about 0.18), so the choice alone keeps text readable.
 */
export function getReadableTextColor(background: string): '#000000' | '#ffffff' {
  return getContrastRatio(background, '#000000') > getContrastRatio(background, '#ffffff')
    ? '#000000'
    : '#ffffff';
}

/**
 * Destructive answers in dialogs and menus are red in both themes, as in the phones' own: a
 * deeper red on light boxes and a lighter one on dark boxes, so that each reads at 4.5:1.
 */
const DESTRUCTIVE_COLORS = Object.freeze({ light: '#d32f2f', dark: '#ff6b5e' });

export function getDestructiveColor(background: string): string {
  return getContrastRatio(DESTRUCTIVE_COLORS.light, background) >= MIN_TEXT_CONTRAST
    ? DESTRUCTIVE_COLORS.light
    : DESTRUCTIVE_COLORS.dark;
}

/**
 * The name's colour on a filled pill: "#222" or white, whichever stands out more, and black where
 * even "#222" falls short of 4.5:1 (mid-tone oranges and greens).
 */
export function getSelectedTagTextColor(color: string): '#222' | '#fff' | '#000' {
  const onDark = getContrastRatio(color, '#ffffff');
  const onLight = getContrastRatio(color, '#222222');
  if (onDark >= onLight) return '#fff';
  return onLight >= MIN_TEXT_CONTRAST ? '#222' : '#000';
}
