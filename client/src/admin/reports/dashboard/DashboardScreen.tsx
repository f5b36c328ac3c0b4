import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { dashboardAccountsPath } from '../../../app/paths/paths.ts';
import { CheckCircleIcon, ClockIcon, PeopleIcon, RupeeIcon } from '../../../assets/icons.tsx';
import { BarChart } from '../../../common/charts/BarChart.tsx';
import { BarList } from '../../../common/charts/BarList.tsx';
import { ChartPanel } from '../../../common/charts/ChartPanel.tsx';
import { DonutChart } from '../../../common/charts/DonutChart.tsx';
import { StatCard } from '../../../common/charts/StatCard.tsx';
import { monthToDateRange, type DateRange } from '../../../common/dates/dates.ts';
import { formatNumericDate, formatRupeesWhole } from '../../../common/formats/formats.ts';
import { DashboardFilterBar } from './DashboardFilterBar.tsx';
import { DashboardLoading } from './DashboardLoading.tsx';
import { trendValueFormat } from './dashboardMetrics.ts';
import { reportQueries, runReportJob } from '../reportQueries.ts';

const none: readonly never[] = [];

/** A cleared date field bounds nothing, and shows as a dash. */
const shownDate = (date: string) => (date === '' ? '—' : formatNumericDate(date));

function StatIcon({ tone, children }: { tone: string; children: ReactNode }) {
  return <span className={`shrink-0 rounded-lg p-2 ${tone}`}>{children}</span>;
}

const iconClass = 'h-5 w-5';
const brandTone = 'bg-brand-50 text-brand-700';

/**
 * The admin's landing page: one period's customers and pickups, and every figure computed from them off the page
 * (`reportJobs.ts`), which draws only the figures. Only
 * pending and paid pickups count in money: a month that a monthly settlement has taken in ("included in
 * settlement") leaves the amounts until it is paid, while its kilograms still count.
 */
export function DashboardScreen() {
  const navigate = useNavigate();
  const [period, setPeriod] = useState<DateRange>(() => monthToDateRange());
  const [city, setCity] = useState('');
  const load = useQuery(reportQueries.dashboard(period));
  const held = load.data?.held;
  const figures = useQuery({
    ...reportQueries.dashboardFigures(held ?? 0, { city, ...period }),
    enabled: held !== undefined,
  });
  // The period's lists are kept off the page for choices of city; leaving the screen lets them go.
  useEffect(() => () => void runReportJob('forget', undefined), []);

  const cityNames = load.data?.cityNames ?? none;
  const byCity = load.data?.byCity;
  const scoped = figures.data;
  const failed = load.isError || figures.isError;

  const cityLabel = city || 'All cities';
  const openAccounts = (label: string) => navigate(dashboardAccountsPath({ city: label, ...period }));

  return (
    <div className="space-y-6">
      <DashboardFilterBar
        filters={{ city, ...period }}
        cityNames={cityNames}
        cityLocked={load.isPending || failed}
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

          <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-4">
            <StatCard
              label="Revenue"
              value={formatRupeesWhole(scoped.revenue)}
              hint={`${Math.round(scoped.kg)} kg collected`}
              icon={
                <StatIcon tone={brandTone}>
                  <RupeeIcon className={iconClass} />
                </StatIcon>
              }
            />
            <StatCard
              label="Pending settlements"
              value={formatRupeesWhole(scoped.pendingAmount)}
              hint={`${scoped.pendingCount} entries awaiting payment`}
              accent={scoped.pendingCount > 0}
              icon={
                <StatIcon
                  tone={scoped.pendingCount > 0 ? 'bg-amber-100 text-amber-700' : 'bg-gray-100 text-gray-500'}
                >
                  <ClockIcon className={iconClass} />
                </StatIcon>
              }
            />
            <StatCard
              label="Payment settled"
              value={formatRupeesWhole(scoped.settledAmount)}
              hint={`${scoped.settledCount} entries paid`}
              icon={
                <StatIcon tone={brandTone}>
                  <CheckCircleIcon className={iconClass} />
                </StatIcon>
              }
            />
            <StatCard
              label="Customers"
              value={String(scoped.totalCustomers)}
              hint={`${scoped.activeCustomers} active`}
              icon={
                <StatIcon tone={brandTone}>
                  <PeopleIcon className={iconClass} />
                </StatIcon>
              }
            />
          </div>

          <div className="grid gap-4 lg:grid-cols-2">
            <ChartPanel title="Revenue by city" subtitle="Selected period · all cities">
              <BarList
                data={byCity.revenueByCity}
                format={formatRupeesWhole}
                highlight={city}
                emptyLabel="No revenue recorded yet."
                onItemClick={(label) => void openAccounts(label)}
              />
            </ChartPanel>
            <ChartPanel title="Volume by product" subtitle={`Total kilograms · ${cityLabel}`}>
              <BarList data={scoped.byProduct} unit="kg" emptyLabel="No pickups recorded yet." />
            </ChartPanel>
          </div>

          <div className="grid gap-4 lg:grid-cols-3">
            <ChartPanel
              title="Revenue trend"
              subtitle={`Last 6 months · ${cityLabel}`}
              className="lg:col-span-2"
            >
              <BarChart data={scoped.revenueByMonth} prefix="₹" valueFormat={trendValueFormat} />
            </ChartPanel>
            <ChartPanel title="Active customers" subtitle={`Share of ${cityLabel}`}>
              <DonutChart value={scoped.activeCustomers} total={scoped.totalCustomers} label="Active" />
            </ChartPanel>
          </div>

          <div className="grid gap-4 lg:grid-cols-2">
            <ChartPanel title="Customers by city" subtitle="All cities">
              <BarList data={byCity.customersByCity} highlight={city} emptyLabel="No customers yet." />
            </ChartPanel>
            <ChartPanel title="Top riders" subtitle={`By volume · ${cityLabel}`}>
              <BarList data={scoped.topRiders} unit="kg" emptyLabel="No rider activity yet." />
            </ChartPanel>
          </div>
        </>
      )}
    </div>
  );
}
