import { useText } from '../common/i18n/i18n.ts';
export type LoadFailedNoteProps = { failed: boolean };

/** Said under a screen whose load failed, so that its empty state never reads as "you have nothing". */
export function LoadFailedNote({ failed }: LoadFailedNoteProps) {
  const t = useText();
  return failed ? <p className="mt-3 text-sm text-gray-500">{t('customer.loadFailed')}</p> : null;
}
