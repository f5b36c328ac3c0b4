import type { RecordStatus } from '@morvane/contract/common.ts';
import { ChoiceSelect } from './ChoiceSelect.tsx';
import { fieldClass } from './controlStyles.ts';
import { FieldLabel, type FieldLabelProps } from './FieldLabel.tsx';
import { recordStatusChoices } from '../formats/recordStatus.ts';

export type StatusFieldProps = {
  kind?: FieldLabelProps['kind'];
  value: RecordStatus;
  onChange: (status: RecordStatus) => void;
};

/** An editor's "Status" choice; with a separate caption the choice carries "Status" as its name. */
export function StatusField({ kind, value, onChange }: StatusFieldProps) {
  return (
    <FieldLabel label="Status" kind={kind}>
      <ChoiceSelect
        aria-label={kind === 'caption' ? 'Status' : undefined}
        value={value}
        onChange={(status) => onChange(status as RecordStatus)}
        choices={recordStatusChoices}
        className={fieldClass}
      />
    </FieldLabel>
  );
}
