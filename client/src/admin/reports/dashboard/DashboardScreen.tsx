import { formatNumericDate } from '../../../common/formats/formats.ts';
import { DashboardCards } from './DashboardCards.tsx';
import { DashboardCharts } from './DashboardCharts.tsx';
import { DashboardFilterBar } from './DashboardFilterBar.tsx';
import { DashboardLoading } from './DashboardLoading.tsx';
import { useDashboard } from './useDashboard.ts';

/** A cleared date field bounds nothing, and shows as a dash. */
const shownDate = (date: string) => (date === '' ? '—' : formatNumericDate(date));

/**
 * The admin's landing page: one period's customers and pickups, and every figure computed from them off the page
 * (`reportJobs.ts`), which draws only the figures. Only
 * pending and paid pickups count in money: a month that a monthly settlement has taken in ("included in
 * settlement") leaves the amounts until it is paid, while its kilograms still count.
 */
export function DashboardScreen() {
  const {
    period,
    setPeriod,
    city,
    setCity,
    cityNames,
    cityLocked,
    failed,
    byCity,
    scoped,
    cityLabel,
    openAccounts,
  } = useDashboard();
  return (
    <div className="space-y-6">
      <DashboardFilterBar
        filters={{ city, ...period }}
        cityNames={cityNames}
        cityLocked={cityLocked}
        onCity={setCity}
        onPeriod={(from, to) => setPeriod({ from, to })}
      />

      {failed ? (
        <p
          role="alert"
          className="flex items-center gap-2 rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-700"
        >
          <span aria-hidden="true">⚠</span>
          Could not load dashboard data. Please try again.
        </p>
      ) : !byCity || !scoped ? (
        <DashboardLoading />
      ) : (
        <>
          <p className="text-sm text-gray-500">
            Showing: {cityLabel} · {shownDate(period.from)} – {shownDate(period.to)}
          </p>

          <DashboardCards scoped={scoped} />
          <DashboardCharts
            scoped={scoped}
            byCity={byCity}
            city={city}
            cityLabel={cityLabel}
            openAccounts={(label) => void openAccounts(label)}
          />
        </>
      )}
    </div>
  );
}
