import type { Customer } from '@morvane/contract/masterdata.ts';

/** The fields a customer picker reads, so a full customer and the one embedded in a pickup both fit. */
export type PickerCustomer = Pick<Customer, 'id' | 'name' | 'serialNumber' | 'phone' | 'villageArea'>;

/** "{serialNumber} - {name}", or the name alone. */
export function customerDisplayText(customer: PickerCustomer): string {
  return customer.serialNumber ? `${customer.serialNumber} - ${customer.name}` : customer.name;
}

/** The last two characters of the serial number, "?" without one. */
export function customerBadge(customer: PickerCustomer): string {
  return customer.serialNumber ? customer.serialNumber.slice(-2) : '?';
}

/** The serial number and the village area, joined only when both are there. */
export function customerDetailLine(customer: PickerCustomer): string {
  return [customer.serialNumber, customer.villageArea].filter(Boolean).join(' · ');
}

/** The candidates, in their order, of which a serial number, name, phone or village area contains the text. */
export function matchCustomers<C extends PickerCustomer>(
  candidates: readonly C[],
  text: string,
): readonly C[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return candidates;
  return candidates.filter((customer) =>
    [customer.serialNumber, customer.name, customer.phone, customer.villageArea].some((field) =>
      field?.toLowerCase().includes(wanted),
    ),
  );
}

export type PickerPresentation = 'full' | 'compact';

/** What the picker's field holds: the text, and the customer it stands for (null when none is chosen). */
export type PickerValue = { text: string; customer: PickerCustomer | null };

export const emptyPickerValue: PickerValue = { text: '', customer: null };

export const chosenPickerValue = (customer: PickerCustomer): PickerValue => ({
  text: customerDisplayText(customer),
  customer,
});

/**
 * The value after typing `text`. The full picker keeps its selection while the text still reads as that
 * customer and the customer is still offered; the compact one drops it at any keystroke.
 */
export function typedPickerValue(
  value: PickerValue,
  text: string,
  candidates: readonly PickerCustomer[],
  presentation: PickerPresentation,
): PickerValue {
  const kept = value.customer;
  const keep =
    kept !== null &&
    presentation === 'full' &&
    text === customerDisplayText(kept) &&
    candidates.some((candidate) => candidate.id === kept.id);
  return { text, customer: keep ? kept : null };
}
