// The share code: a countdown's title, colour, icon, one target and repeat rule in a short text
// that rides in a link. Codes arrive from outside, so decoding checks every field and fails only
// with a ShareCodeError.
import { parseISOWithoutTimezone } from '@/engine/targets';
import type { RepeatString, TargetOptions } from '@/engine/types';
import { base64ToBytes, bytesToBase64 } from '@/platform/base64';
import { encodeString, percentDecode, utf8Decode } from '@/platform/percentEncoding';
import { isCountdownColor, isIconName, isRepeatRule } from '@/state/countdownRecord';

/** What a share code carries; `target` is the stored date text, "yyyyMMdd'T'HHmm" in local time. */
export interface ShareableCountdown {
  title: string;
  color: string;
  icon: string;
  target: string;
  targetOptions?: TargetOptions;
}

/** A decoded share code: checked fields only, not yet a `Countdown`. */
export interface SharedCountdownPayload {
  title: string;
  /** "#" and six lower-case hex digits. */
  color: string;
  /** A name shaped like a catalogue key; it may still be unknown to this version of the app. */
  icon: string;
  /** The stored date text "yyyyMMdd'T'HHmm", a real calendar date and time of day. */
  target: string;
  /** Present only when the code carries a repeat rule. */
  targetOptions?: { repeat: RepeatString };
}

export type ShareCodeErrorCode =
  | 'Invalid hash'
  | 'CODE_TOO_LONG'
  | 'INVALID_BASE64'
  | 'INVALID_PAYLOAD'
  | 'INVALID_COLOR'
  | 'INVALID_ICON'
  | 'INVALID_TARGET'
  | 'INVALID_REPEAT'
  | 'INVALID_TITLE';

/** The one way decoding fails (and encoding, for a record the receiver would turn down). */
export class ShareCodeError extends Error {
  readonly code: ShareCodeErrorCode;

  constructor(code: ShareCodeErrorCode) {
    super(code);
    this.name = 'ShareCodeError';
    this.code = code;
  }
}

export function isShareCodeError(error: unknown): error is ShareCodeError {
  // The name as well: where classes are compiled down, subclasses of Error lose instanceof.
  return (
    error instanceof ShareCodeError || (error instanceof Error && error.name === 'ShareCodeError')
  );
}

/**
 * Longest title a code may carry, in code points. The editor stops at 60 characters; an emoji
 * such as a family with skin tones is up to 7 code points, so this leaves room for 60 of the
 * longest characters people type and still keeps a link from planting pages of text.
 */
export const MAX_SHARED_TITLE_CODE_POINTS = 600;

/**
 * Longest share code read at all. The longest code that passes the field checks (600
 * four-byte code points in the title) is about 9,800 characters; anything longer is refused
 * before any decoding work.
 */
export const MAX_SHARE_CODE_LENGTH = 16384;

const COLOR_FIELD_PATTERN = /^[0-9a-zA-Z]{1,6}$/;
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/**
 * The checksum character of a text: the sum of its code points modulo 36, as one base-36 digit.
 * It guards against damage in transit only; it is no signature.
 */
export function generateHashForBase64(text: string): string {
  let sum = 0;
  for (const char of text) sum = (sum + char.codePointAt(0)!) % 36;
  return sum.toString(36);
}

/** Whether the first character of `coded` is the checksum of the rest of it. */
export function verifyBase64Hash(coded: unknown): boolean {
  // Backup entries come from parsed JSON, so anything may arrive here.
  if (typeof coded !== 'string' || coded.length === 0) return false;
  return coded[0] === generateHashForBase64(coded.slice(1));
}

function isValidTargetText(target: string): boolean {
  return parseISOWithoutTimezone(target) !== null;
}

