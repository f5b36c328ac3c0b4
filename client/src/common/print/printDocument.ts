import { runtimeConfig } from '../../app/http/runtimeConfig.ts';
import { escapeHtml, formatNumericDate } from '../formats/formats.ts';
import { printStyleSheets, type PageOrientation } from './printStyles.ts';

// Printouts are built from plain texts: every text passes through escapeHtml here, so no record can add markup.

/** A table cell; `className` names rules of the print stylesheet. */
export type PrintCell = { text: string; className?: string; colSpan?: number };

export type PrintRow = { cells: PrintCell[]; className?: string };

/** A table of the document; a caption names it where a document has several. */
export type PrintTable = { caption?: string; head: PrintCell[]; body: PrintRow[]; foot: PrintRow[] };

export type PrintDocumentParts = {
  title: string;
  orientation: PageOrientation;
  /** Shown over the heading when given. */
  logoUrl?: string;
  heading: string;
  line: string;
  /** Bold label and value, spread across the information line. */
  info: [label: string, value: string][];
  tables: PrintTable[];
  publicUrl: string;
};

/** The portal's public address (a deployment setting), else the address this page was loaded from. */
export async function printPublicUrl(): Promise<string> {
  return ((await runtimeConfig()).publicUrl || window.location.origin).replace(/\/+$/, '');
}

/** "{from} – {to}" in numeric dates; an empty bound leaves that side of the period open. */
export function printPeriod(from: string, to: string): string {
  if (from && to) return `${formatNumericDate(from)} – ${formatNumericDate(to)}`;
  if (from) return `From ${formatNumericDate(from)}`;
  if (to) return `Until ${formatNumericDate(to)}`;
  return 'All dates';
}

const attribute = (name: string, value: string | number | undefined) =>
  value === undefined || value === '' ? '' : ` ${name}="${escapeHtml(String(value))}"`;

const cell = (tag: 'th' | 'td') => (part: PrintCell) =>
  `<${tag}${attribute('class', part.className)}${attribute('colspan', part.colSpan)}>${escapeHtml(part.text)}</${tag}>`;

const rows = (list: PrintRow[]) =>
  list
    .map((row) => `<tr${attribute('class', row.className)}>${row.cells.map(cell('td')).join('')}</tr>`)
    .join('');

const table = ({ caption, head, body, foot }: PrintTable) =>
  [
    caption ? `<h2>${escapeHtml(caption)}</h2>` : '',
    `<table><thead><tr>${head.map(cell('th')).join('')}</tr></thead>`,
    `<tbody>${rows(body)}</tbody><tfoot>${rows(foot)}</tfoot></table>`,
  ].join('');

/** A complete HTML document: header band, information line, its tables and closing line. */
export function printDocument(parts: PrintDocumentParts): string {
  const logo = parts.logoUrl ? `<img class="logo" src="${escapeHtml(parts.logoUrl)}" alt="MORVANE">` : '';
  const info = parts.info
    .map(([label, value]) => `<span><strong>${escapeHtml(label)}</strong> ${escapeHtml(value)}</span>`)
    .join('');
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="UTF-8">',
    `<title>${escapeHtml(parts.title)}</title>`,
    `<style>${printStyleSheets[parts.orientation]}</style>`,
    '</head><body>',
    `<header class="band">${logo}<h1>${escapeHtml(parts.heading)}</h1><p>${escapeHtml(parts.line)}</p></header>`,
    `<section class="info">${info}</section>`,
    ...parts.tables.map(table),
    `<p class="closing">Printed from MORVANE · ${escapeHtml(parts.publicUrl)}</p>`,
    '</body></html>',
  ].join('');
}
