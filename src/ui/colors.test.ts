import * as fc from 'fast-check';

import { propertyRuns } from '@/engine/propertyRuns';

import {
  COUNTDOWN_COLORS,
  DARK_COLORS,
  getContrastRatio,
  getLuminosity,
  getReadableTextColor,
  LIGHT_COLORS,
  BRAND_TEXT_SAFE,
  MIN_TEXT_CONTRAST,
} from './colors';

// Relative luminance and contrast as WCAG 2.0 writes them, spelled out apart from the library.
function wcag20Luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const wcag20Contrast = (a: string, b: string) => {
  const [lighter, darker] = [wcag20Luminance(a), wcag20Luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
};

const hexArb = fc
  .integer({ min: 0, max: 0xffffff })
  .map((value) => '#' + value.toString(16).padStart(6, '0'));

describe('getLuminosity', () => {
  it('gives exactly the WCAG 2.0 figure for every channel value and any colour', () => {
    for (let value = 0; value < 256; value++) {
      const pair = value.toString(16).padStart(2, '0');
      for (const hex of [`#${pair}0000`, `#00${pair}00`, `#0000${pair}`, `#${pair.repeat(3)}`]) {
        expect(getLuminosity(hex)).toBe(wcag20Luminance(hex));
      }
    }
    fc.assert(
      fc.property(hexArb, hexArb, (a, b) => {
        expect(getLuminosity(a.toUpperCase())).toBe(wcag20Luminance(a));
        expect(getContrastRatio(a, b)).toBe(wcag20Contrast(a, b));
      }),
      { numRuns: propertyRuns(2000) },
    );
  });

  it.each([
    ['#ffffff', 1],
    ['#FFFFFF', 1],
    ['#000000', 0],
    ['#D8E0ED', 0.74],
    ['#d8e0ed', 0.74],
    ['#FFA91A', 0.497],
    ['#0BDA51', 0.508],
    // Just above and below the 0.03928 knee of the linearisation.
    ['#0b0b0b', 0.00335],
    ['#0a0a0a', 0.00304],
    // The short form of theme colours and the card's time text.
    ['#fff', 1],
    ['#222', 0.016],
  ])('%s is about %d', (hex, expected) => {
    expect(getLuminosity(hex)).toBeCloseTo(expected, 3);
  });

  it.each(['', 'ffffff', '#gggggg', '#ffffff00', 'red'])(
    'reads %p as dark instead of failing',
    (hex) => {
      expect(getLuminosity(hex)).toBe(0);
    },
  );
});

describe('getContrastRatio and getReadableTextColor', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#ee6c00', '#ffffff', 3.1],
  ])('%s against %s is about %d:1', (a, b, ratio) => {
    expect(getContrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['#FFA91A', '#000000'],
    ['#00C8DC', '#000000'],
    ['#0072BB', '#ffffff'],
    ['#222222', '#ffffff'],
  ])('puts %s text on %s', (background, text) => {
    expect(getReadableTextColor(background)).toBe(text);
  });

  it('always finds black or white at 4.5:1, on every grey and on every palette colour', () => {
    const greys = Array.from(
      { length: 256 },
      (_, value) => `#${value.toString(16).padStart(2, '0').repeat(3)}`,
    );
    for (const background of [...greys, ...COUNTDOWN_COLORS.map(({ hex }) => hex)]) {
      const text = getReadableTextColor(background);
      expect(getContrastRatio(text, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });
});

describe('theme text colours', () => {
  // Text role on background role, both themes: 4.5:1 at least.
  const PAIRS: [keyof typeof LIGHT_COLORS, keyof typeof LIGHT_COLORS][] = [
    ['textOnPrimaryBg', 'primary'],
    ['textOnPrimaryBg', 'buttonPrimaryBackground'],
    ['buttonSecondaryText', 'background'],
    ['buttonSecondaryText', 'modalContent'],
    ['textPrimary', 'background'],
    ['textMedium', 'background'],
    ['textMedium', 'modalContent'],
    ['textMedium', 'backgroundFaded'],
    ['textOnAlert', 'alert'],
  ];
  it.each(
    PAIRS.flatMap(([text, background]) => [
      ['light', text, background, LIGHT_COLORS],
      ['dark', text, background, DARK_COLORS],
    ]),
  )('%s: %s on %s', (_theme, text, background, colors) => {
    expect(getContrastRatio(colors[text], colors[background])).toBeGreaterThanOrEqual(
      MIN_TEXT_CONTRAST,
    );
  });
});

describe('COUNTDOWN_COLORS', () => {
  // name, hex, luminance, light (above 0.5)
  const PALETTE: [string, string, number, boolean][] = [
    ['default', '#D8E0ED', 0.74, true],
    ['darksteel', '#2F3542', 0.035, false],
    ['black', '#222222', 0.016, false],
    ['red', '#C4162A', 0.125, false],
    ['orangered', '#FF4500', 0.255, false],
    ['pink', '#F22771', 0.215, false],
    ['hotpink', '#FF69B4', 0.347, false],
    ['pastelmagenta', '#F49AC2', 0.462, false],
    ['peach', '#f3a683', 0.48, false],
    ['orange', '#FFA91A', 0.497, false],
    ['gold', '#FCC200', 0.593, true],
    ['yellow', '#FADA00', 0.705, true],
    ['lime', '#A6D95B', 0.585, true],
    ['midgreen', '#0BDA51', 0.508, true],
    ['pastelgreen', '#03C03C', 0.38, false],
    ['green', '#004225', 0.04, false],
    ['turquoise', '#00C8DC', 0.465, false],
    ['dodgerblue', '#1E90FF', 0.274, false],
    ['cornflower', '#6495ED', 0.303, false],
    ['blue', '#0072BB', 0.156, false],
    ['deepblue', '#0A3D62', 0.043, false],
    ['slateblue', '#6A5ACD', 0.148, false],
    ['purple', '#712C94', 0.075, false],
    ['veronica', '#A020F0', 0.148, false],
    ['claret', '#7F1734', 0.054, false],
    ['brown', '#402A06', 0.028, false],
    ['deer', '#BA8759', 0.285, false],
  ];

  it('holds the 27 stored colour texts in order', () => {
    expect(COUNTDOWN_COLORS.map(({ name, hex }) => [name, hex])).toEqual(
      PALETTE.map(([name, hex]) => [name, hex]),
    );
  });

  it.each(PALETTE)('%s (%s) has luminance %d', (_name, hex, luminance, light) => {
    expect(getLuminosity(hex)).toBeCloseTo(luminance, 3);
    expect(getLuminosity(hex) > 0.5).toBe(light);
  });

  it('has no two entries that differ only in case', () => {
    const lower = COUNTDOWN_COLORS.map(({ hex }) => hex.toLowerCase());
    expect(new Set(lower).size).toBe(lower.length);
  });
});

describe('theme colour sets', () => {
  it('replaces only the roles that differ in the dark set', () => {
    const changed = Object.keys(LIGHT_COLORS).filter(
      (role) =>
        LIGHT_COLORS[role as keyof typeof LIGHT_COLORS] !==
        DARK_COLORS[role as keyof typeof DARK_COLORS],
    );
    expect(changed.sort()).toEqual(
      [
        'primary',
        'borderColor',
        'background',
        'backgroundFaded',
        'backgroundLight',
        'modalContent',
        'textPrimary',
        'textMedium',
        'buttonSecondaryText',
        'alert',
      ].sort(),
    );
    // The brand orange behind and as text is darkened; the selection highlight keeps it.
    expect(LIGHT_COLORS.brand).toBe('#ee6c00');
    expect(LIGHT_COLORS).toMatchObject({
      primary: BRAND_TEXT_SAFE,
      buttonPrimaryBackground: BRAND_TEXT_SAFE,
      buttonSecondaryText: BRAND_TEXT_SAFE,
    });
    expect(DARK_COLORS).toMatchObject({
      primary: '#222222',
      background: '#000000',
      buttonPrimaryBackground: BRAND_TEXT_SAFE,
    });
  });

  it('writes every role as # and 3, 6 or 8 hex digits', () => {
    for (const value of [...Object.values(LIGHT_COLORS), ...Object.values(DARK_COLORS)]) {
      expect(value).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i);
    }
  });
});
