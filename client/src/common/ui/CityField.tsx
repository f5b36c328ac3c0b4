import type { City } from '@morvane/contract/masterdata.ts';
import { fieldClass } from './controlStyles.ts';
import { FieldLabel, type FieldLabelProps } from './FieldLabel.tsx';

export type CityFieldProps = {
  cities: readonly City[];
  /** The stored city name, possibly empty. */
  value: string;
  onChange: (name: string) => void;
  kind?: FieldLabelProps['kind'];
};

/**
 * A record's "City" under its caption. Records keep their city as a name, so a city renamed or deleted since is
 * still offered, marked "(unlisted)", and saving the form unchanged keeps the stored name.
 */
export function CityField({ cities, value, onChange, kind }: CityFieldProps) {
  const unlisted = value !== '' && !cities.some((city) => city.name === value);
  return (
    <FieldLabel label="City" kind={kind}>
      <select
        aria-label={kind === 'caption' ? 'City' : undefined}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={fieldClass}
      >
        <option value="">— Select city —</option>
        {unlisted && <option value={value}>{value} (unlisted)</option>}
        {cities.map((city) => (
          <option key={city.id} value={city.name}>
            {city.name}
          </option>
        ))}
      </select>
    </FieldLabel>
  );
}
