import * as fc from 'fast-check';

import { propertyRuns } from '@/engine/propertyRuns';
import { formatISOWithoutTimezone, parseISOWithoutTimezone } from '@/engine/targets';
import { bytesToBase64 } from '@/platform/base64';

import {
  MAX_SHARE_CODE_LENGTH,
  MAX_SHARED_TITLE_CODE_POINTS,
  ShareCodeError,
  type ShareableCountdown,
  type ShareCodeErrorCode,
  type SharedCountdownPayload,
  base64ToCountdown,
  countdownToBase64,
  isShareCodeError,
  generateHashForBase64,
  verifyBase64Hash,
} from './codec';

/** A share code for a hand-written payload, so that tests can reach past the checksum. */
function codeOf(payload: string | number[]): string {
  const bytes = typeof payload === 'string' ? Array.from(payload, (c) => c.charCodeAt(0)) : payload;
  const base64 = bytesToBase64(bytes, { padding: false });
  return generateHashForBase64(base64) + base64;
}

function payloadOf(code: string): string {
  return Buffer.from(code.slice(1), 'base64').toString('latin1');
}

function failureOf(run: () => unknown): ShareCodeErrorCode | 'no failure' {
  try {
    run();
  } catch (error) {
    if (error instanceof ShareCodeError) return error.code;
    throw error;
  }
  return 'no failure';
}

const christmas = formatISOWithoutTimezone(new Date(2025, 11 /* Dec */, 25));
const abc: ShareableCountdown = {
  title: 'abc',
  color: '#D8E0ED',
  icon: 'calendar',
  target: christmas,
};

describe('worked examples', () => {
  it.each([
    [
      'a countdown without repeat',
      abc,
      '1,8gn3h,calendar,20251225T0000,abc',
      'hMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw',
      { title: 'abc', color: '#d8e0ed', icon: 'calendar', target: '20251225T0000' },
    ],
    [
      'the same countdown repeating every year',
      { ...abc, targetOptions: { repeat: '1Y' } },
      '1,8gn3h,calendar,20251225T0000P1Y,abc',
      '6MSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwUDFZLGFiYw',
      {
        title: 'abc',
        color: '#d8e0ed',
        icon: 'calendar',
        target: '20251225T0000',
        targetOptions: { repeat: '1Y' },
      },
    ],
  ])('%s', (_, countdown, payload, code, decoded) => {
    expect(countdown.target).toBe('20251225T0000');
    const encoded = countdownToBase64(countdown);
    expect(encoded).toBe(code);
    expect(payloadOf(encoded)).toBe(payload);
    expect(base64ToCountdown(code)).toEqual(decoded);
  });

  it('reads the target back as 25 December, 00:00 local time', () => {
    const { target } = base64ToCountdown(countdownToBase64(abc));
    expect(parseISOWithoutTimezone(target)).toEqual(new Date(2025, 11 /* Dec */, 25));
  });
});

