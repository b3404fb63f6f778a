import { getLuminosity } from '@/ui/colors';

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
    [0.49, 'brighten', '#fff'],
    // Exactly at the boundary: lighter shades, but black time text.
    [0.5, 'brighten', '#000'],
    [0.51, 'darken', '#000'],
    [0, 'brighten', '#fff'],
    [1, 'darken', '#000'],
  ])('luminance %d shades by %s with time text %s', (luminance, shade, timeText) => {
    expect(getCardTextRule(luminance)).toEqual({ shade, timeText });
  });
});

describe('getCardColors', () => {
  it('gives a yellow card black counts and a darker title', () => {
    expect(getCardColors('#FADA00', false)).toEqual({
      card: '#FADA00',
      luminance: getLuminosity('#FADA00'),
      title: '#534400',
      targetLine: '#806f00',
      timeText: '#000',
    });
  });

  it('gives a blue card white counts and a lighter title', () => {
    expect(getCardColors('#0072BB', false)).toEqual({
      card: '#0072BB',
      luminance: getLuminosity('#0072BB'),
      title: '#d3ffff',
      targetLine: '#9ddeff',
      timeText: '#fff',
    });
  });

  it('darkens the card in dark mode and takes the text colours from the darker colour', () => {
    // "#0BDA51" is just light (0.508); darkened by 0.5 it turns dark.
    const light = getCardColors('#0BDA51', false);
    const dark = getCardColors('#0BDA51', true);
    expect(light.timeText).toBe('#000');
    expect(dark.card).toBe(darken('#0BDA51', 0.5));
    expect(dark.luminance).toBeLessThan(0.5);
    expect(dark.timeText).toBe('#fff');
    expect(dark.title).toBe(brighten(dark.card, 3.25));
    expect(dark.targetLine).toBe(brighten(dark.card, 2.25));
  });
});
