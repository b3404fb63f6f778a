import { assert, integer, property } from 'fast-check';

import { propertyRuns } from '@/engine/propertyRuns';
import { COUNTDOWN_COLORS } from '@/ui/colors';

import {
  applyColorText,
  generateFullHexColor,
  getMostUsedColors,
  hsvFromColor,
  hsvToHex,
  INITIAL_HSV,
  isSameColor,
  parseColorText,
  withInitialColor,
  type HsvColor,
} from './colorText';
import { hueAtOffset, offsetOfHue, saturationValueAtPoint } from './hsvGeometry';

const hexOf = (value: number) => `#${value.toString(16).padStart(6, '0')}`;

describe('hsvToHex', () => {
  it.each<[HsvColor, string]>([
    [INITIAL_HSV, '#ffffff'],
    [{ h: 0, s: 1, v: 1 }, '#ff0000'],
    [{ h: 120, s: 1, v: 1 }, '#00ff00'],
    [{ h: 240, s: 1, v: 0.5 }, '#000080'],
    [{ h: 360, s: 1, v: 1 }, '#ff0000'],
    [{ h: 200, s: 0, v: 0 }, '#000000'],
    [{ h: 30, s: 0.5, v: 0.2 }, '#33261a'],
  ])('%j is %s, in lower case with two digits a channel', (hsv, hex) => {
    expect(hsvToHex(hsv)).toBe(hex);
  });

  it('gives every palette colour back in lower case after reading it', () => {
    for (const { hex } of COUNTDOWN_COLORS) {
      expect(hsvToHex(hsvFromColor(hex))).toBe(hex.toLowerCase());
    }
  });

  it('gives any 24-bit colour back unchanged after reading it', () => {
    assert(
      property(integer({ min: 0, max: 0xffffff }), (value) => {
        expect(hsvToHex(hsvFromColor(hexOf(value)))).toBe(hexOf(value));
      }),
      { numRuns: propertyRuns(3000) },
    );
  });
});

describe('parseColorText', () => {
  it.each([
    ['#FF0000', { h: 0, s: 1, v: 1 }],
    ['ff0000', { h: 0, s: 1, v: 1 }],
    ['#00Ff00', { h: 120, s: 1, v: 1 }],
    ['orange', { h: 38.82352941176471, s: 1, v: 1 }],
    ['Purple', { h: 300, s: 1, v: 0.5019607843137255 }],
    ['#808080', { h: undefined, s: 0, v: 0.5019607843137255 }],
  ])('reads %s', (text, hsv) => {
    expect(parseColorText(text)).toEqual(hsv);
  });

  it.each([
    '#abc',
    'abc',
    '#12345',
    '#1234567',
    'ff00zz',
    '',
    'constructor',
    'toString',
    'rgb(1,2,3)',
  ])('refuses %j', (text) => {
    expect(parseColorText(text)).toBeNull();
  });
});

describe('applyColorText', () => {
  const blue: HsvColor = { h: 240, s: 0.4, v: 0.6 };

  it.each(['ff0000', '#FF0000', '#ff0000'])('turns any colour pure red for %s', (text) => {
    expect(applyColorText(blue, text)).toEqual({ h: 0, s: 1, v: 1 });
  });

  it.each(['#abc', '#12345', 'red', '#ff000', 'zzzzzz'])(
    'leaves the colour as it is for %s',
    (text) => {
      expect(applyColorText(blue, text)).toBe(blue);
    },
  );

  it('keeps the hue for a grey and takes its brightness', () => {
    const grey = applyColorText(blue, '#808080');
    expect(grey).toEqual({ h: 240, s: 0, v: 128 / 255 });
    expect(hsvToHex(grey)).toBe('#808080');
  });

  it('applies a CSS keyword of six or seven letters', () => {
    expect(hsvToHex(applyColorText(blue, 'orange'))).toBe('#ffa500');
    expect(hsvToHex(applyColorText(blue, 'fuchsia'))).toBe('#ff00ff');
  });
});