describe('fields', () => {
  it.each([
    ['#D8E0ED', '8gn3h', '#d8e0ed'],
    ['#00a0ff', 'vsv', '#00a0ff'],
    ['#000000', '0', '#000000'],
    ['#ffffff', '9zldr', '#ffffff'],
  ])('colour %s travels as %j and comes back as %s', (color, field, decoded) => {
    const code = countdownToBase64({ ...abc, color });
    expect(payloadOf(code).split(',')[1]).toBe(field);
    expect(base64ToCountdown(code).color).toBe(decoded);
  });

  it.each([
    ['a b,c', 'a b%2Cc'],
    ['100% sure', '100%25 sure'],
    ['Noël 🎄 in Zürich', 'No%C3%ABl %F0%9F%8E%84 in Z%C3%BCrich'],
    ['~tilde~', '~tilde~'],
    ['  spaced  ', '  spaced  '],
  ])('title %j travels as %j and comes back exactly', (title, field) => {
    const code = countdownToBase64({ ...abc, title });
    expect(payloadOf(code).split(',')[4]).toBe(field);
    expect(base64ToCountdown(code).title).toBe(title);
  });

  it('holds "+" only when the title has "~", and never "/" or "="', () => {
    expect(countdownToBase64({ ...abc, title: '~~~' })).toContain('+');
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), (title) => {
        const code = countdownToBase64({ ...abc, title: title || 'x' });
        expect(code).not.toMatch(/[/=]/);
        if (!title.includes('~')) expect(code).not.toContain('+');
      }),
    );
  });

  it.each([
    ['no targetOptions', undefined],
    ['no repeat', {}],
    ['an empty repeat', { repeat: '' }],
  ])('writes no repeat part for %s, and decodes without targetOptions', (_, targetOptions) => {
    const code = countdownToBase64({ ...abc, targetOptions });
    expect(payloadOf(code)).toBe('1,8gn3h,calendar,20251225T0000,abc');
    expect(base64ToCountdown(code)).not.toHaveProperty('targetOptions');
  });

  it('reads an empty repeat part after "P" as no repeat', () => {
    expect(base64ToCountdown(codeOf('1,8gn3h,calendar,20251225T0000P,abc'))).not.toHaveProperty(
      'targetOptions',
    );
  });

  it.each(['2W', '99D', '1Y6M', 'T1H30M', '1DT12H'])('keeps the repeat %s', (repeat) => {
    const code = countdownToBase64({ ...abc, targetOptions: { repeat } });
    expect(base64ToCountdown(code).targetOptions).toEqual({ repeat });
  });

  it('ignores the version field and fields after the fifth', () => {
    const code = codeOf('7,8gn3h,calendar,20251225T0000,abc,__proto__,{"notes":"x"}');
    expect(base64ToCountdown(code)).toEqual({
      title: 'abc',
      color: '#d8e0ed',
      icon: 'calendar',
      target: '20251225T0000',
    });
  });

  it('gives "__proto__" and "constructor" no meaning', () => {
    const decoded = base64ToCountdown(codeOf('1,0,__proto__,20251225T0000,constructor'));
    expect(Object.keys(decoded).sort()).toEqual(['color', 'icon', 'target', 'title']);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.icon).toBe('__proto__');
    expect(decoded.title).toBe('constructor');
  });

  it('writes a lone surrogate half of a title as U+FFFD instead of failing', () => {
    const code = countdownToBase64({ ...abc, title: 'cut \ud83c' });
    expect(base64ToCountdown(code).title).toBe('cut \ufffd');
  });
});

describe('checksum', () => {
  it.each([
    ['', '0'],
    ['MSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw', 'h'],
    ['MSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwUDFZLGFiYw', '6'],
    ['$', '0'],
    ['#', 'z'],
    // U+1F600 counts once, not as its two UTF-16 halves (which would give "d").
    ['😀', 's'],
  ])('of %j is %j', (text, hash) => {
    expect(generateHashForBase64(text)).toBe(hash);
  });

  it.each([
    ['hMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw', true],
    ['iMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw', false],
    ['0', true],
    ['', false],
    [42, false],
    [null, false],
  ])('verifies %j as %s', (coded, valid) => {
    expect(verifyBase64Hash(coded)).toBe(valid);
  });

  it('misses a change between characters 36 code points apart, as "A" and "e"', () => {
    const code = countdownToBase64(abc);
    const at = code.indexOf('A');
    const damaged = code.slice(0, at) + 'e' + code.slice(at + 1);
    expect(verifyBase64Hash(damaged)).toBe(true);
    const other = code.slice(0, at) + 'B' + code.slice(at + 1);
    expect(failureOf(() => base64ToCountdown(other))).toBe('Invalid hash');
  });
});

