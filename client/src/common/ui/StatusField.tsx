/*
 * Binds `ChoiceField` to the fixed list of record statuses, without an option for none.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import { ChoiceField } from './ChoiceField.tsx';
import type { FieldLabelProps } from './FieldLabel.tsx';
import { recordStatusChoices } from '../formats/recordStatus.ts';

export type StatusFieldProps = {
  kind?: FieldLabelProps['kind'];
  value: RecordStatus;
  onChange: (status: RecordStatus) => void;
};

/** An editor's "Status" choice. */
export function StatusField({ kind, value, onChange }: StatusFieldProps) {
  // The select reports a plain string; the cast holds because its options come only from
  // `recordStatusChoices`, whose ids must therefore be `RecordStatus` values.
  return (
    <ChoiceField
      label="Status"
      kind={kind}
      value={value}
      onChange={(status) => onChange(status as RecordStatus)}
      choices={recordStatusChoices}
    />
  );
}
