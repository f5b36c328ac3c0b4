import { MessageBox } from '../../common/MessageBox.tsx';
import { primaryButton, secondaryButton } from '../../common/controlStyles.ts';

export type DialogButtonsProps = {
  error: string | undefined;
  saving: boolean;
  /** Save is also held back while this is true, for a form not yet ready to be sent. */
  holdSave?: boolean;
  onCancel: () => void;
};

/** The end of an editor dialog: its error text, "Cancel" and "Save". */
export function DialogButtons({ error, saving, holdSave = false, onCancel }: DialogButtonsProps) {
  return (
    <>
      {error && <MessageBox tone="error" text={error} />}
      <div className="flex justify-end gap-3 pt-2">
        <button type="button" onClick={onCancel} className={secondaryButton}>
          Cancel
        </button>
        <button type="submit" disabled={saving || holdSave} className={primaryButton}>
          Save
        </button>
      </div>
    </>
  );
}
