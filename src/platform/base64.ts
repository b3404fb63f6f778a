// Base64 (RFC 4648, standard alphabet) written out here so that it works on UTF-8 bytes and
// needs neither btoa nor atob, which not every engine has and which take only Latin-1 text. The
// btoa and atob that start-up puts in place on engines without them are made of it too.
import { utf8Decode, utf8Encode } from './percentEncoding';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const DIGIT_VALUES: readonly number[] = (() => {
  const values = new Array<number>(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) values[ALPHABET.charCodeAt(i)] = i;
  return values;
})();

export interface Base64Options {
  /** Whether to end the text with "=" up to a multiple of four characters; true unless set. */
  padding?: boolean;
}

export function bytesToBase64(bytes: ArrayLike<number>, options: Base64Options = {}): string {
  const padding = options.padding ?? true;
  let text = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const triple = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    text +=
      ALPHABET[triple >> 18] +
      ALPHABET[(triple >> 12) & 63] +
      ALPHABET[(triple >> 6) & 63] +
      ALPHABET[triple & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const triple = bytes[i] << 16;
    text += ALPHABET[triple >> 18] + ALPHABET[(triple >> 12) & 63] + (padding ? '==' : '');
  } else if (rest === 2) {
    const triple = (bytes[i] << 16) | (bytes[i + 1] << 8);
    text +=
      ALPHABET[triple >> 18] +
      ALPHABET[(triple >> 12) & 63] +
      ALPHABET[(triple >> 6) & 63] +
      (padding ? '=' : '');
  }
  return text;
}

/**
 * The bytes of a Base64 text, with or without its "=" padding; null when the text holds a
 * character outside the alphabet (white space included), wrong padding, or a length that no
 * byte sequence has.
 */
export function base64ToBytes(text: string): Uint8Array | null {
  let end = text.length;
  if (end > 0 && text[end - 1] === '=') {
    end--;
    if (end > 0 && text[end - 1] === '=') end--;
    // Padding, when present, must complete the last group of four.
    if (text.length % 4 !== 0) return null;
  }
  const lastGroup = end % 4;
  if (lastGroup === 1) return null;

  const bytes = new Uint8Array(Math.floor((end * 3) / 4));
  let length = 0;
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? DIGIT_VALUES[code] : -1;
    if (value < 0) return null;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[length++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes.slice(0, length);
}

/** The Base64 form of a text's UTF-8 bytes (for ASCII text, of its characters). */
export function encodeBase64(text: string, options: Base64Options = {}): string {
  return bytesToBase64(utf8Encode(text), options);
}

/** The text whose UTF-8 bytes a Base64 text holds, or null when it is no such text. */
export function decodeBase64(text: string): string | null {
  const bytes = base64ToBytes(text);
  return bytes === null ? null : utf8Decode(bytes);
}

function invalidCharacter(message: string): Error {
  const error = new Error(message);
  error.name = 'InvalidCharacterError';
  return error;
}

/** Base64 of a text whose characters are bytes (U+0000 to U+00FF); throws on any other. */
export function btoaPolyfill(input: unknown): string {
  const text = String(input);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) {
      throw invalidCharacter('The string to be encoded contains characters outside of Latin-1.');
    }
    bytes[i] = code;
  }
  return bytesToBase64(bytes);
}

/**
 * The byte text of a Base64 text, forgiving as browsers are: ASCII white space is skipped and
 * padding may be left off; anything else outside the alphabet throws.
 */
export function atobPolyfill(input: unknown): string {
  const bytes = base64ToBytes(String(input).replace(/[\t\n\f\r ]/g, ''));
  if (bytes === null) throw invalidCharacter('The string to be decoded is not correctly encoded.');
  let output = '';
  for (const byte of bytes) output += String.fromCharCode(byte);
  return output;
}

type Base64Globals = { btoa?: unknown; atob?: unknown };

/** Installs btoa and atob on the global object where the engine has none; keeps native ones. */
export function installBase64Globals(target: Base64Globals = globalThis as Base64Globals): void {
  if (typeof target.btoa !== 'function') target.btoa = btoaPolyfill;
  if (typeof target.atob !== 'function') target.atob = atobPolyfill;
}
