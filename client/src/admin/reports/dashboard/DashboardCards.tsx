/*
 * Turns the dashboard's figures into four cards: revenue, pending, settled and customers. It adds
 * up nothing itself: the amounts and counts arrive worked out for the chosen city and period, and
 * are only formatted here. The pending card alone changes its look with its figures.
 */
import type { ReactNode } from 'react';
import { CheckCircleIcon, ClockIcon, PeopleIcon, RupeeIcon } from '../../../assets/icons.tsx';
import { StatCard } from '../../../common/charts/StatCard.tsx';
import { formatRupeesWhole } from '../../../common/formats/formats.ts';
import type { ScopedFigures } from './dashboardMetrics.ts';

/**
 * The tone brings both background and text colour as whole class names; `shrink-0` keeps the
 * icon's box from being squeezed by a long amount beside it.
 */
function StatIcon({ tone, children }: { tone: string; children: ReactNode }) {
  return <span className={`shrink-0 rounded-lg p-2 ${tone}`}>{children}</span>;
}

const iconClass = 'h-5 w-5';
/**
 * Shared by the three cards whose colour stays the same whatever their figures.
 */
const brandTone = 'bg-brand-50 text-brand-700';

export type DashboardCardsProps = { scoped: ScopedFigures };

/** Revenue, what is pending and settled, and the customers, of the city and period chosen. */
export function DashboardCards({ scoped }: DashboardCardsProps) {
  // Kilograms are rounded only for display, so 20.4 + 5 reads as 25 kg. The pending card's accent
  // and amber icon depend on the count of entries and not on the amount, so entries worth ₹0 still
  // stand out; with none, the icon turns grey.
  return (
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
  );
}
