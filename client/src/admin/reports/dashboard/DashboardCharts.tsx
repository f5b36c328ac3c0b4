/*
 * Draws the dashboard's six chart panels from two sets of figures. One set follows the chosen city
 * and names it in the panel subtitles; the other spans every city and uses the choice just to
 * highlight a bar. Clicking a bar of the revenue chart hands its city to the caller, which decides
 * where to go.
 */
import { BarChart } from '../../../common/charts/BarChart.tsx';
import { BarList } from '../../../common/charts/BarList.tsx';
import { ChartPanel } from '../../../common/charts/ChartPanel.tsx';
import { DonutChart } from '../../../common/charts/DonutChart.tsx';
import { formatInThousands, formatRupeesWhole } from '../../../common/formats/formats.ts';
import type { CityFigures, ScopedFigures } from './dashboardMetrics.ts';

export type DashboardChartsProps = {
  /**
   * Figures already narrowed to the chosen city; passing these to a by-city chart would leave it
   * without cities to compare.
   */
  scoped: ScopedFigures;
  byCity: CityFigures;
  /** The city chosen, "" for all; highlighted in the charts over every city. */
  city: string;
  /**
   * The city as subtitles show it, such as "All cities" when `city` is "". It is kept apart from
   * `city`, which must stay the plain value that the highlight is matched on.
   */
  cityLabel: string;
  /** A city's bar opens its customer accounts. */
  openAccounts: (city: string) => void;
};

/**
 * The trend covers six months whatever period is chosen, which is why its subtitle says so. The
 * donut takes both counts from the same set, so 2 active of 3 customers gives 67% of the city
 * named above it.
 */
export function DashboardCharts({ scoped, byCity, city, cityLabel, openAccounts }: DashboardChartsProps) {
  return (
    <>
      <div className="grid gap-4 lg:grid-cols-2">
        <ChartPanel title="Revenue by city" subtitle="Selected period · all cities">
          <BarList
            data={byCity.revenueByCity}
            format={formatRupeesWhole}
            highlight={city}
            emptyLabel="No revenue recorded yet."
            onItemClick={openAccounts}
          />
        </ChartPanel>
        <ChartPanel title="Volume by product" subtitle={`Total kilograms · ${cityLabel}`}>
          <BarList data={scoped.byProduct} unit="kg" emptyLabel="No pickups recorded yet." />
        </ChartPanel>
      </div>

      <div className="grid gap-4 lg:grid-cols-3">
        <ChartPanel title="Revenue trend" subtitle={`Last 6 months · ${cityLabel}`} className="lg:col-span-2">
          <BarChart data={scoped.revenueByMonth} prefix="₹" valueFormat={formatInThousands} />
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
  );
}
