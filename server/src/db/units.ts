// Money is kept in whole paise and converted only at the edge, so nothing stored comes from floating point.

export type Paise = number & { readonly unit: 'paise' };

/** Rupees as the contract carries them (at most two decimals) to whole paise. */
export const toPaise = (rupees: number): Paise => Math.round(rupees * 100) as Paise;

export const fromPaise = (paise: Paise): number => paise / 100;
