// The app's one percent-encoding, shared by share codes, backup entries and the e-mail links: the
// URI-component form, by the engine's own encodeURIComponent and decodeURIComponent. Neither may
// throw here: a lone surrogate half, which encodeURIComponent rejects, is written as U+FFFD the
// way TextEncoder writes it, and a broken escape reads as null.

// A surrogate pair, or a half of one standing alone.
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** The text with every lone surrogate half replaced by U+FFFD; pairs stay. */
function toWellFormed(text: string): string {
  return text.replace(SURROGATES, (units) => (units.length === 2 ? units : '\ufffd'));
}

const utf8Encoder = new TextEncoder();

/** The UTF-8 bytes of a text; lone surrogate halves become U+FFFD. */
export function utf8Encode(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

// Each byte as decodeURIComponent reads it back: ASCII as itself but "%", the rest escaped.
const BYTE_ESCAPES: readonly string[] = Array.from({ length: 256 }, (_, byte) =>
  byte < 0x80 && byte !== 0x25 /* % */
    ? String.fromCharCode(byte)
    : '%' + byte.toString(16).toUpperCase().padStart(2, '0'),
);

// Bytes per String.fromCharCode call: a very long argument list overflows some engines' stack.
const SLICE = 1024;

/**
 * The text of UTF-8 bytes, or null when they are not well-formed UTF-8 (stray or missing
 * continuation bytes, overlong forms, surrogates, code points above U+10FFFF).
 */
export function utf8Decode(bytes: ArrayLike<number>): string | null {
  let ascii = true;
  for (let i = 0; i < bytes.length && ascii; i++) ascii = bytes[i] < 0x80;
  if (ascii) {
    // Backup entries and share codes are ASCII throughout: their bytes are their characters.
    const view = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
    let text = '';
    for (let start = 0; start < view.length; start += SLICE) {
      // apply takes the typed array as it is; a spread walks an iterator, several times slower.
      const slice = view.subarray(start, start + SLICE) as unknown as number[];
      text += String.fromCharCode.apply(null, slice);
    }
    return text;
  }
  // decodeURIComponent is the strict UTF-8 reader that every engine the app runs on has.
  let escaped = '';
  for (let i = 0; i < bytes.length; i++) escaped += BYTE_ESCAPES[bytes[i]];
  return percentDecode(escaped);
}

/**
 * The URI-component form of a text: its UTF-8 bytes, with ASCII letters, digits and
 * - _ . ! ~ * ' ( ) kept and every other byte written as "%" and two upper-case hex digits.
 * Spaces stay "%20" (the form e-mail subjects and bodies use).
 */
export function percentEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // Only a lone surrogate half makes it throw.
    return encodeURIComponent(toWellFormed(text));
  }
}

/**
 * The percent-encoding with every "%20" turned back into a space: the form in which share codes
 * and backup entries carry titles, notes and tag names. The result is plain ASCII without commas.
 */
export function encodeString(text: string): string {
  return percentEncode(text).replace(/%20/g, ' ');
}

/**
 * Undoes either form above (escapes in either letter case, other characters passed through), or
 * null when an escape is cut short or the escaped bytes are not well-formed UTF-8.
 */
export function percentDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
