/*
 * Turns the data of a statement into the wording that the screen and the printout share, and does
 * the month arithmetic behind moving between statements. The functions keep no state and return
 * plain text, never markup, so a caller that writes HTML must escape the result. A change is
 * compared field by field after formatting, and each difference becomes a line of its own.
 */
import type { Settlement } from '@morvane/contract/settlements.ts';
import type {
  AdminPickupChange,
  AdminPickupState,
  PickupChange,
  PickupState,
  PriceSource,
} from '@morvane/contract/statements.ts';
import type { MonthKey } from '../../app/paths/paths.ts';
import {
  formatCurrencyInr,
  formatMonthAndYear,
  formatNumericDate,
  formatQuantity,
} from '../formats/formats.ts';
import { statusLabel } from '../formats/recordStatus.ts';
import { t } from '../i18n/i18n.ts';

// How a statement reads: the month, where a price came from, and what a change did.

export const monthLabel = ({ year, month }: MonthKey) => formatMonthAndYear(year, month);

/** The month `by` months later (earlier when negative). */
export function shiftMonth({ year, month }: MonthKey, by: number): MonthKey {
  // Counts months from year 0, with January as 0, so that a step across a year needs no special
  // case. January 2026 with -1 gives 24312 - 1 = 24311, which splits into year 2025 and remainder
  // 11, so December 2025.
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Negative when `a` is earlier, 0 for the same month, otherwise the months between: January 2027
 * against December 2026 is 24325 - 24324 = 1.
 */
export const monthOrder = (a: MonthKey, b: MonthKey) => a.year * 12 + a.month - (b.year * 12 + b.month);

/** "Paid on 5/5/2026", "Pending", or that there is no settlement yet. */
export function settlementLine(settlement: Settlement | null): string {
  if (!settlement) return t('statement.notSettled');
  if (settlement.paidDate)
    return t('statement.statusOn', {
      status: settlementStatusText(settlement.status),
      date: formatNumericDate(settlement.paidDate),
    });
  return settlementStatusText(settlement.status);
}

/** "Paid", "Pending"; a status the client does not know reads as it comes, in capitals. */
export const settlementStatusText = (status: string): string =>
  status === 'paid' || status === 'pending' ? t(`settlementStatus.${status}`) : statusLabel(status);

export function priceSourceText(source: PriceSource): string {
  // Must come first, since a pickup may have no recorded source and the lines below read its
  // fields.
  if (!source) return t('statement.notRecorded');
  const date = formatNumericDate(source.effectiveFrom);
  return source.kind === 'customer'
    ? t('statement.customerRate', { date })
    : t('statement.globalPrice', { date });
}

type State = PickupState | AdminPickupState;

/** The pickup in one line: "6 kg Pupa on 8/4/2026 at ₹4.00/kg = ₹24.00". */
export const pickupLine = (state: State) =>
  t('statement.pickupLine', {
    kg: formatQuantity(state.kg),
    product: state.product.name,
    date: formatNumericDate(state.pickupDate),
    price: formatCurrencyInr(state.pricePerKg),
    amount: formatCurrencyInr(state.amount),
  });

/**
 * Compares the formatted texts, so a difference that formatting hides makes no line. The result is
 * a list of none or one, ready to be spread.
 */
const field = (label: string, before: string, after: string) =>
  before === after ? [] : [t('statement.fieldChange', { field: label, before, after })];

/** What a change did, one text per field it changed (customer and rider only where the reader sees them). */
export function changeTexts(change: PickupChange | AdminPickupChange): string[] {
  const { before, after } = change;
  if (change.kind === 'deleted')
    return before ? [t('statement.deletedLine', { pickup: pickupLine(before) })] : [t('statement.deleted')];
  // Deletions are settled above, so a missing side here means the pickup entered or left this
  // statement. With both sides missing there is nothing to tell, and the list is empty.
  if (!before) return after ? [t('statement.movedIn', { pickup: pickupLine(after) })] : [];
  if (!after) return [t('statement.movedOut', { pickup: pickupLine(before) })];
  // A state without `customer` yields empty names for both sides; they are equal, so `field` drops
  // the customer and rider lines.
  const whose = (state: State) => ('customer' in state ? [state.customer.name, state.rider.name] : ['', '']);
  const [customerBefore, riderBefore] = whose(before);
  const [customerAfter, riderAfter] = whose(after);
  return [
    ...field(t('common.customer'), customerBefore!, customerAfter!),
    ...field(t('statement.rider'), riderBefore!, riderAfter!),
    ...field(t('common.date'), formatNumericDate(before.pickupDate), formatNumericDate(after.pickupDate)),
    ...field(t('common.product'), before.product.name, after.product.name),
    ...field(t('common.kg'), formatQuantity(before.kg), formatQuantity(after.kg)),
    ...field(
      t('statement.priceKg'),
      formatCurrencyInr(before.pricePerKg),
      formatCurrencyInr(after.pricePerKg),
    ),
    ...field(
      t('statement.priceSource'),
      priceSourceText(before.priceSource),
      priceSourceText(after.priceSource),
    ),
    ...field(t('common.amount'), formatCurrencyInr(before.amount), formatCurrencyInr(after.amount)),
  ];
}

/**
 * Built once and reused for each change. No time zone is set, so times show in that of the device.
 */
const changedAt = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** "8/4/2026, 10:15 am by Manjunath (rider)". */
export function changeByLine(change: PickupChange | AdminPickupChange): string {
  const { role, name } = change.changedBy;
  // An admin called just "Admin" keeps the bare name, as adding the role would say it twice.
  const who =
    role === 'rider'
      ? t('statement.riderWho', { name })
      : role === 'admin' && name !== 'Admin'
        ? t('statement.adminWho', { name })
        : name;
  return t('statement.byLine', { time: changedAt.format(new Date(change.changedAt)), who });
}
