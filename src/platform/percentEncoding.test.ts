import * as fc from 'fast-check';

import { propertyRuns } from '@/engine/propertyRuns';

import {
  encodeString,
  percentDecode,
  percentEncode,
  utf8Decode,
  utf8Encode,
} from './percentEncoding';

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

  it('writes what encodeURIComponent writes for any well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (text) => {
        expect(percentEncode(text)).toBe(encodeURIComponent(text));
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

  it('always gives printable ASCII without commas', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (text) => {
        expect(encodeString(text)).toMatch(/^[\x20-\x7e]*$/);
        expect(encodeString(text)).not.toContain(',');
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

  it('agrees with decodeURIComponent, null where it throws', () => {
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
        let expected: string | null;
        try {
          expected = decodeURIComponent(text);
        } catch {
          expected = null;
        }
        expect(percentDecode(text)).toBe(expected);
      }),
      { numRuns: propertyRuns(2000) },
    );
  });
});

describe('utf8Encode and utf8Decode', () => {
  it('match TextEncoder and TextDecoder on well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (text) => {
        const bytes = utf8Encode(text);
        expect(Array.from(bytes)).toEqual(Array.from(new TextEncoder().encode(text)));
        expect(utf8Decode(bytes)).toBe(text);
      }),
    );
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
