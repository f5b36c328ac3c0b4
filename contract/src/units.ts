/** The three processing units; each key is also the last segment of its operations page. */
export const unitKeys = ['kolar', 'sidlagatta', 'ramnagar'] as const;

export type UnitKey = (typeof unitKeys)[number];

export function isUnitKey(text: string | undefined): text is UnitKey {
  return unitKeys.some((key) => key === text);
}
