// JSON.parse, in slices: the same values and the same refusals, but a text of many megabytes is
// read a few milliseconds at a time, with the event loop turning in between. Strings and numbers
// are each handed to JSON.parse, so escapes and number forms read exactly as it reads them.
import { setOwn } from '@/state/records';

import { createSlicer, type Slicer } from '@/state/timeSlices';

// Plain string content: anything but the quote, the backslash and control characters.
const PLAIN = /[^"\\\u0000-\u001f]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const SPACE = /[ \t\n\r]*/y;
// Tokens between two looks at the clock.
const TOKENS_PER_CHECK = 256;

type Container = unknown[] | Record<string, unknown>;

interface Frame {
  container: Container;
  /** The key whose value comes next, in an object. */
  key: string | null;
}

function fail(at: number): never {
  throw new SyntaxError(`Unexpected token in JSON at position ${at}`);
}

/** Reads JSON text like JSON.parse (without a reviver), yielding between slices. */
export async function parseJsonInSlices(
  text: string,
  slicer: Slicer = createSlicer(),
): Promise<unknown> {
  let pos = 0;
  const skipSpace = () => {
    SPACE.lastIndex = pos;
    SPACE.test(text);
    pos = SPACE.lastIndex;
  };
  const readString = (): string => {
    const start = pos;
    pos++;
    let escaped = false;
    for (;;) {
      PLAIN.lastIndex = pos;
      PLAIN.test(text);
      pos = PLAIN.lastIndex;
      const char = text.charCodeAt(pos);
      if (char === 0x22) break;
      if (char !== 0x5c) fail(pos); // a control character, or the end of the text
      escaped = true;
      pos += 2;
    }
    pos++;
    return escaped
      ? (JSON.parse(text.slice(start, pos)) as string)
      : text.slice(start + 1, pos - 1);
  };
  const readScalar = (): unknown => {
    const char = text[pos];
    if (char === '"') return readString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, pos)) {
        pos += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = pos;
    if (!NUMBER.test(text)) fail(pos);
    const start = pos;
    pos = NUMBER.lastIndex;
    return JSON.parse(text.slice(start, pos));
  };

  const stack: Frame[] = [];
  let result: unknown;
  let tokens = 0;
  // Each turn reads one value (or opens a container) and then what follows it in its container.
  for (;;) {
    if (++tokens % TOKENS_PER_CHECK === 0) await slicer.pause();
    skipSpace();
    let value: unknown;
    const char = text[pos];
    if (char === '[' || char === '{') {
      pos++;
      skipSpace();
      const isList = char === '[';
      const container: Container = isList ? [] : {};
      if (text[pos] === (isList ? ']' : '}')) {
        pos++;
        value = container;
      } else {
        const frame: Frame = { container, key: null };
        if (!isList) frame.key = readKey();
        stack.push(frame);
        continue;
      }
    } else value = readScalar();

    // Put the value in place, then close every container that ends here.
    for (;;) {
      const frame = stack[stack.length - 1];
      if (!frame) {
        result = value;
        break;
      }
      if (Array.isArray(frame.container)) frame.container.push(value);
      // As JSON.parse does it: "__proto__" is an own member like any other.
      else setOwn(frame.container, frame.key!, value);
      skipSpace();
      const next = text[pos];
      if (next === ',') {
        pos++;
        if (!Array.isArray(frame.container)) {
          skipSpace();
          frame.key = readKey();
        }
        break;
      }
      if (next !== (Array.isArray(frame.container) ? ']' : '}')) fail(pos);
      pos++;
      stack.pop();
      value = frame.container;
    }
    if (stack.length === 0) break;
  }
  skipSpace();
  if (pos !== text.length) fail(pos);
  return result;

  function readKey(): string {
    if (text[pos] !== '"') fail(pos);
    const key = readString();
    skipSpace();
    if (text[pos] !== ':') fail(pos);
    pos++;
    return key;
  }
}