describe('decoding failures', () => {
  const longTitle = 'x'.repeat(MAX_SHARED_TITLE_CODE_POINTS + 1);
  it.each<[string, string, ShareCodeErrorCode]>([
    ['the empty code', '', 'Invalid hash'],
    ['a wrong checksum', 'iMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw', 'Invalid hash'],
    ['an upper-case checksum', 'HMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw', 'Invalid hash'],
    ['four fields', codeOf('1,8gn3h,calendar,20251225T0000'), 'INVALID_PAYLOAD'],
    ['only text', codeOf('hello'), 'INVALID_PAYLOAD'],
    ['a line break', codeOf('1,0,calendar,20251225T0000,a\nb'), 'INVALID_PAYLOAD'],
    ['a byte above ASCII', codeOf([0x31, 0x2c, 0xc3, 0xa9, 0x2c, 0x2c, 0x2c]), 'INVALID_PAYLOAD'],
    ['no colour', codeOf('1,,calendar,20251225T0000,abc'), 'INVALID_COLOR'],
    ['a colour above ffffff', codeOf('1,9zlds,calendar,20251225T0000,abc'), 'INVALID_COLOR'],
    ['a negative colour', codeOf('1,-1,calendar,20251225T0000,abc'), 'INVALID_COLOR'],
    ['a colour of seven digits', codeOf('1,0000000,calendar,20251225T0000,abc'), 'INVALID_COLOR'],
    ['no icon', codeOf('1,0,,20251225T0000,abc'), 'INVALID_ICON'],
    ['an icon with a space', codeOf('1,0,my icon,20251225T0000,abc'), 'INVALID_ICON'],
    ['an icon of 65 letters', codeOf(`1,0,${'a'.repeat(65)},20251225T0000,abc`), 'INVALID_ICON'],
    ['no target', codeOf('1,0,calendar,,abc'), 'INVALID_TARGET'],
    ['a month 13', codeOf('1,0,calendar,20251325T0000,abc'), 'INVALID_TARGET'],
    ['29 February of a common year', codeOf('1,0,calendar,20250229T0000,abc'), 'INVALID_TARGET'],
    ['hour 24', codeOf('1,0,calendar,20251225T2400,abc'), 'INVALID_TARGET'],
    ['minute 60', codeOf('1,0,calendar,20251225T0060,abc'), 'INVALID_TARGET'],
    ['seconds', codeOf('1,0,calendar,20251225T000000,abc'), 'INVALID_TARGET'],
    ['an extended date', codeOf('1,0,calendar,2025-12-25T00:00,abc'), 'INVALID_TARGET'],
    ['a zone', codeOf('1,0,calendar,20251225T0000Z,abc'), 'INVALID_TARGET'],
    ['a zero repeat', codeOf('1,0,calendar,20251225T0000P0D,abc'), 'INVALID_REPEAT'],
    ['a repeat of letters', codeOf('1,0,calendar,20251225T0000PXY,abc'), 'INVALID_REPEAT'],
    ['a fractional repeat', codeOf('1,0,calendar,20251225T0000P1.5D,abc'), 'INVALID_REPEAT'],
    ['a negative repeat', codeOf('1,0,calendar,20251225T0000P-1D,abc'), 'INVALID_REPEAT'],
    ['a repeat ending in T', codeOf('1,0,calendar,20251225T0000P1YT,abc'), 'INVALID_REPEAT'],
    ['a second "P"', codeOf('1,0,calendar,20251225T0000P1YP1Y,abc'), 'INVALID_REPEAT'],
    ['an empty title', codeOf('1,0,calendar,20251225T0000,'), 'INVALID_TITLE'],
    ['a cut escape', codeOf('1,0,calendar,20251225T0000,abc%2'), 'INVALID_TITLE'],
    ['an escape of no UTF-8', codeOf('1,0,calendar,20251225T0000,%C3%28'), 'INVALID_TITLE'],
    ['a title too long', codeOf(`1,0,calendar,20251225T0000,${longTitle}`), 'INVALID_TITLE'],
    ['a code too long', 'a'.repeat(MAX_SHARE_CODE_LENGTH + 1), 'CODE_TOO_LONG'],
  ])('%s fails', (_, code, reason) => {
    expect(failureOf(() => base64ToCountdown(code))).toBe(reason);
  });

  it('fails with an Error whose message is the code', () => {
    expect(() => base64ToCountdown('')).toThrow(new Error('Invalid hash'));
    expect(() => base64ToCountdown('')).toThrow(ShareCodeError);
    expect(isShareCodeError(new ShareCodeError('INVALID_TITLE'))).toBe(true);
    expect(isShareCodeError(new Error('Invalid hash'))).toBe(false);
    expect(failureOf(() => base64ToCountdown(undefined as unknown as string))).toBe('Invalid hash');
  });

  it('fails on Base64 that passes the checksum but is malformed', () => {
    for (const base64 of ['Q', 'QQ=', 'QQ==QQ', 'Q Q=']) {
      const code = generateHashForBase64(base64) + base64;
      expect(failureOf(() => base64ToCountdown(code))).toBe('INVALID_BASE64');
    }
  });

  it('takes 29 February of a leap year and a title of the longest length', () => {
    const title = '😀'.repeat(MAX_SHARED_TITLE_CODE_POINTS);
    const code = countdownToBase64({ ...abc, title, target: '20240229T2359' });
    expect(code.length).toBeLessThan(MAX_SHARE_CODE_LENGTH);
    expect(base64ToCountdown(code)).toMatchObject({ title, target: '20240229T2359' });
  });
});

