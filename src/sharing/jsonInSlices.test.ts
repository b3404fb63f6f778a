import * as fc from 'fast-check';

import { propertyRuns } from '@/engine/propertyRuns';
import type { Slicer } from '@/state/timeSlices';

import { parseJsonInSlices } from './jsonInSlices';

async function both(text: string) {
  let expected: { value: unknown } | { error: unknown };
  try {
    expected = { value: JSON.parse(text) };
  } catch (error) {
    expected = { error };
  }
  let actual: { value: unknown } | { error: unknown };
  try {
    actual = { value: await parseJsonInSlices(text) };
  } catch (error) {
    actual = { error };
  }
  return { expected, actual };
}

async function expectSameAsJsonParse(text: string) {
  const { expected, actual } = await both(text);
  if ('error' in expected) {
    expect(actual).toEqual({ error: expect.any(SyntaxError) });
  } else {
    expect(actual).toStrictEqual(expected);
    // Member order too, which toStrictEqual does not look at.
    expect(JSON.stringify((actual as { value: unknown }).value)).toBe(
      JSON.stringify(expected.value),
    );
  }
}

describe('parseJsonInSlices', () => {
  it('reads any JSON as JSON.parse does', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.json({ maxDepth: 6 }),
        fc.constantFrom('', ' ', '\n', '\r\n\t'),
        async (text, space) => expectSameAsJsonParse(space + text + space),
      ),
      { numRuns: propertyRuns(400) },
    );
  });

  it('refuses what JSON.parse refuses, wherever a text is cut or changed', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.json({ maxDepth: 4 }),
        fc.nat(),
        fc.constantFrom('', '"', '\\', ',', ']', '}', ':', '\u0001', '-', '0', 'e', ' '),
        async (text, at, insert) => {
          const cut = at % (text.length + 1);
          await expectSameAsJsonParse(text.slice(0, cut) + insert + text.slice(cut + 1));
        },
      ),
      { numRuns: propertyRuns(600) },
    );
  });

  it.each([
    ['escapes', '["a\\"b\\\\c\\/\\b\\f\\n\\r\\t\\u00e9\\ud83c\\udf84", "\\ud800"]'],
    ['numbers', '[0, -0, 1e3, -2.5E-3, 1e400, 123456789012345678901234567890]'],
    ['a "__proto__" member and repeated keys', '{"__proto__":{"a":1},"b":1,"c":2,"b":3}'],
    ['deep nesting', '[{"a":'.repeat(400) + '[]' + '}]'.repeat(400)],
    ['bad escapes', '["\\x"]'],
    ['a raw line break in a string', '["a\nb"]'],
    ['leading zeros', '[01]'],
    ['a trailing comma', '[1,]'],
    ['an empty text', ''],
    ['two values', '1 2'],
    ['a member without a value', '{"a":}'],
    ['an unclosed string', '"abc'],
    ['an escape at the end', '"abc\\'],
  ])('matches JSON.parse on %s', async (_name, text) => {
    await expectSameAsJsonParse(text);
  });

  it('does not stay on the thread: it gives way between slices', async () => {
    let pauses = 0;
    const slicer: Slicer = {
      pause: () => {
        pauses++;
        return Promise.resolve();
      },
    };
    const text = JSON.stringify({ countdowns: new Array(5000).fill('abc'), tags: [] });
    await expect(parseJsonInSlices(text, slicer)).resolves.toEqual(JSON.parse(text));
    expect(pauses).toBeGreaterThan(10);
  });
});
