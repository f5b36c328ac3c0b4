/*
 * Checks that JSON texts joined into an array as chunks of bytes give the same text as a plain
 * join, at sizes around and beyond a chunk.
 */
import { describe, expect, it } from 'vitest';
import { jsonArray } from '../src/db/jsonBuild.ts';

const whole = (items: string[]) => Buffer.concat(jsonArray(items)).toString();
const text = (value: unknown) => JSON.stringify(value);

describe('an array of JSON texts in chunks', () => {
  // Size in bytes differs from length: 'ಹ' takes three bytes in UTF-8, so 400,000 of them make 1.2
  // million bytes.
  it.each([
    ['no items', []],
    ['one item', [text({ a: 1 })]],
    ['texts of several bytes a character', [text('ಕೋಲಾರ'), text('😀 rider'), text('é')]],
    // Past a megabyte the texts must go on in a new chunk, whole characters only.
    [
      'many items over several chunks',
      Array.from({ length: 30_000 }, (_, n) => text({ n, name: `ರೈತ ${n}` })),
    ],
    ['an item longer than a chunk', [text('x'.repeat(1_500_000)), text('ಹ'.repeat(400_000))]],
  ])('%s: the chunks read as one array', (_case, items) => {
    expect(whole(items)).toBe(`[${items.join(',')}]`);
  });

  it('keeps a short array in one chunk, sent as it is', () => {
    expect(jsonArray([text({ a: 1 }), text({ b: 'ಹ' })])).toHaveLength(1);
  });
});
