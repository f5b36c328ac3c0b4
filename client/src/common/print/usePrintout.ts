import { useState } from 'react';
import { t } from '../i18n/i18n.ts';
import { printHtmlDocument } from './printHtmlDocument.ts';

/**
 * Prints a document in a window of the given size. When the window is refused, `printError` tells so until the
 * screen loads something else, which `load` names (it changes with what the screen loads); coming back to that
 * earlier load does not bring the message back.
 */
export function usePrintout(load: string) {
  const [refused, setRefused] = useState(false);
  const [shownLoad, setShownLoad] = useState(load);
  if (shownLoad !== load) {
    setShownLoad(load);
    setRefused(false);
  }
  const print = (html: string, width: number, height: number) =>
    setRefused(!printHtmlDocument(html, width, height));
  return { printError: refused ? t('common.popupsBlocked') : undefined, print };
}
