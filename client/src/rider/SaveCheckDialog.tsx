import { ModalDialog } from '../common/ui/ModalDialog.tsx';
import { primaryButton, secondaryButton } from '../common/ui/controlStyles.ts';
import { useText } from '../common/i18n/i18n.ts';

export type SaveCheckDialogProps = {
  title: string;
  questions: readonly string[];
  onSave: () => void;
  onChange: () => void;
};

/** Asks before an entry that looks mistyped is saved: a weight far above the usual one, a reading that goes back. */
export function SaveCheckDialog({ title, questions, onSave, onChange }: SaveCheckDialogProps) {
  const t = useText();
  return (
    <ModalDialog title={title} onClose={onChange}>
      {questions.map((question) => (
        <p key={question} className="mb-2 text-gray-700">
          {question}
        </p>
      ))}
      <div className="flex justify-end gap-3 pt-2">
        <button type="button" onClick={onChange} className={secondaryButton}>
          {t('rider.change')}
        </button>
        <button type="button" onClick={onSave} className={primaryButton}>
          {t('common.save')}
        </button>
      </div>
    </ModalDialog>
  );
}
