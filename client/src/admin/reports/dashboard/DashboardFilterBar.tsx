/*
 * Draws the dashboard's title bar with a city list and two date fields. It holds no state: the
 * values come in through `filters`, and each change goes out through a callback, so a field shows
 * a new value once the parent passes it back.
 */
import type { DateText } from '../../../common/dates/dates.ts';
import { fieldClass, labelCaption } from '../../../common/ui/controlStyles.ts';
import { TextField } from '../../../common/ui/TextField.tsx';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import type { DashboardFilters } from './dashboardMetrics.ts';

export type DashboardFilterBarProps = {
  filters: DashboardFilters;
  cityNames: readonly string[];
  /** While loading or failed, the city list reads "All cities" and takes no choice; the chosen city is kept. */
  cityLocked: boolean;
  /**
   * Receives "" when "All cities" is picked, the same value the filters use for no city.
   */
  onCity: (city: string) => void;
  /**
   * Receives both ends on each change: the edited date and the other one as it stands in
   * `filters`. Each date also limits the other field, From by `max` and To by `min`; an empty date
   * is passed as undefined and so sets no limit.
   */
  onPeriod: (from: DateText, to: DateText) => void;
};

export function DashboardFilterBar({
  filters,
  cityNames,
  cityLocked,
  onCity,
  onPeriod,
}: DashboardFilterBarProps) {
  const { city, from, to } = filters;
  return (
    <TitleBar title="Dashboard" line="Overview of revenue, settlements and payments.">
      <div className="grid w-full grid-cols-2 gap-3 sm:flex sm:w-auto sm:items-end">
        <label className="col-span-2 block sm:w-44">
          <span className={`${labelCaption} max-sm:sr-only`}>City</span>
          <select
            value={cityLocked ? '' : city}
            disabled={cityLocked || cityNames.length === 0}
            onChange={(event) => onCity(event.target.value)}
            className={fieldClass}
          >
            <option value="">All cities</option>
            {cityNames.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </label>
        <TextField
          label="From"
          type="date"
          value={from}
          max={to || undefined}
          onChange={(next) => onPeriod(next, to)}
        />
        <TextField
          label="To"
          type="date"
          value={to}
          min={from || undefined}
          onChange={(next) => onPeriod(from, next)}
        />
      </div>
    </TitleBar>
  );
}
