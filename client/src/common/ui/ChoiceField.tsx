import { memo } from 'react';
import { ChoiceSelect, type ChoiceSelectProps } from './ChoiceSelect.tsx';
import { fieldClass } from './controlStyles.ts';
import { FieldLabel } from './FieldLabel.tsx';

export type ChoiceFieldProps = Omit<ChoiceSelectProps, 'className'> & { label: string };

/** A `ChoiceSelect` of the form look under its caption; drawn again only when its own values change. */
export const ChoiceField = memo(function ChoiceField({ label, ...select }: ChoiceFieldProps) {
  return (
    <FieldLabel label={label}>
      <ChoiceSelect {...select} className={fieldClass} />
    </FieldLabel>
  );
});
