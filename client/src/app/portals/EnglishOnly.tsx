import { useLayoutEffect, type ReactNode } from 'react';
import { holdEnglish, useLanguageInForce } from '../../common/i18n/language.ts';

export type EnglishOnlyProps = { children: ReactNode };

/** The admin portal: English whatever language this device has chosen for the others. */
export function EnglishOnly({ children }: EnglishOnlyProps) {
  const language = useLanguageInForce();
  useLayoutEffect(() => holdEnglish(), []);
  // Drawn once English is in force, which happens before the page is painted.
  return language === 'en' ? children : null;
}
