import { ChoiceField, type ChoiceFieldProps } from '../../common/ui/ChoiceField.tsx';
import { secondaryButton } from '../../common/ui/controlStyles.ts';
import { TextField } from '../../common/ui/TextField.tsx';
import { Card } from '../../common/ui/Card.tsx';

export type DateFilters = { from: string; to: string };

/** A choice of the bar, which sets the filter it names; its `noneText` is for all. */
export type FilterChoice<F> = Omit<ChoiceFieldProps, 'value' | 'onChange' | 'noneText'> & {
  noneText: string;
  filter: Exclude<keyof F & string, keyof DateFilters>;
};

/** Every filter is a text, empty when not set. */
type Filters<F> = DateFilters & Record<keyof F, string>;

export type FilterBarProps<F extends Filters<F>> = {
  filters: F;
  onChange: (filters: F) => void;
  /** Every filter empty: what "Clear filters" sets. */
  empty: F;
  /** The section's choices, before the dates. */
  choices: readonly FilterChoice<F>[];
};

/** A section's filters: its choices, "From" and "To", and "Clear filters" while any is set. */
export function FilterBar<F extends Filters<F>>({ filters, onChange, empty, choices }: FilterBarProps<F>) {
  const anySet = Object.values(filters).some((value) => value !== '');
  return (
    <Card as="div" className="grid grid-cols-2 items-end gap-3 sm:flex sm:flex-wrap">
      {choices.map(({ filter, ...choice }) => (
        <ChoiceField
          key={filter}
          {...choice}
          value={filters[filter]}
          // The choice offers only codes of the filter's value set, or none for all.
          onChange={(value) => onChange({ ...filters, [filter]: value })}
        />
      ))}
      <TextField
        label="From"
        type="date"
        value={filters.from}
        onChange={(from) => onChange({ ...filters, from })}
      />
      <TextField label="To" type="date" value={filters.to} onChange={(to) => onChange({ ...filters, to })} />
      {anySet && (
        <button type="button" onClick={() => onChange(empty)} className={secondaryButton}>
          Clear filters
        </button>
      )}
    </Card>
  );
}
