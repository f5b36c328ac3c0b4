import { describe, expect, it } from 'vitest';
import { type JsonItems, jsonArray, streamedJsonArray } from '../src/db/jsonBuild.ts';

const whole = (items: string[]) => Buffer.concat(jsonArray(items)).toString();

/** The same texts as rows a cursor hands over, written by the streaming writer. */
async function streamed(items: string[]) {
  const rows = {
    async *stream() {
      for (const json of items) yield { json };
    },
  } as unknown as JsonItems;
  const chunks: Buffer[] = [];
  for await (const chunk of streamedJsonArray(rows)) chunks.push(chunk);
  return Buffer.concat(chunks).toString();
}
const text = (value: unknown) => JSON.stringify(value);

describe('an array of JSON texts in chunks', () => {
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
  ])('%s: the chunks read as one array, built whole or streamed', async (_case, items) => {
    expect(whole(items)).toBe(`[${items.join(',')}]`);
    expect(await streamed(items)).toBe(`[${items.join(',')}]`);
  });

  it('keeps a short array in one chunk, sent as it is', () => {
    expect(jsonArray([text({ a: 1 }), text({ b: 'ಹ' })])).toHaveLength(1);
  });
});
