import type { FieldFault } from '../core/errors.ts';
import { fieldLabel } from '../core/fieldNames.ts';
import { kannada, type Wording } from './kannadaRefusals.ts';

// Refusals are written in English where they arise; a caller that reads Kannada gets them in its words here, by
// the English text's pattern. A text without a Kannada form stays English, the default and the fallback.

/** Whether Kannada ranks above English in an `Accept-Language` header (by weight, then by order). */
export function prefersKannada(header: string | undefined): boolean {
  let best: { language: string; weight: number } | undefined;
  for (const range of (header ?? '').split(',')) {
    const [tag = '', ...parameters] = range.trim().toLowerCase().split(';');
    const language = tag.split('-')[0]!;
    if (language !== 'kn' && language !== 'en') continue;
    const q = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find(Boolean);
    const weight = q === undefined ? 1 : Number(q);
    if (!best || weight > best.weight) best = { language, weight };
  }
  return best?.language === 'kn' && best.weight > 0;
}

type Template = { pattern: RegExp; names: string[]; wording: string };

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** "{month} is closed." matches "April 2026 is closed." and names its part `month`. */
function compiled(english: string, wording: string): Template {
  const names: string[] = [];
  const source = english
    .split(/(\{\w+\})/)
    .map((part) => {
      const name = /^\{(\w+)\}$/.exec(part)?.[1];
      if (!name) return escaped(part);
      names.push(name);
      return '(.+?)';
    })
    .join('');
  return { pattern: new RegExp(`^${source}$`), names, wording };
}

const compileAll = (wordings: Record<string, string>) =>
  Object.entries(wordings).map(([english, wording]) => compiled(english, wording));

const sentences = compileAll(kannada.sentences);
const fieldTexts = compileAll(kannada.fieldTexts);

const monthName = (locale: string, index: number) =>
  new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(2000, index, 1)),
  );
const kannadaMonths = new Map(
  Array.from({ length: 12 }, (_, index) => [monthName('en-IN', index), monthName('kn-IN', index)]),
);

/** A value that is itself a word of ours (a month, a label) in Kannada; anything else, a name or a number, as is. */
function valueIn(name: string, value: string, words: Wording): string {
  if (name === 'month') {
    const [month = '', year = ''] = value.split(' ');
    return `${kannadaMonths.get(month) ?? month} ${year}`.trim();
  }
  if (name === 'label') return words.labels[value] ?? value;
  return value;
}

function translated(text: string, templates: readonly Template[], words: Wording): string | undefined {
  for (const { pattern, names, wording } of templates) {
    const match = pattern.exec(text);
    if (!match) continue;
    return names.reduce(
      (result, name, index) => result.replaceAll(`{${name}}`, valueIn(name, match[index + 1]!, words)),
      wording,
    );
  }
  return undefined;
}

/** The refusal in the caller's language: `message` as it is, unless the caller prefers Kannada and it has a form. */
export function worded(acceptLanguage: string | undefined, message: string, field?: FieldFault): string {
  if (!prefersKannada(acceptLanguage)) return message;
  if (field) {
    const text = translated(field.text, fieldTexts, kannada);
    if (text === undefined) return message;
    const label = field.path === '' ? 'Request' : fieldLabel(field.path);
    return `${kannada.labels[label] ?? label} ${text}`;
  }
  return translated(message, sentences, kannada) ?? message;
}
