import { fieldClass } from '../../common/ui/controlStyles.ts';
import { FieldLabel } from '../../common/ui/FieldLabel.tsx';

export type CodeFieldProps<Code extends string> = {
  label: string;
  value: Code;
  onChange: (code: Code) => void;
  choices: readonly { id: Code; name: string }[];
};

/** A dialog's choice of one code of a value set, under its caption; it always holds one of them. */
export function CodeField<Code extends string>({ label, value, onChange, choices }: CodeFieldProps<Code>) {
  return (
    <FieldLabel label={label} kind="caption">
      <select
        aria-label={label}
        value={value}
        onChange={(event) => {
          const chosen = choices.find((choice) => choice.id === event.target.value);
          if (chosen) onChange(chosen.id);
        }}
        className={fieldClass}
      >
        {choices.map((choice) => (
          <option key={choice.id} value={choice.id}>
            {choice.name}
          </option>
        ))}
      </select>
    </FieldLabel>
  );
}
