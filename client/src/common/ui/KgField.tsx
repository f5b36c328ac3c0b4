import { TextField, type TextFieldProps } from './TextField.tsx';

export type KgFieldProps = Pick<TextFieldProps, 'label' | 'value' | 'onChange'>;

/** A weight in kilograms: from 0, in hundredths, in digits of equal width. */
export function KgField(props: KgFieldProps) {
  return (
    <TextField {...props} type="number" inputMode="decimal" min={0} step={0.01} className="tabular-nums" />
  );
}
