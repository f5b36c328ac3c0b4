import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { en } from './messages.en.ts';

/** The languages of the rider's and the customer's screens; the admin portal is English only. */
export type Language = 'en' | 'kn';

/** Every catalogue has the English one's keys, each a text. */
export type Catalogue<Shape = typeof en> = {
  [Key in keyof Shape]: Shape[Key] extends string ? string : Catalogue<Shape[Key]>;
};

// English is bundled and ready before the first screen draws; Kannada arrives when chosen (`language.ts`).
void i18next.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en } },
  initAsync: false,
  // React escapes what it draws; printouts escape their own values.
  interpolation: { escapeValue: false },
});

export const i18n = i18next;

/** The catalogue's text in the language in force, for code outside components (pure rules, printouts). */
export const t = i18next.t.bind(i18next);

/** The catalogue's text function for a component, which draws again when the language changes. */
export const useText = () => useTranslation().t;
