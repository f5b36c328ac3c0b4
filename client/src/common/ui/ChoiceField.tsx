import { memo } from 'react';
import { ChoiceSelect, type ChoiceSelectProps } from './ChoiceSelect.tsx';
import { fieldClass } from './controlStyles.ts';
import { FieldLabel, type FieldLabelProps } from './FieldLabel.tsx';

export type ChoiceFieldProps = Omit<ChoiceSelectProps, 'className'> & {
  label: string;
  kind?: FieldLabelProps['kind'];
};

/**
 * A `ChoiceSelect` of the form look under its caption (with a separate caption the choice carries the label as its
 * name); drawn again only when its own values change.
 */
export const ChoiceField = memo(function ChoiceField({ label, kind, ...select }: ChoiceFieldProps) {
  return (
    <FieldLabel label={label} kind={kind}>
      <ChoiceSelect aria-label={kind === 'caption' ? label : undefined} {...select} className={fieldClass} />
    </FieldLabel>
  );
});
