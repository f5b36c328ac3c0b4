/*
 * Holds the wording and month arithmetic that the statement page and its printout share, so both
 * read alike. The functions are pure and return plain text, which leaves escaping to whoever puts
 * it into HTML. changeTexts first sorts out deletions and moves, and only then compares two states
 * field by field.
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
import { monthNames } from '../dates/dates.ts';
import { formatCurrencyInr, formatNumericDate, formatQuantity } from '../formats/formats.ts';
import { statusLabel } from '../formats/recordStatus.ts';

// How a statement reads: the month, where a price came from, and what a change did.

export const monthLabel = ({ year, month }: MonthKey) => `${monthNames[month - 1]} ${year}`;

/** The month `by` months later (earlier when negative). */
export function shiftMonth({ year, month }: MonthKey, by: number): MonthKey {
  // Counting months from 0 makes the year carry by itself: January 2026 less one is 24312 - 1 =
  // 24311, giving year 2025 and remainder 11, so month 12.
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Negative when a is earlier, zero for the same month and positive when later, so it also fits as
 * a sort comparator.
 */
export const monthOrder = (a: MonthKey, b: MonthKey) => a.year * 12 + a.month - (b.year * 12 + b.month);

/** "Paid on 5/5/2026", "Pending", or that there is no settlement yet. */
export function settlementLine(settlement: Settlement | null): string {
  if (!settlement) return 'Not settled yet';
  // The date is added only when there is one; otherwise the status label stands alone.
  if (settlement.paidDate)
    return `${statusLabel(settlement.status)} on ${formatNumericDate(settlement.paidDate)}`;
  return statusLabel(settlement.status);
}

export function priceSourceText(source: PriceSource): string {
  if (!source) return 'Not recorded';
  const from = formatNumericDate(source.effectiveFrom);
  return source.kind === 'customer' ? `Customer rate from ${from}` : `Global price from ${from}`;
}

type State = PickupState | AdminPickupState;

/** The pickup in one line: "6 kg Pupa on 8/4/2026 at ₹4.00/kg = ₹24.00". */
export const pickupLine = (state: State) =>
  `${formatQuantity(state.kg)} kg ${state.product.name} on ${formatNumericDate(state.pickupDate)} at ` +
  `${formatCurrencyInr(state.pricePerKg)}/kg = ${formatCurrencyInr(state.amount)}`;

/**
 * Compares the formatted texts, so a difference that formatting hides is not reported. The empty
 * array lets an unchanged field vanish when spread.
 */
const field = (label: string, before: string, after: string) =>
  before === after ? [] : [`${label} ${before} → ${after}`];

/** What a change did, one text per field it changed (customer and rider only where the reader sees them). */
export function changeTexts(change: PickupChange | AdminPickupChange): string[] {
  const { before, after } = change;
  // Deletion has to be tested first. A deleted pickup also has no after state and would otherwise
  // read as a move to another customer.
  if (change.kind === 'deleted') return before ? [`Deleted: ${pickupLine(before)}`] : ['Deleted'];
  if (!before) return after ? [`Moved in from another customer: ${pickupLine(after)}`] : [];
  if (!after) return [`Moved to another customer: ${pickupLine(before)}`];
  // States without customer and rider give blank names on both sides, which compare equal and so
  // add no text.
  const whose = (state: State) => ('customer' in state ? [state.customer.name, state.rider.name] : ['', '']);
  const [customerBefore, riderBefore] = whose(before);
  const [customerAfter, riderAfter] = whose(after);
  return [
    ...field('Customer', customerBefore!, customerAfter!),
    ...field('Rider', riderBefore!, riderAfter!),
    ...field('Date', formatNumericDate(before.pickupDate), formatNumericDate(after.pickupDate)),
    ...field('Product', before.product.name, after.product.name),
    ...field('Kg', formatQuantity(before.kg), formatQuantity(after.kg)),
    ...field('Price/kg', formatCurrencyInr(before.pricePerKg), formatCurrencyInr(after.pricePerKg)),
    ...field('Price source', priceSourceText(before.priceSource), priceSourceText(after.priceSource)),
    ...field('Amount', formatCurrencyInr(before.amount), formatCurrencyInr(after.amount)),
  ];
}

/**
 * No time zone is set, so times show in the reader's own: 04:45 UTC reads 10:15 am in India.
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
  const who = change.changedBy.role === 'rider' ? `${change.changedBy.name} (rider)` : change.changedBy.name;
  // The prefix is skipped for an admin named "Admin", which would otherwise read "Admin Admin";
  // one named 9000000001 reads "Admin 9000000001".
  const role = change.changedBy.role === 'admin' && change.changedBy.name !== 'Admin' ? 'Admin ' : '';
  return `${changedAt.format(new Date(change.changedAt))} by ${role}${who}`;
}
