import type { ComponentProps } from 'react';
import { fieldClass } from './controlStyles.ts';
import { FieldLabel, type FieldLabelProps } from './FieldLabel.tsx';

export type TextFieldProps = Omit<ComponentProps<'input'>, 'value' | 'onChange'> & {
  label: string;
  kind?: FieldLabelProps['kind'];
  value: string;
  onChange: (value: string) => void;
};

/**
 * An input of the form look under its caption; `className` adds to the look. A caption on its own line does not
 * name the input, so the input carries the caption as its accessible name.
 */
export function TextField({ label, kind, value, onChange, className, ...input }: TextFieldProps) {
  return (
    <FieldLabel label={label} kind={kind}>
      <input
        {...input}
        aria-label={kind === 'caption' ? label : undefined}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={className ? `${fieldClass} ${className}` : fieldClass}
      />
    </FieldLabel>
  );
}
