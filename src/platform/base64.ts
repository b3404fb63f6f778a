// Process-wide btoa and atob (standard alphabet, one byte per character as in browsers), put in
// place at start on engines that lack them.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function invalidCharacter(message: string): Error {
  const error = new Error(message);
  error.name = 'InvalidCharacterError';
  return error;
}

/** Base64 of a text whose characters are bytes (U+0000 to U+00FF); throws on any other. */
export function btoaPolyfill(input: unknown): string {
  const text = String(input);
  let output = '';
  for (let i = 0; i < text.length; i += 3) {
    const a = text.charCodeAt(i);
    const b = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    const c = i + 2 < text.length ? text.charCodeAt(i + 2) : 0;
    if (a > 0xff || b > 0xff || c > 0xff) {
      throw invalidCharacter('The string to be encoded contains characters outside of Latin-1.');
    }
    const triple = (a << 16) | (b << 8) | c;
    output += ALPHABET[triple >> 18] + ALPHABET[(triple >> 12) & 63];
    output += i + 1 < text.length ? ALPHABET[(triple >> 6) & 63] : '=';
    output += i + 2 < text.length ? ALPHABET[triple & 63] : '=';
  }
  return output;
}

/**
 * The byte text of a Base64 text, forgiving as browsers are: ASCII white space is skipped and
 * padding may be left off; anything else outside the alphabet throws.
 */
export function atobPolyfill(input: unknown): string {
  let text = String(input).replace(/[\t\n\f\r ]/g, '');
  if (text.length % 4 === 0) text = text.replace(/==?$/, '');
  if (text.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(text)) {
    throw invalidCharacter('The string to be decoded is not correctly encoded.');
  }
  let output = '';
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < text.length; i++) {
    buffer = ((buffer << 6) | ALPHABET.indexOf(text[i])) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      output += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return output;
}

type Base64Globals = { btoa?: unknown; atob?: unknown };

/** Installs btoa and atob on the global object where the engine has none; keeps native ones. */
export function installBase64Globals(target: Base64Globals = globalThis as Base64Globals): void {
  if (typeof target.btoa !== 'function') target.btoa = btoaPolyfill;
  if (typeof target.atob !== 'function') target.atob = atobPolyfill;
}