describe('encoding refuses what decoding would refuse', () => {
  it.each<[string, Partial<ShareableCountdown>, ShareCodeErrorCode]>([
    ['a short colour', { color: '#fff' }, 'INVALID_COLOR'],
    ['a colour name', { color: 'red' }, 'INVALID_COLOR'],
    ['an icon with a comma', { icon: 'a,b' }, 'INVALID_ICON'],
    ['a target that is no stored date text', { target: '2025-12-25' }, 'INVALID_TARGET'],
    ['an empty target', { target: '' }, 'INVALID_TARGET'],
    ['a zero repeat', { targetOptions: { repeat: '0D' } }, 'INVALID_REPEAT'],
    ['an empty title', { title: '' }, 'INVALID_TITLE'],
    ['a title too long', { title: 'x'.repeat(601) }, 'INVALID_TITLE'],
    ['a missing title', { title: undefined as unknown as string }, 'INVALID_TITLE'],
    ['a missing icon', { icon: undefined as unknown as string }, 'INVALID_ICON'],
    [
      'a repeat that is no text',
      { targetOptions: { repeat: 1 as unknown as string } },
      'INVALID_REPEAT',
    ],
  ])('%s', (_, change, reason) => {
    expect(failureOf(() => countdownToBase64({ ...abc, ...change }))).toBe(reason);
  });
});

// Whole minutes from 1900 to 2199, built in local time so the property holds in every zone.
const localMinute = fc
  .record({
    year: fc.integer({ min: 1900, max: 2199 }),
    month: fc.integer({ min: 0, max: 11 }),
    day: fc.integer({ min: 1, max: 31 }),
    hours: fc.integer({ min: 0, max: 23 }),
    minutes: fc.integer({ min: 0, max: 59 }),
  })
  .map(({ year, month, day, hours, minutes }) => new Date(year, month, day, hours, minutes));

const hexColor = fc.stringMatching(/^[0-9a-fA-F]{6}$/).map((digits) => '#' + digits);

const repeatRule = fc.oneof(
  fc.constant(undefined),
  fc
    .tuple(fc.integer({ min: 1, max: 99 }), fc.constantFrom('D', 'W', 'M', 'Y'))
    .map(([count, unit]) => `${count}${unit}`),
  fc.constantFrom('1Y2M', 'T1H', '1DT12H30M', '2W3D'),
);

const iconName = fc.oneof(
  fc.constantFrom('calendar', 'airplane', 'discoBall', 'keyCard'),
  fc.stringMatching(/^[A-Za-z0-9_-]{1,64}$/),
);

