/*
 * Checks which weights lead to a question before saving, and the exact wording the rider sees.
 */
import { describe, expect, it } from 'vitest';
import { unusualWeightQuestions } from './unusualWeights.ts';

/**
 * At five times the usual weight the limits are 62.5 kg for Ragi and 2.5 kg for Silk; Tomato has
 * none.
 */
const rows = [
  { productId: 'p-1', productName: 'Ragi', usualKg: 12.5 },
  { productId: 'p-2', productName: 'Tomato', usualKg: null },
  { productId: 'p-3', productName: 'Silk', usualKg: 0.5 },
];

describe('unusual weights', () => {
  it.each([
    ['at five times the usual weight', [{ product_id: 'p-1', kg: 62.5 }], []],
    [
      'above five times it',
      [{ product_id: 'p-1', kg: 62.51 }],
      ["62.51 kg of Ragi is far more than Ravi's usual 12.5 kg. Save it?"],
    ],
    ['without a usual weight', [{ product_id: 'p-2', kg: 900 }], []],
    [
      'for each item far above its own',
      [
        { product_id: 'p-3', kg: 3 },
        { product_id: 'p-1', kg: 10 },
        { product_id: 'p-1', kg: 100 },
      ],
      [
        "3 kg of Silk is far more than Ravi's usual 0.5 kg. Save it?",
        "100 kg of Ragi is far more than Ravi's usual 12.5 kg. Save it?",
      ],
    ],
  ])('asks %s', (_, items, questions) => {
    // Questions follow the order of the items: 3 kg of Silk passes 2.5, 10 kg of Ragi stays under
    // 62.5, and 100 kg passes it.
    expect(unusualWeightQuestions(items, rows, 'Ravi')).toEqual(questions);
  });
});
