// Money is kept in whole paise and converted only at the edge, so nothing stored comes from floating point.

export type Paise = number & { readonly unit: 'paise' };

/** Rupees as the contract carries them (at most two decimals) to whole paise. */
export const toPaise = (rupees: number): Paise => Math.round(rupees * 100) as Paise;

export const fromPaise = (paise: Paise): number => paise / 100;

// Kilograms likewise, in whole hundredths of a kilogram (the forms take two decimals).

export type KgHundredths = number & { readonly unit: 'kg/100' };

export const toKgHundredths = (kg: number): KgHundredths => Math.round(kg * 100) as KgHundredths;

/** kg × price per kg, rounded half up to the paisa, in integers (both factors are whole hundredths). */
export const amountOf = (kg: KgHundredths, pricePerKg: Paise): Paise =>
  Math.floor((kg * pricePerKg + 50) / 100) as Paise;

// Odometer readings likewise, in whole hundredths of a kilometre.

export type KmHundredths = number & { readonly unit: 'km/100' };

export const toKmHundredths = (km: number): KmHundredths => Math.round(km * 100) as KmHundredths;

export const fromHundredths = (value: KmHundredths | KgHundredths): number => value / 100;
