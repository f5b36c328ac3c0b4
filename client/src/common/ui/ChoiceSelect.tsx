import { Fragment, type ComponentProps } from 'react';

/** A record offered by name. */
export type Choice = { id: string; name: string };

export type ChoiceSelectProps = Omit<ComponentProps<'select'>, 'value' | 'onChange' | 'children'> & {
  value: string;
  onChange: (id: string) => void;
  /**
   * The first option, whose value is empty: no record, or all of them in a filter. Without it the list always holds
   * one of the records (none while there are none).
   */
  noneText?: string;
  choices: readonly Choice[];
};

/** A drop-down list of records, in the order given, after the option for none where there is one. */
export function ChoiceSelect({ value, onChange, noneText, choices, ...select }: ChoiceSelectProps) {
  return (
    <select {...select} value={value} onChange={(event) => onChange(event.target.value)}>
      {noneText !== undefined && <option value="">{noneText}</option>}
      {/* Options added one by one to a list already drawn cost React a walk over the others each (20,000
          customers arriving took 1.7 s at 4x CPU); a list of another length is drawn anew as one group instead. */}
      <Fragment key={choices.length}>
        {choices.map((choice) => (
          <option key={choice.id} value={choice.id}>
            {choice.name}
          </option>
        ))}
      </Fragment>
    </select>
  );
}
