import { primaryButton, secondaryButton } from './controlStyles.ts';
import { MessageBox } from './MessageBox.tsx';
import { useText } from '../i18n/i18n.ts';

export type DialogButtonsProps = {
  error: string | undefined;
  saving: boolean;
  /** Save is also held back while this is true, for a form not yet ready to be sent. */
  holdSave?: boolean;
  onCancel: () => void;
  saveText?: string;
  /** Shown on the save button while saving; by default its text stays. */
  savingText?: string;
};

/** The end of an editor dialog: its error text, "Cancel" and the submit button. */
export function DialogButtons({
  error,
  saving,
  holdSave = false,
  onCancel,
  saveText,
  savingText = saveText,
}: DialogButtonsProps) {
  const t = useText();
  return (
    <>
      {error && <MessageBox tone="error" text={error} />}
      <div className="flex justify-end gap-3 pt-2">
        <button type="button" onClick={onCancel} className={secondaryButton}>
          {t('common.cancel')}
        </button>
        <button type="submit" disabled={saving || holdSave} className={primaryButton}>
          {(saving ? savingText : saveText) ?? t('common.save')}
        </button>
      </div>
    </>
  );
}
