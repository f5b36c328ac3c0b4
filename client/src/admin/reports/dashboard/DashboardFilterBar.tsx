import type { DateText } from '../../../common/dates/dates.ts';
import { fieldClass, labelCaption } from '../../../common/ui/controlStyles.ts';
import { TextField } from '../../../common/ui/TextField.tsx';
import type { DashboardFilters } from './dashboardMetrics.ts';

export type DashboardFilterBarProps = {
  filters: DashboardFilters;
  cityNames: readonly string[];
  /** While loading or failed the city list reads "All cities" and takes no choice (the chosen one is kept); the dates always work. */
  cityLocked: boolean;
  onCity: (city: string) => void;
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
    <div className="flex flex-wrap items-end justify-between gap-4">
      <div>
        <h1 className="text-2xl font-semibold text-gray-900">Dashboard</h1>
        <p className="mt-1 text-sm text-gray-500">Overview of revenue, settlements and payments.</p>
      </div>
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
    </div>
  );
}
