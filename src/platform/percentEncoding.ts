// The app's one percent-encoding, shared by share codes, backup entries and the e-mail links.
// It is the URI-component form (what encodeURIComponent writes), done by hand so that it never
// throws: a lone surrogate half, which encodeURIComponent rejects, is written as U+FFFD the way
// TextEncoder does it.

const HEX_DIGITS = '0123456789ABCDEF';
const REPLACEMENT_CHARACTER = 0xfffd;

/** ASCII bytes that stay as they are: letters, digits and - _ . ! ~ * ' ( ). */
const KEPT_BYTES: readonly boolean[] = (() => {
  const kept = new Array<boolean>(128).fill(false);
  const marks = "-_.!~*'()";
  for (let byte = 0; byte < 128; byte++) {
    const char = String.fromCharCode(byte);
    kept[byte] = /[A-Za-z0-9]/.test(char) || marks.includes(char);
  }
  return kept;
})();

/** The UTF-8 bytes of a text; lone surrogate halves become U+FFFD. */
export function utf8Encode(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 3);
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    let codePoint = text.charCodeAt(i);
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (codePoint <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        codePoint = 0x10000 + ((codePoint - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        codePoint = REPLACEMENT_CHARACTER;
      }
    }
    if (codePoint < 0x80) {
      bytes[length++] = codePoint;
    } else if (codePoint < 0x800) {
      bytes[length++] = 0xc0 | (codePoint >> 6);
      bytes[length++] = 0x80 | (codePoint & 0x3f);
    } else if (codePoint < 0x10000) {
      bytes[length++] = 0xe0 | (codePoint >> 12);
      bytes[length++] = 0x80 | ((codePoint >> 6) & 0x3f);
      bytes[length++] = 0x80 | (codePoint & 0x3f);
    } else {
      bytes[length++] = 0xf0 | (codePoint >> 18);
      bytes[length++] = 0x80 | ((codePoint >> 12) & 0x3f);
      bytes[length++] = 0x80 | ((codePoint >> 6) & 0x3f);
      bytes[length++] = 0x80 | (codePoint & 0x3f);
    }
  }
  return bytes.slice(0, length);
}

/**
 * The text of UTF-8 bytes, or null when they are not well-formed UTF-8 (stray or missing
 * continuation bytes, overlong forms, surrogates, code points above U+10FFFF).
 */
export function utf8Decode(bytes: ArrayLike<number>): string | null {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let needed: number;
    let codePoint: number;
    let min: number;
    if (lead < 0x80) {
      units.push(lead);
      i++;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      min = 0x10000;
    } else {
      return null;
    }
    if (i + needed >= bytes.length) return null;
    for (let k = 1; k <= needed; k++) {
      const continuation = bytes[i + k];
      if ((continuation & 0xc0) !== 0x80) return null;
      codePoint = (codePoint << 6) | (continuation & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      return null;
    }
    if (codePoint >= 0x10000) {
      codePoint -= 0x10000;
      units.push(0xd800 + (codePoint >> 10), 0xdc00 + (codePoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
    i += needed + 1;
  }
  return codeUnitsToString(units);
}

function codeUnitsToString(units: number[]): string {
  // Spread in slices: a very long argument list overflows the stack on some engines.
  const SLICE = 4096;
  let text = '';
  for (let start = 0; start < units.length; start += SLICE) {
    text += String.fromCharCode(...units.slice(start, start + SLICE));
  }
  return text;
}

/**
 * The URI-component form of a text: its UTF-8 bytes, with ASCII letters, digits and
 * - _ . ! ~ * ' ( ) kept and every other byte written as "%" and two upper-case hex digits.
 * Spaces stay "%20" (the form e-mail subjects and bodies use).
 */
export function percentEncode(text: string): string {
  let encoded = '';
  for (const byte of utf8Encode(text)) {
    encoded +=
      byte < 0x80 && KEPT_BYTES[byte]
        ? String.fromCharCode(byte)
        : '%' + HEX_DIGITS[byte >> 4] + HEX_DIGITS[byte & 0x0f];
  }
  return encoded;
}

/**
 * The percent-encoding with every "%20" turned back into a space: the form in which share codes
 * and backup entries carry titles, notes and tag names. The result is plain ASCII without commas.
 */
export function encodeString(text: string): string {
  return percentEncode(text).replace(/%20/g, ' ');
}

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10;
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10;
  return -1;
}

/**
 * Undoes either form above, as decodeURIComponent does (escapes in either letter case, other
 * characters passed through), but returns null instead of throwing when an escape is cut short
 * or the escaped bytes are not well-formed UTF-8.
 */
export function percentDecode(text: string): string | null {
  let decoded = '';
  let i = 0;
  while (i < text.length) {
    const percentAt = text.indexOf('%', i);
    if (percentAt < 0) {
      decoded += text.slice(i);
      break;
    }
    decoded += text.slice(i, percentAt);
    // A run of escapes may spell one multi-byte character, so the run is decoded as a whole.
    const bytes: number[] = [];
    i = percentAt;
    while (i < text.length && text.charCodeAt(i) === 0x25 /* % */) {
      const high = i + 1 < text.length ? hexValue(text.charCodeAt(i + 1)) : -1;
      const low = i + 2 < text.length ? hexValue(text.charCodeAt(i + 2)) : -1;
      if (high < 0 || low < 0) return null;
      bytes.push((high << 4) | low);
      i += 3;
    }
    const run = utf8Decode(bytes);
    if (run === null) return null;
    decoded += run;
  }
  return decoded;
}
