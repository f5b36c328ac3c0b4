import { ChoiceField } from '../../common/ui/ChoiceField.tsx';
import { TextField } from '../../common/ui/TextField.tsx';

// The fields of the operations' editor dialogs, each under its caption.

export type CodeFieldProps<Code extends string> = {
  label: string;
  value: Code;
  onChange: (code: Code) => void;
  choices: readonly { id: Code; name: string }[];
};

/** A choice of one code of a value set; it always holds one of them. */
export function CodeField<Code extends string>({ label, value, onChange, choices }: CodeFieldProps<Code>) {
  return (
    <ChoiceField
      label={label}
      kind="caption"
      value={value}
      onChange={(id) => {
        const chosen = choices.find((choice) => choice.id === id);
        if (chosen) onChange(chosen.id);
      }}
      choices={choices}
    />
  );
}

export type AmountFieldProps = {
  /** "Amount (₹)" unless the amount is a particular one. */
  label?: string;
  /** A payment or expense is at least one paisa; a salary may be nothing. */
  min?: 0 | 0.01;
  value: string;
  onChange: (text: string) => void;
};

/** Rupees to the paisa, typed on the number pad. */
export function AmountField({ label = 'Amount (₹)', min = 0.01, value, onChange }: AmountFieldProps) {
  return (
    <TextField
      label={label}
      kind="caption"
      type="number"
      inputMode="decimal"
      min={min}
      step={0.01}
      required
      value={value}
      onChange={onChange}
    />
  );
}

export type DayFieldProps = { label?: string; value: string; onChange: (day: string) => void };

/** The day a payment or expense was made, as YYYY-MM-DD. */
export function DayField({ label = 'Date', value, onChange }: DayFieldProps) {
  return <TextField label={label} kind="caption" type="date" required value={value} onChange={onChange} />;
}
