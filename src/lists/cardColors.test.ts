import { COUNTDOWN_COLORS, getContrastRatio, getLuminosity, MIN_TEXT_CONTRAST } from '@/ui/colors';

import { brighten, darken, getCardColors, getCardTextRule, shadeColor } from './cardColors';

// Expected values worked out apart from the app, with the CIELAB (D65) formulas by hand.
describe('shading in CIELAB', () => {
  it.each([
    ['#FADA00', 'darken', 3.25, '#534400'],
    ['#FADA00', 'darken', 2.25, '#806f00'],
    ['#FADA00', 'darken', 0.5, '#dec100'],
    ['#0072BB', 'brighten', 3.25, '#d3ffff'],
    ['#0072BB', 'brighten', 2.25, '#9ddeff'],
    ['#0072BB', 'darken', 0.5, '#005ca2'],
    ['#D8E0ED', 'darken', 0.5, '#bfc7d4'],
    ['#ffffff', 'darken', 3.25, '#626262'],
    ['#000000', 'brighten', 3.25, '#8d8d8d'],
    // Out of range: saturates at black or white.
    ['#222222', 'darken', 3.25, '#000000'],
    ['#000000', 'darken', 1, '#000000'],
    ['#FFFFFF', 'brighten', 3.25, '#ffffff'],
    ['#ffffff', 'brighten', 1, '#ffffff'],
  ] as const)('%s %s by %d is %s', (hex, direction, k, expected) => {
    expect((direction === 'darken' ? darken : brighten)(hex, k)).toBe(expected);
  });

  it('reads the digits in either case and writes them in lower case', () => {
    expect(darken('#fada00', 0.5)).toBe(darken('#FADA00', 0.5));
    expect(shadeColor('#ABCDEF', 0)).toBe('#abcdef');
  });

  it('leaves a colour that is not "#rrggbb" as it is instead of failing', () => {
    expect(darken('#abc', 1)).toBe('#abc');
    expect(brighten('', 1)).toBe('');
    expect(darken('red', 1)).toBe('red');
  });
});

describe('getCardTextRule', () => {
  it.each([
    // Around the old luminance threshold of 0.5, where contrast and luminance disagree.
    ['#FFA91A', 'darken', '#000'], // orange, 0.497
    ['#00C8DC', 'darken', '#000'], // turquoise, 0.465
    ['#f3a683', 'darken', '#000'], // peach, 0.480
    ['#FF4500', 'darken', '#000'], // orangered, 0.255
    ['#0BDA51', 'darken', '#000'],
    ['#0072BB', 'brighten', '#fff'],
    ['#6A5ACD', 'brighten', '#fff'],
    ['#000000', 'brighten', '#fff'],
    ['#ffffff', 'darken', '#000'],
    // Not a colour at all: white, as on the darkest cards.
    ['oops', 'brighten', '#fff'],
  ])('%s shades by %s with time text %s', (color, shade, timeText) => {
    expect(getCardTextRule(color)).toEqual({ shade, timeText });
  });
});

describe('card texts stand out on every palette colour', () => {
  it.each(
    COUNTDOWN_COLORS.flatMap(({ name, hex }) => [
      [name, hex, false],
      [name, hex, true],
    ]),
  )('%s (%s, dark mode %s)', (_name, hex, isDarkMode) => {
    const colors = getCardColors(hex, isDarkMode);
    for (const text of [colors.title, colors.targetLine, colors.timeText]) {
      expect(getContrastRatio(text, colors.card)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });

  it('pushes a shade that falls short further, keeping the card colour behind it', () => {
    // Brightened by 3.25 the hot pink only reaches about 1.7:1, so the title goes on to white.
    const colors = getCardColors('#F22771', false);
    expect(colors.card).toBe('#F22771');
    expect(getContrastRatio(brighten('#F22771', 3.25), '#F22771')).toBeLessThan(MIN_TEXT_CONTRAST);
    expect(getContrastRatio(colors.title, colors.card)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});

describe('getCardColors', () => {
  it('gives a yellow card black counts and a darker title', () => {
    expect(getCardColors('#FADA00', false)).toEqual({
      card: '#FADA00',
      luminance: getLuminosity('#FADA00'),
      title: '#534400',
      // Darkened by the usual 2.25 it would reach only 3.9:1.
      targetLine: '#685900',
      timeText: '#000',
    });
  });

  it('gives a blue card white counts and a lighter title', () => {
    expect(getCardColors('#0072BB', false)).toEqual({
      card: '#0072BB',
      luminance: getLuminosity('#0072BB'),
      title: '#d3ffff',
      targetLine: '#c5ffff',
      timeText: '#fff',
    });
  });

  it('darkens the card in dark mode and takes the text colours from the darker colour', () => {
    // Orange-red takes black text; darkened by 0.5 it takes white.
    const light = getCardColors('#FF4500', false);
    const dark = getCardColors('#FF4500', true);
    expect(light.timeText).toBe('#000');
    expect(dark.card).toBe(darken('#FF4500', 0.5));
    expect(dark.luminance).toBe(getLuminosity(dark.card));
    expect(dark.timeText).toBe('#fff');
    expect(getContrastRatio(dark.title, dark.card)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    expect(getLuminosity(dark.title)).toBeGreaterThan(getLuminosity(dark.card));
  });
});
