/*
 * Builds a complete HTML document, as one string, from a customer's monthly statements.
 * `StatementPrintout` fixes the time and the title once, then has `monthSection` turn each
 * statement into a section, whose tables are put together from plain cell descriptions by the
 * small row helpers. Nothing here touches the DOM or opens a window; the caller gets text. Since
 * the markup is joined by hand, each text from a statement or a translation has to go through
 * `escapeHtml` exactly once, which the cell helper does for table cells and the templates do for
 * the rest.
 */
import type { AdminStatement, Statement } from '@morvane/contract/statements.ts';
import { escapeHtml, formatCurrencyInr, formatNumericDate, formatQuantity } from '../formats/formats.ts';
import { statusText } from '../pickups/pickupStatus.ts';
import { formatPrintTimestamp } from '../print/printHtmlDocument.ts';
import { printStyleSheets } from '../print/printStyles.ts';
import { changeByLine, changeTexts, monthLabel, priceSourceText, settlementLine } from './statementText.ts';
import { t, textLanguage } from '../i18n/i18n.ts';
import { kannadaPrintFontRules } from '../i18n/kannadaPrintFont.ts';

/**
 * The order of `statements` matters beyond the pages: the title takes the customer's name from the
 * first and the range of months from the first and last. An empty list gives a document without
 * sections.
 */
export type StatementPrintoutInput = {
  /** Months of one customer, oldest first; each starts a page of its own. */
  statements: readonly (Statement | AdminStatement)[];
  /**
   * Printed as plain text in the closing line of each month, not as a link.
   */
  publicUrl: string;
  now?: Date;
};

// What a statement adds to the printouts' look: each month starts a new page, and a month longer than a page
// repeats its heading line and column heads on every page it takes (a table's head repeats when printed).
const statementRules = `
.month + .month { break-before: page; }
.month h2 { font-size: 14px; margin: 16px 22px 0; break-after: avoid; }
th.month-head { background: #ffffff; color: #065f46; text-transform: none; font-size: 12px; letter-spacing: 0; }
.changed-mark { color: #92400e; font-weight: 600; }
.summary, .changes { margin: 8px 22px 0; font-size: 12px; }
.changes { padding-left: 18px; }
.changes li { margin-bottom: 6px; break-inside: avoid; }
.by { color: #6b7280; }
tr { break-inside: avoid; }
`;

/**
 * One table cell before it becomes markup. `text` and `mark` are plain text, not HTML, because
 * `td` escapes both; `mark` follows the text in the changed colour.
 */
type Cell = { text: string; num?: boolean; colSpan?: number; mark?: string };

/**
 * Escapes the contents itself, so a caller that escaped first would print `&amp;` where an `&`
 * belongs. `{ text: '6', num: true }` becomes `<td class="num">6</td>`; an absent `colSpan` or
 * `mark` leaves nothing behind.
 */
const td = ({ text, num, colSpan, mark }: Cell, tag: 'td' | 'th' = 'td') =>
  `<${tag}${num ? ' class="num"' : ''}${colSpan ? ` colspan="${colSpan}"` : ''}>${escapeHtml(text)}${
    mark ? ` <span class="changed-mark">${escapeHtml(mark)}</span>` : ''
  }</${tag}>`;
/**
 * `className` goes into the tag as it is, so it should stay a fixed name from the code, like the
 * `total` used below.
 */
const row = (cells: Cell[], className?: string) =>
  `<tr${className ? ` class="${className}"` : ''}>${cells.map((cell) => td(cell)).join('')}</tr>`;
const headRow = (cells: Cell[]) => `<tr>${cells.map((cell) => td(cell, 'th')).join('')}</tr>`;

/**
 * A function, not a constant, so that `t` is asked at each printout and not once when the module
 * loads, which would freeze the column heads in the language of that moment.
 */
const pickupColumns = (): Cell[] => [
  { text: t('common.date') },
  { text: t('common.product') },
  { text: t('common.kg'), num: true },
  { text: t('statement.priceKg'), num: true },
  { text: t('statement.priceFrom') },
  { text: t('common.amount'), num: true },
  { text: t('common.status') },
];

/**
 * Takes the time as finished text, so all months of one printout carry the same one.
 */