function isValidTitle(title: unknown): title is string {
  if (typeof title !== 'string' || title.length === 0) return false;
  // A code point is one or two UTF-16 units, so only long texts need counting.
  if (title.length <= MAX_SHARED_TITLE_CODE_POINTS) return true;
  let codePoints = 0;
  for (let i = 0; i < title.length; i++) {
    const unit = title.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    if (isHigh && i + 1 < title.length) {
      const next = title.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    codePoints++;
  }
  return codePoints <= MAX_SHARED_TITLE_CODE_POINTS;
}

/**
 * The share code of a countdown: a checksum character, then the unpadded Base64 of the payload
 * "1,{colour in base 36},{icon},{target}[P{repeat}],{encoded title}". Fails with a
 * ShareCodeError for a record whose code the receiving app would turn down; the app's own
 * records always encode.
 */
export function countdownToBase64(countdown: ShareableCountdown): string {
  const { title, color, icon, target, targetOptions } = countdown;
  if (!isCountdownColor(color)) throw new ShareCodeError('INVALID_COLOR');
  if (!isIconName(icon)) throw new ShareCodeError('INVALID_ICON');
  if (!isValidTargetText(target)) throw new ShareCodeError('INVALID_TARGET');
  const repeat = targetOptions?.repeat;
  if (repeat && !isRepeatRule(repeat)) throw new ShareCodeError('INVALID_REPEAT');
  if (!isValidTitle(title)) throw new ShareCodeError('INVALID_TITLE');

  const colorField = parseInt(color.slice(1), 16).toString(36);
  const targetField = repeat ? `${target}P${repeat}` : target;
  const payload = ['1', colorField, icon, targetField, encodeString(title)].join(',');
  // The payload is ASCII, so its characters are its bytes.
  const bytes = Array.from(payload, (char) => char.charCodeAt(0));
  const base64 = bytesToBase64(bytes, { padding: false });
  return generateHashForBase64(base64) + base64;
}

/**
 * Reads a share code back. Fails with a ShareCodeError, and with nothing else, for any text
 * that is not the code of a countdown; callers show one invalid-link message for all of them.
 * The result is built afresh from the five fields, so a code can add nothing else.
 */
export function base64ToCountdown(code: string): SharedCountdownPayload {
  if (typeof code !== 'string') throw new ShareCodeError('Invalid hash');
  if (code.length > MAX_SHARE_CODE_LENGTH) throw new ShareCodeError('CODE_TOO_LONG');
  if (!verifyBase64Hash(code)) throw new ShareCodeError('Invalid hash');

  const bytes = base64ToBytes(code.slice(1));
  if (bytes === null) throw new ShareCodeError('INVALID_BASE64');
  const payload = utf8Decode(bytes);
  if (payload === null || !PRINTABLE_ASCII.test(payload))
    throw new ShareCodeError('INVALID_PAYLOAD');

  // The first field is the format's version, which has only ever been "1"; fields after the
  // fifth are left for later versions.
  const fields = payload.split(',');
  if (fields.length < 5) throw new ShareCodeError('INVALID_PAYLOAD');
  const [, colorField, icon, targetField, titleField] = fields;

  if (!COLOR_FIELD_PATTERN.test(colorField)) throw new ShareCodeError('INVALID_COLOR');
  const colorValue = parseInt(colorField, 36);
  if (colorValue > 0xffffff) throw new ShareCodeError('INVALID_COLOR');
  const color = '#' + colorValue.toString(16).padStart(6, '0');

  if (!isIconName(icon)) throw new ShareCodeError('INVALID_ICON');

  const repeatAt = targetField.indexOf('P');
  const target = repeatAt < 0 ? targetField : targetField.slice(0, repeatAt);
  const repeat = repeatAt < 0 ? '' : targetField.slice(repeatAt + 1);
  if (!isValidTargetText(target)) throw new ShareCodeError('INVALID_TARGET');
  if (repeat !== '' && !isRepeatRule(repeat)) throw new ShareCodeError('INVALID_REPEAT');

  const title = percentDecode(titleField);
  if (title === null || !isValidTitle(title)) throw new ShareCodeError('INVALID_TITLE');

  const shared: SharedCountdownPayload = { title, color, icon, target };
  // An empty repeat after "P" means what no repeat means.
  if (repeat !== '') shared.targetOptions = { repeat };
  return shared;
}
