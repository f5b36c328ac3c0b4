import { useSyncExternalStore } from 'react';
import { keptBy } from '../keptBy.ts';
import { en } from './messages.en.ts';

/** The languages of the rider's and the customer's screens; the admin portal is English only. */
export type Language = 'en' | 'kn';

/** Every catalogue has the English one's keys, each a text. */
export type Catalogue<Shape = typeof en> = {
  [Key in keyof Shape]: Shape[Key] extends string ? string : Catalogue<Shape[Key]>;
};

type Paths<Shape, Prefix extends string = ''> = {
  [Key in keyof Shape & string]: Shape[Key] extends string
    ? `${Prefix}${Key}`
    : Paths<Shape[Key], `${Prefix}${Key}.`>;
}[keyof Shape & string];

type Stem<Path> = Path extends `${infer Base}_${'one' | 'other'}` ? Base : Path;

/** A text's place in the catalogue, "login.line"; a `_one`/`_other` pair is asked for by its stem and a `count`. */
export type TextKey = Stem<Paths<typeof en>>;

/** What fills a text's `{{name}}` places; a place given no value is left empty. */
export type TextValues = Readonly<Record<string, string | number | undefined>>;

export type TextFunction = (key: TextKey, values?: TextValues) => string;

// English is bundled and ready before the first screen draws; Kannada arrives when chosen (`language.ts`).
const catalogues = new Map<Language, Catalogue>([['en', en]]);
let inForce: Language = 'en';
const listeners = new Set<() => void>();

const pluralRules = keptBy((language: Language) => new Intl.PluralRules(language));
const pluralOf = (language: Language, count: number): string => pluralRules(language).select(count);

function lookUp(catalogue: Catalogue, path: string): string | undefined {
  let node: unknown = catalogue;
  for (const part of path.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
  return typeof node === 'string' ? node : undefined;
}

// Values are put in as they are: React escapes what it draws, and printouts escape their own values.
function translate(language: Language, key: TextKey, values?: TextValues): string {
  const catalogue = catalogues.get(language) ?? en;
  const count = values?.count;
  const text =
    (typeof count === 'number' ? lookUp(catalogue, `${key}_${pluralOf(language, count)}`) : undefined) ??
    lookUp(catalogue, key) ??
    key;
  return values ? text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name] ?? '')) : text;
}

// One function per language, so that a component drawn again in another language gets a new one.
const textFunctionOf = keptBy(
  (language: Language): TextFunction =>
    (key, values) =>
      translate(language, key, values),
);

/** The catalogue's text in the language in force, for code outside components (pure rules, printouts). */
export const t: TextFunction = (key, values) => translate(inForce, key, values);

/** The language the texts are in. */
export const textLanguage = (): Language => inForce;

export function addCatalogue(language: Language, catalogue: Catalogue): void {
  catalogues.set(language, catalogue);
}

/** Texts in `language` from now on; components that draw texts draw again. */
export function setTextLanguage(language: Language): void {
  if (language === inForce) return;
  inForce = language;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The catalogue's text function for a component, which draws again when the language changes. */
export const useText = (): TextFunction => textFunctionOf(useSyncExternalStore(subscribe, textLanguage));