describe('properties', () => {
  it('gives back title, colour, icon, target and repeat', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', minLength: 1, maxLength: 60 }),
        hexColor,
        iconName,
        localMinute,
        repeatRule,
        (title, color, icon, date, repeat) => {
          const target = formatISOWithoutTimezone(date);
          const targetOptions = repeat === undefined ? undefined : { repeat };
          const code = countdownToBase64({ title, color, icon, target, targetOptions });
          const decoded = base64ToCountdown(code);
          const expected: SharedCountdownPayload = {
            title,
            color: color.toLowerCase(),
            icon,
            target,
          };
          if (repeat !== undefined) expected.targetOptions = { repeat };
          expect(decoded).toEqual(expected);
          expect(parseISOWithoutTimezone(decoded.target)).toEqual(date);
        },
      ),
      { numRuns: propertyRuns(1000) },
    );
  });

  it('gives back titles of any 60 code points, surrogate pairs included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', minLength: 1, maxLength: 60 }), (title) => {
        expect(base64ToCountdown(countdownToBase64({ ...abc, title })).title).toBe(title);
      }),
      { numRuns: propertyRuns(500) },
    );
  });

  /** Decodes, and checks that the only outcomes are a decoding failure or a sound record. */
  function decodesSafely(code: string): void {
    let decoded: SharedCountdownPayload;
    try {
      decoded = base64ToCountdown(code);
    } catch (error) {
      expect(error).toBeInstanceOf(ShareCodeError);
      return;
    }
    expect(
      Object.keys(decoded).every((key) =>
        ['title', 'color', 'icon', 'target', 'targetOptions'].includes(key),
      ),
    ).toBe(true);
    expect(decoded.color).toMatch(/^#[0-9a-f]{6}$/);
    expect(parseISOWithoutTimezone(decoded.target)).not.toBeNull();
    if (decoded.targetOptions) expect(Object.keys(decoded.targetOptions)).toEqual(['repeat']);
    // Whatever decodes can be shared on again.
    expect(base64ToCountdown(countdownToBase64(decoded))).toEqual(decoded);
  }

  const sampleCode = countdownToBase64({
    title: 'Trip to Paris, 2026 ✈️',
    color: '#00a0ff',
    icon: 'airplane',
    target: '20260704T0930',
    targetOptions: { repeat: '1Y' },
  });

  it('fails only with a decoding failure on random text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary', maxLength: 200 }), decodesSafely), {
      numRuns: propertyRuns(1000),
    });
  });

  it('fails only with a decoding failure on random Base64 with a right checksum', () => {
    const base64 = fc.stringMatching(/^[A-Za-z0-9+/]{0,200}={0,2}$/);
    fc.assert(
      fc.property(base64, (text) => decodesSafely(generateHashForBase64(text) + text)),
      { numRuns: propertyRuns(2000) },
    );
  });

  it('fails only with a decoding failure on payloads made of likely pieces', () => {
    const piece = fc.constantFrom(
      ',',
      '1',
      '0',
      'zzzzzz',
      '9zldr',
      'calendar',
      '__proto__',
      '20251225T0000',
      '20250229T0000',
      'P',
      '1Y',
      'T',
      '0D',
      '%',
      '%2C',
      '%C3',
      '%A9',
      ' ',
      'abc',
      '~',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 16 }), (pieces) =>
        decodesSafely(codeOf(pieces.join(''))),
      ),
      { numRuns: propertyRuns(2000) },
    );
  });

  it('fails only with a decoding failure on cut or changed codes', () => {
    const change = fc.record({
      at: fc.nat({ max: sampleCode.length - 1 }),
      char: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
      cut: fc.nat({ max: sampleCode.length }),
      rehash: fc.boolean(),
    });
    fc.assert(
      fc.property(change, ({ at, char, cut, rehash }) => {
        const changed = sampleCode.slice(0, at) + char + sampleCode.slice(at + 1);
        for (const code of [changed, sampleCode.slice(0, cut)]) {
          // A fresh checksum lets the damage reach the fields.
          decodesSafely(rehash ? generateHashForBase64(code.slice(1)) + code.slice(1) : code);
        }
      }),
      { numRuns: propertyRuns(2000) },
    );
  });

  it('refuses huge codes at once', () => {
    for (const length of [MAX_SHARE_CODE_LENGTH + 1, 1_000_000, 20_000_000]) {
      const huge = sampleCode + 'A'.repeat(length - sampleCode.length);
      expect(failureOf(() => base64ToCountdown(huge))).toBe('CODE_TOO_LONG');
    }
    const atCap = 'A'.repeat(MAX_SHARE_CODE_LENGTH - 1);
    decodesSafely(generateHashForBase64(atCap) + atCap);
  });
});
