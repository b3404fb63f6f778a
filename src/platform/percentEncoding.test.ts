import * as fc from 'fast-check';

import { propertyRuns } from '@/engine/propertyRuns';

import {
  encodeString,
  percentDecode,
  percentEncode,
  utf8Decode,
  utf8Encode,
} from './percentEncoding';

// The rules share codes and backup files have always been written and read by, spelled out
// apart from the engine's functions that the module now uses.
const KEPT = /^[A-Za-z0-9\-_.!~*'()]$/;

/** UTF-8 bytes (a lone surrogate half as U+FFFD), kept ASCII as it is, the rest "%XX". */
function encodeByTheRules(text: string): string {
  return Array.from(Buffer.from(text, 'utf8'), (byte) => {
    const char = String.fromCharCode(byte);
    return KEPT.test(char) ? char : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }).join('');
}

/** Each run of escapes read as strict UTF-8; null for a stray "%" or bytes that are no UTF-8. */
function decodeByTheRules(text: string): string | null {
  const runs = /(?:%[0-9a-f]{2})+/gi;
  if (text.replace(runs, '').includes('%')) return null;
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  try {
    return text.replace(runs, (run) =>
      decoder.decode(Uint8Array.from(run.slice(1).split('%'), (hex) => parseInt(hex, 16))),
    );
  } catch {
    return null;
  }
}

// Any UTF-16 text, lone surrogate halves often among its units.
const anyUnitsArb = fc.string({
  unit: fc.oneof(
    fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)),
    fc.constantFrom('a', ' ', '%', '~', '€'),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 40,
});

describe('percentEncode', () => {
  it.each([
    ['', ''],
    ['abcXYZ019', 'abcXYZ019'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['a b', 'a%20b'],
    [',%+/?#&=', '%2C%25%2B%2F%3F%23%26%3D'],
    ['"<>\\^`{|}', '%22%3C%3E%5C%5E%60%7B%7C%7D'],
    ['\n\t\u0000\u007f', '%0A%09%00%7F'],
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
  ])('writes %j as %j', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it('writes any text by the rules, lone surrogate halves included', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary', maxLength: 80 }), anyUnitsArb), (text) => {
        expect(percentEncode(text)).toBe(encodeByTheRules(text));
      }),
      { numRuns: propertyRuns(500) },
    );
  });

  it('writes a lone surrogate half as U+FFFD instead of throwing', () => {
    expect(percentEncode('a\ud83d')).toBe('a%EF%BF%BD');
    expect(percentEncode('\ude00b')).toBe('%EF%BF%BDb');
    expect(percentEncode('\ude00\ud83d')).toBe('%EF%BF%BD%EF%BF%BD');
  });
});

describe('encodeString', () => {
  it('turns every "%20" back into a space and leaves the other escapes', () => {
    expect(encodeString('a b,c')).toBe('a b%2Cc');
    expect(encodeString('  100% ')).toBe('  100%25 ');
  });

  it('always gives printable ASCII without commas, with spaces where the rules write "%20"', () => {
    fc.assert(
      fc.property(anyUnitsArb, (text) => {
        expect(encodeString(text)).toMatch(/^[\x20-\x7e]*$/);
        expect(encodeString(text)).not.toContain(',');
        expect(encodeString(text)).toBe(encodeByTheRules(text).replace(/%20/g, ' '));
      }),
    );
  });
});

describe('percentDecode', () => {
  it('gives back the text of either form', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 80 }), (text) => {
        expect(percentDecode(percentEncode(text))).toBe(text);
        expect(percentDecode(encodeString(text))).toBe(text);
      }),
      { numRuns: propertyRuns(500) },
    );
  });

  it.each([
    ['a%20b', 'a b'],
    ['%c3%a9%C3%A9', 'éé'],
    ['%E2%82%ACx%F0%9F%98%80', '€x😀'],
    ['plain é, kept', 'plain é, kept'],
  ])('reads %j as %j', (encoded, text) => {
    expect(percentDecode(encoded)).toBe(text);
  });

  it.each([
    ['a cut escape', 'abc%'],
    ['an escape with one digit', '%4'],
    ['a non-hex digit', '%G1'],
    ['a lone continuation byte', '%80'],
    ['a missing continuation byte', '%C3'],
    ['an ASCII byte after a lead byte', '%C3%28'],
    ['a character split by plain text', '%E2%82x%AC'],
    ['an overlong form', '%C0%AF'],
    ['an encoded surrogate', '%ED%A0%80'],
    ['a code point above U+10FFFF', '%F4%90%80%80'],
    ['an impossible byte', '%FF'],
  ])('rejects %s', (_, encoded) => {
    expect(percentDecode(encoded)).toBeNull();
  });

  it('reads any mix of escapes and text by the rules, null where they refuse it', () => {
    const piece = fc.constantFrom(
      '%',
      'a',
      'F',
      '0',
      '8',
      'C',
      'E',
      'é',
      ' ',
      '%C3',
      '%A9',
      '%E2',
      '%82',
      '%AC',
      '%F0',
      '%9F',
      '%ED',
      '%A0',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.join('');
        expect(percentDecode(text)).toBe(decodeByTheRules(text));
      }),
      { numRuns: propertyRuns(2000) },
    );
  });
});

describe('utf8Encode and utf8Decode', () => {
  it('write the UTF-8 bytes of any text and read well-formed text back', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (text) => {
        const bytes = utf8Encode(text);
        expect(Array.from(bytes)).toEqual(Array.from(Buffer.from(text, 'utf8')));
        expect(utf8Decode(bytes)).toBe(text);
      }),
    );
    expect(Array.from(utf8Encode('a\ud83d'))).toEqual([0x61, 0xef, 0xbf, 0xbd]);
    expect(utf8Decode([0x25, 0x32, 0x30, 0xef, 0xbb, 0xbf])).toBe('%20\ufeff');
    // Long texts, read in slices.
    const long = Array.from({ length: 5000 }, (_, i) => String.fromCharCode(32 + (i % 95))).join(
      '',
    );
    expect(utf8Decode(utf8Encode(long))).toBe(long);
    expect(utf8Decode(utf8Encode(long + 'é'))).toBe(long + 'é');
  });

  it('reject what a fatal TextDecoder rejects', () => {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 12 }), (bytes) => {
        let expected: string | null;
        try {
          expected = decoder.decode(bytes);
        } catch {
          expected = null;
        }
        expect(utf8Decode(bytes)).toBe(expected);
      }),
      { numRuns: propertyRuns(2000) },
    );
  });
});
