import { useSyncExternalStore } from 'react';
import { setCallLanguage } from '../../app/http/apiClient.ts';
import { setDateLocale } from '../formats/formats.ts';
import { addCatalogue, setTextLanguage, type Language } from './i18n.ts';

// The language chosen on this device, and the one in force: the admin portal holds English whatever is chosen.

const storageKey = 'morvane.language';

function storedChoice(): Language {
  try {
    return localStorage.getItem(storageKey) === 'kn' ? 'kn' : 'en';
  } catch {
    return 'en';
  }
}

let chosen: Language = storedChoice();
let englishHolds = 0;
const listeners = new Set<() => void>();

/** The catalogue and the font arrive in chunks of their own, fetched once; an English session never loads them. */
let kannada: Promise<void> | undefined;
const loadKannada = () =>
  (kannada ??= Promise.all([import('./messages.kn.ts'), import('./kannadaFont.ts')]).then(
    async ([{ kn }, { kannadaFontLoaded }]) => {
      await kannadaFontLoaded();
      addCatalogue('kn', kn);
    },
  ));

const inForce = (): Language => (englishHolds > 0 ? 'en' : chosen);

function switchTo(language: Language): void {
  // A later choice may have won while the catalogue loaded.
  if (language !== inForce()) return;
  document.documentElement.lang = language;
  setCallLanguage(language);
  setDateLocale(language === 'kn' ? 'kn-IN' : 'en-IN');
  setTextLanguage(language);
  listeners.forEach((listener) => listener());
}

/** English applies at once (nothing to load), so a screen that holds it never draws in another language. */
function apply(): Promise<void> {
  const language = inForce();
  if (language === 'en') {
    switchTo(language);
    return Promise.resolve();
  }
  return loadKannada().then(() => switchTo(language));
}

/**
 * At start: the stored choice in force before `draw` draws the first screen, so that it opens in that language. A
 * start whose screens hold English (an admin's: that portal is English only) draws at once and loads no other
 * catalogue; should its first screen hold nothing after all, the choice applies once it is drawn.
 */
export async function drawInStoredLanguage(draw: () => void, holdsEnglish: boolean): Promise<void> {
  if (!holdsEnglish) {
    await apply();
    draw();
    return;
  }
  const release = holdEnglish();
  draw();
  release();
}

export function chooseLanguage(language: Language): Promise<void> {
  chosen = language;
  try {
    localStorage.setItem(storageKey, language);
  } catch {
    // A phone that keeps nothing still shows the choice for this visit.
  }
  return apply();
}

/** English while the returned release has not been called: the admin portal's screens. */
export function holdEnglish(): () => void {
  englishHolds += 1;
  void apply();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    englishHolds -= 1;
    void apply();
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The language chosen on this device, for the choice's buttons. */
export const useChosenLanguage = () => useSyncExternalStore(subscribe, () => chosen);

/** The language in force, for drawing. */
export const useLanguageInForce = () => useSyncExternalStore(subscribe, inForce);
