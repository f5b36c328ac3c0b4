import type { City } from '@morvane/contract/masterdata.ts';

export type CityPickerProps = {
  cities: readonly City[];
  /** The stored city name, possibly empty. */
  value: string;
  onChange: (name: string) => void;
  className?: string;
  /** The accessible name, where no label element surrounds the picker. */
  ariaLabel?: string;
};

/**
 * Records keep their city as a name, so a city renamed or deleted since is still offered, marked
 * "(unlisted)", and saving the form unchanged keeps the stored name.
 */
export function CityPicker({ cities, value, onChange, className, ariaLabel }: CityPickerProps) {
  const unlisted = value !== '' && !cities.some((city) => city.name === value);
  return (
    <select
      aria-label={ariaLabel}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      className={className}
    >
      <option value="">— Select city —</option>
      {unlisted && <option value={value}>{value} (unlisted)</option>}
      {cities.map((city) => (
        <option key={city.id} value={city.name}>
          {city.name}
        </option>
      ))}
    </select>
  );
}
