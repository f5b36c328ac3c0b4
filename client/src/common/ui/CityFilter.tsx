import type { City } from '@morvane/contract/masterdata.ts';
import { sortedCityNames } from '../formats/cityNames.ts';
import { fieldClass } from './controlStyles.ts';
import { FieldLabel } from './FieldLabel.tsx';

export type CityFilterProps = {
  cities: readonly City[];
  /** The chosen city's name; empty for all cities. */
  value: string;
  onChange: (name: string) => void;
};

/** A filter bar's "City": all cities, then the cities by name. A chosen name the list lacks is still shown. */
export function CityFilter({ cities, value, onChange }: CityFilterProps) {
  const names = sortedCityNames(cities);
  const unlisted = value !== '' && !names.includes(value);
  return (
    <FieldLabel label="City">
      <select value={value} onChange={(event) => onChange(event.target.value)} className={fieldClass}>
        <option value="">All cities</option>
        {unlisted && <option value={value}>{value}</option>}
        {names.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
    </FieldLabel>
  );
}
