import { fieldClass, secondaryButton } from '../../common/ui/controlStyles.ts';
import { FieldLabel } from '../../common/ui/FieldLabel.tsx';

export type DateFilters = { from: string; to: string };

export type FilterChoice = {
  label: string;
  value: string;
  /** The empty choice, for all. */
  allText: string;
  choices: readonly { id: string; name: string }[];
  onChange: (value: string) => void;
};

export type FilterBarProps<F extends DateFilters> = {
  filters: F;
  onChange: (filters: F) => void;
  /** Every filter empty: what "Clear filters" sets. */
  empty: F;
  /** The section's choices, before the dates. */
  choices: readonly FilterChoice[];
};

/** A section's filters: its choices, "From" and "To", and "Clear filters" while any is set. */
export function FilterBar<F extends DateFilters>({ filters, onChange, empty, choices }: FilterBarProps<F>) {
  const anySet = Object.values(filters).some((value) => value !== '');
  return (
    <div className="grid grid-cols-2 items-end gap-3 rounded-xl border border-gray-200 bg-white p-4 shadow-sm sm:flex sm:flex-wrap">
      {choices.map((choice) => (
        <FieldLabel key={choice.label} label={choice.label}>
          <select
            value={choice.value}
            onChange={(event) => choice.onChange(event.target.value)}
            className={fieldClass}
          >
            <option value="">{choice.allText}</option>
            {choice.choices.map((option) => (
              <option key={option.id} value={option.id}>
                {option.name}
              </option>
            ))}
          </select>
        </FieldLabel>
      ))}
      <FieldLabel label="From">
        <input
          type="date"
          value={filters.from}
          onChange={(event) => onChange({ ...filters, from: event.target.value })}
          className={fieldClass}
        />
      </FieldLabel>
      <FieldLabel label="To">
        <input
          type="date"
          value={filters.to}
          onChange={(event) => onChange({ ...filters, to: event.target.value })}
          className={fieldClass}
        />
      </FieldLabel>
      {anySet && (
        <button type="button" onClick={() => onChange(empty)} className={secondaryButton}>
          Clear filters
        </button>
      )}
    </div>
  );
}