describe('hsvFromColor', () => {
  it.each([
    ['#D8E0ED', '#d8e0ed'],
    ['#000', '#000000'],
    ['#222222', '#222222'],
  ])('opens %s as %s', (color, hex) => {
    expect(hsvToHex(hsvFromColor(color))).toBe(hex);
  });

  it('gives a grey the hue 0', () => {
    expect(hsvFromColor('#222222').h).toBe(0);
  });

  it.each([undefined, '', 'not a colour', '#ggg'])('opens %j as white', (color) => {
    expect(hsvFromColor(color)).toEqual(INITIAL_HSV);
  });
});

describe('isSameColor', () => {
  it.each([
    ['#c4162a', '#C4162A', true],
    ['#C4162A', '#C4162A', true],
    ['#C4162A', '#C4162B', false],
    [undefined, '#C4162A', false],
    [null, null, false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameColor(a, b)).toBe(same);
  });
});

describe('generateFullHexColor', () => {
  it.each([
    [0, '#000000'],
    [1 / 0x1000000, '#000001'],
    [0.5, '#800000'],
    [0.999999999999, '#ffffff'],
  ])('turns the draw %d into %s', (draw, hex) => {
    expect(generateFullHexColor(() => draw)).toBe(hex);
  });

  it('always gives "#" and six lower-case digits', () => {
    for (let i = 0; i < 200; i += 1) expect(generateFullHexColor()).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('withInitialColor', () => {
  it.each([
    [[], '#D8E0ED', ['#D8E0ED']],
    [['#ff0000'], '#D8E0ED', ['#D8E0ED', '#ff0000']],
    [['#ff0000', '#d8e0ed'], '#D8E0ED', ['#ff0000', '#d8e0ed']],
    [['#ff0000'], undefined, ['#ff0000']],
    [['#ff0000', 'red', 7, '#12'], 'not a colour', ['#ff0000']],
  ])('%j with %s gives %j', (recent, initial, expected) => {
    expect(withInitialColor(recent, initial)).toEqual(expected);
  });
});

describe('getMostUsedColors', () => {
  it('counts countdowns and tags together, ignoring case, and shows upper case', () => {
    expect(getMostUsedColors(['#c4162a', '#c4162a', '#0072BB'], ['#C4162A', '#0072bb'])).toEqual([
      '#C4162A',
      '#0072BB',
    ]);
  });

  it('keeps colours used at least twice, most used first, ties in first-met order', () => {
    const countdowns = ['#111111', '#222222', '#333333', '#222222', '#111111', '#444444'];
    const tags = ['#333333', '#333333', '#555555'];
    expect(getMostUsedColors(countdowns, tags)).toEqual(['#333333', '#111111', '#222222']);
  });

  it('skips what is no colour text and gives nothing when nothing repeats', () => {
    expect(
      getMostUsedColors([undefined, 7, '#111111', null, 'red'], [{}, '#222222', 'RED']),
    ).toEqual([]);
  });
});

describe('HSV geometry', () => {
  it.each([
    [0, 200, 0],
    [100, 200, 180],
    [200, 200, 360],
    [-20, 200, 0],
    [260, 200, 360],
    [50, 0, 0],
  ])('offset %d down a bar of %d is the hue %d', (offset, length, hue) => {
    expect(hueAtOffset(offset, length)).toBe(hue);
  });

  it('puts the slider back where the hue was picked', () => {
    expect(offsetOfHue(hueAtOffset(73, 300), 300)).toBeCloseTo(73);
  });

  it.each([
    [0, 0, { s: 0, v: 1 }],
    [300, 300, { s: 1, v: 0 }],
    [150, 75, { s: 0.5, v: 0.75 }],
    [-10, 400, { s: 0, v: 0 }],
  ])('point (%d, %d) of a 300 square is %j', (x, y, sv) => {
    expect(saturationValueAtPoint(x, y, 300, 300)).toEqual(sv);
  });
});
