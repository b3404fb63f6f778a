import * as fc from 'fast-check';

import { propertyRuns } from '@/engine/propertyRuns';

import {
  atobPolyfill,
  base64ToBytes,
  btoaPolyfill,
  bytesToBase64,
  decodeBase64,
  encodeBase64,
  installBase64Globals,
} from './base64';

const bytesOf = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

describe('bytesToBase64', () => {
  it.each([
    ['', '', ''],
    ['f', 'Zg==', 'Zg'],
    ['fo', 'Zm8=', 'Zm8'],
    ['foo', 'Zm9v', 'Zm9v'],
    ['foob', 'Zm9vYg==', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE=', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy', 'Zm9vYmFy'],
  ])('writes %j as %j, or %j without padding', (text, padded, unpadded) => {
    expect(bytesToBase64(bytesOf(text))).toBe(padded);
    expect(bytesToBase64(bytesOf(text), { padding: false })).toBe(unpadded);
    expect(Array.from(base64ToBytes(padded)!)).toEqual(bytesOf(text));
    expect(Array.from(base64ToBytes(unpadded)!)).toEqual(bytesOf(text));
  });

  it('matches Node for any bytes, and reads its own output back with or without padding', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const padded = bytesToBase64(bytes);
        expect(padded).toBe(Buffer.from(bytes).toString('base64'));
        const unpadded = bytesToBase64(bytes, { padding: false });
        expect(unpadded).toBe(padded.replace(/=/g, ''));
        expect(base64ToBytes(padded)).toEqual(bytes);
        expect(base64ToBytes(unpadded)).toEqual(bytes);
      }),
      { numRuns: propertyRuns(500) },
    );
  });
});

describe('base64ToBytes', () => {
  it.each([
    ['a single character left over', 'Zm9vY'],
    ['padding that does not complete the group', 'Zg='],
    ['padding after a full group', 'Zm9v='],
    ['three padding characters', 'Zg==='],
    ['padding inside the text', 'Zg==Zm8='],
    ['only padding', '=='],
    ['a space', 'Zm 9v'],
    ['a line break', 'Zm9v\n'],
    ['the URL-safe alphabet', 'Zm-_'],
    ['a non-ASCII character', 'Zm9é'],
  ])('rejects %s', (_, text) => {
    expect(base64ToBytes(text)).toBeNull();
  });
});

describe('encodeBase64 and decodeBase64', () => {
  it('work on UTF-8 bytes, so any character survives', () => {
    expect(encodeBase64('€😀 é')).toBe(Buffer.from('€😀 é', 'utf8').toString('base64'));
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), (text) => {
        expect(decodeBase64(encodeBase64(text))).toBe(text);
        expect(decodeBase64(encodeBase64(text, { padding: false }))).toBe(text);
      }),
    );
  });

  it('rejects bytes that are not UTF-8 text', () => {
    expect(decodeBase64('/w==')).toBeNull();
    expect(decodeBase64('w6k')).toBe('é');
    expect(decodeBase64('ww')).toBeNull();
  });
});

describe('btoa and atob stand-ins', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['\u0000\u00ff\u0080', 'AP+A'],
    ['1,d8e0ed,plane,20251225T0000,Trip', 'MSxkOGUwZWQscGxhbmUsMjAyNTEyMjVUMDAwMCxUcmlw'],
  ])('%j <-> %s, as the browser writes it', (bytes, base64) => {
    expect(btoaPolyfill(bytes)).toBe(base64);
    expect(btoaPolyfill(bytes)).toBe(Buffer.from(bytes, 'latin1').toString('base64'));
    expect(atobPolyfill(base64)).toBe(bytes);
  });

  it.each([
    ['without padding', 'Zm8', 'fo'],
    ['with white space', ' Zm9v\nYmFy ', 'foobar'],
  ])('atob reads a text %s', (_case, base64, bytes) => {
    expect(atobPolyfill(base64)).toBe(bytes);
  });

  it.each(['Zm9v!', 'Z', 'Zm9vY', 'Zg=', 'Z===', 'Zm=9'])('atob refuses %j', (base64) => {
    expect(() => atobPolyfill(base64)).toThrow(
      expect.objectContaining({ name: 'InvalidCharacterError' }),
    );
  });

  it('btoa refuses characters beyond one byte', () => {
    expect(() => btoaPolyfill('€')).toThrow(
      expect.objectContaining({ name: 'InvalidCharacterError' }),
    );
  });
});

describe('installBase64Globals', () => {
  it('fills in what is missing and keeps what the engine has', () => {
    const own = () => 'native';
    const target: { btoa?: unknown; atob?: unknown } = { atob: own };
    installBase64Globals(target);
    expect(target.btoa).toBe(btoaPolyfill);
    expect(target.atob).toBe(own);
  });
});
