/** Only the fields the picker reads, so any city record fits. */
export type CityChoice = { id: string; name: string };

export type CityPickerProps = {
  cities: readonly CityChoice[];
  /** The stored city name, possibly empty. */
  value: string;
  onChange: (name: string) => void;
  className?: string;
};

/**
 * Records keep their city as a name, so a city renamed or deleted since is still offered, marked
 * "(unlisted)", and saving the form unchanged keeps the stored name.
 */
export function CityPicker({ cities, value, onChange, className }: CityPickerProps) {
  const unlisted = value !== '' && !cities.some((city) => city.name === value);
  return (
    <select value={value} onChange={(event) => onChange(event.target.value)} className={className}>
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
