/*
 * Draws the row of filters above the customer directory. It is fully controlled: each field shows
 * a value from the props and reports a change upward, and nothing is filtered here. Changes to
 * text, rider and status travel together as one new filters object, while the city has its own
 * value and callback because it is kept in the address.
 */
import type { City, Rider } from '@morvane/contract/masterdata.ts';
import { ChoiceField } from '../../../common/ui/ChoiceField.tsx';
import { CityFilter } from '../../../common/ui/CityFilter.tsx';
import { fieldClass } from '../../../common/ui/controlStyles.ts';
import { FieldLabel } from '../../../common/ui/FieldLabel.tsx';
import { recordStatusChoices } from '../../../common/formats/recordStatus.ts';
import { TextField } from '../../../common/ui/TextField.tsx';
import { unassignedRider, type CustomerFilters } from './customerFilters.ts';

/** The filters kept on the screen; the city lives in the address. */
export type ScreenFilters = Omit<CustomerFilters, 'city'>;

/**
 * The two value and callback pairs are independent, so a change of city does not pass through
 * onChange.
 */
export type CustomerFilterBarProps = {
  filters: ScreenFilters;
  /**
   * Receives the complete set with one field replaced, not just the changed field, so the caller
   * can store it as it is.
   */
  onChange: (filters: ScreenFilters) => void;
  city: string;
  onCityChange: (city: string) => void;
  cities: readonly City[];
  /**
   * An inactive rider is not offered as a filter, even if customers are still assigned to it.
   */
  activeRiders: readonly Rider[];
};

/**
 * The text filters in display order. Each field must name a string property of ScreenFilters,
 * because it both reads the value and serves as the computed key of the update: typing in Phone
 * yields a copy of the filters with only phone changed.
 */
const textFilters: {
  field: 'any' | 'serial' | 'name' | 'phone' | 'address';
  label: string;
  placeholder: string;
}[] = [
  { field: 'any', label: 'Search', placeholder: 'Any field' },
  { field: 'serial', label: 'Serial', placeholder: 'Serial' },
  { field: 'name', label: 'Name', placeholder: 'Name' },
  { field: 'phone', label: 'Phone', placeholder: 'Phone' },
  { field: 'address', label: 'Address', placeholder: 'Address' },
];

export function CustomerFilterBar({
  filters,
  onChange,
  city,
  onCityChange,
  cities,
  activeRiders,
}: CustomerFilterBarProps) {
  // In the rider choice the empty value means no restriction, while unassignedRider asks for
  // customers without a rider. That constant must therefore differ from the empty string and from
  // every rider id.
  return (
    <div className="grid grid-cols-2 gap-3 sm:grid-cols-4 xl:grid-cols-8">
      {textFilters.map(({ field, label, placeholder }) => (
        <TextField
          key={field}
          label={label}
          type="search"
          placeholder={placeholder}
          value={filters[field]}
          onChange={(text) => onChange({ ...filters, [field]: text })}
        />
      ))}
      <CityFilter cities={cities} value={city} onChange={onCityChange} />
      <FieldLabel label="Rider">
        <select
          value={filters.rider}
          onChange={(event) => onChange({ ...filters, rider: event.target.value })}
          className={fieldClass}
        >
          <option value="">All riders</option>
          {activeRiders.map((rider) => (
            <option key={rider.id} value={rider.id}>
              {rider.name}
            </option>
          ))}
          <option value={unassignedRider}>Unassigned</option>
        </select>
      </FieldLabel>
      <ChoiceField
        label="Status"
        value={filters.status}
        onChange={(status) => onChange({ ...filters, status: status as ScreenFilters['status'] })}
        noneText="All"
        choices={recordStatusChoices}
      />
    </div>
  );
}