function monthSection(statement: Statement | AdminStatement, generatedOn: string, publicUrl: string): string {
  const { customer, totals } = statement;
  // Its length sets the span of the repeated heading and of the row for no pickups, so both follow
  // when a column is added. The cells of each pickup row must be added by hand, in the same order.
  const columns = pickupColumns();
  const month = monthLabel(statement);
  const who = [customer.serialNumber, customer.name, customer.phone, customer.villageArea].filter(Boolean);
  // With no pickups this is an empty array, which joins to an empty string; that is falsy, so the
  // `||` further down puts the single row for no pickups in its place.
  const pickups = statement.pickups.map((pickup) =>
    row([
      {
        text: formatNumericDate(pickup.pickupDate),
        mark: pickup.changed ? t('statement.changed') : undefined,
      },
      { text: pickup.product.name },
      { text: formatQuantity(pickup.kg), num: true },
      { text: formatCurrencyInr(pickup.pricePerKg), num: true },
      { text: priceSourceText(pickup.priceSource) },
      { text: formatCurrencyInr(pickup.amount), num: true },
      { text: statusText(pickup.status) },
    ]),
  );
  // No products leave the table body empty, yet the total row is still printed, unlike on screen,
  // where the foot goes away.
  const products = statement.products.map((line) =>
    row([
      { text: line.product.name },
      { text: formatQuantity(line.kg), num: true },
      { text: formatCurrencyInr(line.ratePerKg), num: true },
      { text: formatCurrencyInr(line.amount), num: true },
    ]),
  );
  const payments = statement.payments.map(
    (payment) =>
      `<li>${escapeHtml(
        t('statement.paidOn', {
          date: formatNumericDate(payment.paidDate),
          amount: formatCurrencyInr(payment.amount),
          kg: formatQuantity(payment.kg),
        }),
      )}</li>`,
  );
  // Each text is escaped before the join, because escaping the joined string would print the
  // `<br>` tags as letters.
  const changes = statement.changes.map(
    (change) =>
      `<li><span class="by">${escapeHtml(changeByLine(change))}</span><br>${changeTexts(change)
        .map(escapeHtml)
        .join('<br>')}</li>`,
  );
  // The pieces are joined with nothing between them, so a space that should print must stand
  // inside a piece. The paragraph of paid and pending amounts opens in one piece and closes in the
  // next, so those two stay together. `replace` with a string changes the first match only, here
  // the opening tag of the single heading cell.
  return [
    '<section class="month">',
    `<header class="band"><h1>${escapeHtml(t('statement.printTitle', { month }))}</h1>`,
    `<p>${escapeHtml(t('statement.generatedOn', { time: generatedOn }))}</p></header>`,
    '<section class="info">',
    `<span><strong>${escapeHtml(t('statement.customerCaption'))}</strong> ${escapeHtml(who.join(' · '))}</span>`,
    `<span><strong>${escapeHtml(t('statement.settlementCaption'))}</strong> ${escapeHtml(settlementLine(statement.settlement))}${statement.closed ? escapeHtml(` · ${t('statement.closed')}`) : ''}</span>`,
    `<span><strong>${escapeHtml(t('statement.totalCaption'))}</strong> ${escapeHtml(formatCurrencyInr(totals.amount))}</span>`,
    '</section>',
    '<table><thead>',
    // Repeated over the pickups on every page the month takes.
    headRow([{ text: `${customer.name} · ${month}`, colSpan: columns.length }]).replace(
      '<th',
      '<th class="month-head"',
    ),
    headRow(columns),
    '</thead><tbody>',
    pickups.join('') || row([{ text: t('statement.noPickups'), colSpan: columns.length }]),
    '</tbody></table>',
    `<h2>${escapeHtml(t('statement.perProduct'))}</h2>`,
    '<table><thead>',
    headRow([
      { text: t('common.product') },
      { text: t('common.kg'), num: true },
      { text: t('statement.rateKg'), num: true },
      { text: t('common.amount'), num: true },
    ]),
    `</thead><tbody>${products.join('')}</tbody><tfoot>`,
    row(
      [
        { text: t('common.totalCaps') },
        { text: formatQuantity(totals.kg), num: true },
        { text: '' },
        { text: formatCurrencyInr(totals.amount), num: true },
      ],
      'total',
    ),
    '</tfoot></table>',
    `<h2>${escapeHtml(t('statement.payments'))}</h2>`,
    payments.length > 0
      ? `<ul class="changes">${payments.join('')}</ul>`
      : `<p class="summary">${escapeHtml(t('statement.nothingPaid'))}</p>`,
    `<p class="summary"><strong>${escapeHtml(t('statement.paidCaption'))}</strong> ${escapeHtml(formatCurrencyInr(totals.paidAmount))} · `,
    `<strong>${escapeHtml(t('statement.stillPendingCaption'))}</strong> ${escapeHtml(formatCurrencyInr(totals.pendingAmount))}</p>`,
    `<h2>${escapeHtml(t('statement.changes'))}</h2>`,
    changes.length > 0
      ? `<ul class="changes">${changes.join('')}</ul>`
      : `<p class="summary">${escapeHtml(t('statement.noChanges'))}</p>`,
    `<p class="closing">${escapeHtml(t('statement.printedFrom', { url: publicUrl }))}</p>`,
    '</section>',
  ].join('');
}

/** The months as one A4 portrait document in the printouts' look, for the print window (or a PDF from it). */
export function StatementPrintout({ statements, publicUrl, now }: StatementPrintoutInput): string {
  const generatedOn = formatPrintTimestamp(now);
  const customer = statements[0]?.customer.name ?? '';
  const months = statements.map((statement) => monthLabel(statement));
  // One month stands alone, several read as first and last with a dash: March, April and May give
  // March – May. For an empty list both parts are empty and get filtered out, leaving an empty
  // title.
  const title = [customer, months.length > 1 ? `${months[0]} – ${months.at(-1)}` : months[0]]
    .filter(Boolean)
    .join(' · ');
  // The months are direct neighbours in the body, which the `.month + .month` rule needs for its
  // page breaks. The Kannada font rules are added only when the text language is `kn`, so other
  // printouts do not carry them.
  return [
    '<!DOCTYPE html>',
    `<html lang="${textLanguage()}"><head><meta charset="UTF-8">`,
    `<title>${escapeHtml(t('statement.documentTitle', { title }))}</title>`,
    `<style>${printStyleSheets.portrait}${statementRules}${textLanguage() === 'kn' ? kannadaPrintFontRules() : ''}</style>`,
    '</head><body>',
    statements.map((statement) => monthSection(statement, generatedOn, publicUrl)).join(''),
    '</body></html>',
  ].join('');
}
