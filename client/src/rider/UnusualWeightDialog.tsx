/*
 * Lists the given questions and hands the decision back to its parent: Save calls onSave, while
 * Change and closing the dialog both call onChange.
 */
import { ModalDialog } from '../common/ui/ModalDialog.tsx';
import { primaryButton, secondaryButton } from '../common/ui/controlStyles.ts';

export type UnusualWeightDialogProps = {
  /**
   * The texts double as React keys, so they must differ from one another.
   */
  questions: readonly string[];
  onSave: () => void;
  onChange: () => void;
};

/** Asks before an entry with a weight far above the customer's usual one is queued. */
export function UnusualWeightDialog({ questions, onSave, onChange }: UnusualWeightDialogProps) {
  // Closing counts as Change, so dismissing the question does not save the entry.
  return (
    <ModalDialog title="Check the weight" onClose={onChange}>
      {questions.map((question) => (
        <p key={question} className="mb-2 text-gray-700">
          {question}
        </p>
      ))}
      <div className="flex justify-end gap-3 pt-2">
        <button type="button" onClick={onChange} className={secondaryButton}>
          Change
        </button>
        <button type="button" onClick={onSave} className={primaryButton}>
          Save
        </button>
      </div>
    </ModalDialog>
  );
}
