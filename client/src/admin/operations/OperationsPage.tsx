import type { UnitKey } from '@morvane/contract/units.ts';
import { useState, type ReactNode } from 'react';
import { MaintenanceSection } from './maintenance/MaintenanceSection.tsx';
import { SalarySection } from './salaries/SalarySection.tsx';
import { TransportSection } from './transport/TransportSection.tsx';

const operationsSections = [
  { key: 'salary', label: 'Salary' },
  { key: 'transport', label: 'Transport' },
  { key: 'maintenance', label: 'Maintenance' },
] as const;

type SectionKey = (typeof operationsSections)[number]['key'];

export type OperationsPageProps = {
  title: string;
  subtitle?: string;
  /** None: every section reads and writes across all units. */
  unit?: UnitKey;
  /** Under the heading: where the page leads on to. */
  links?: ReactNode;
};

/**
 * The heading, the section tabs and the chosen section. A section left is discarded with all it holds; moving to
 * another unit keeps the chosen tab and the section, which reloads for the new unit.
 */
export function OperationsPage({ title, subtitle, unit, links }: OperationsPageProps) {
  const [section, setSection] = useState<SectionKey>('salary');
  return (
    <div className="space-y-6">
      <div className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <h1 className="text-2xl font-semibold text-gray-900">{title}</h1>
          {subtitle && <p className="mt-1 text-sm text-gray-500">{subtitle}</p>}
          {links}
        </div>
        <div role="group" aria-label="Sections" className="flex gap-1 rounded-lg bg-gray-100 p-1">
          {operationsSections.map((tab) => (
            <button
              key={tab.key}
              type="button"
              aria-pressed={tab.key === section}
              onClick={() => setSection(tab.key)}
              className={`rounded-md px-4 py-2 text-sm font-semibold transition-colors ${
                tab.key === section
                  ? 'bg-white text-brand-800 shadow-sm'
                  : 'text-gray-600 hover:text-gray-900'
              }`}
            >
              {tab.label}
            </button>
          ))}
        </div>
      </div>
      {section === 'salary' && <SalarySection unit={unit} />}
      {section === 'transport' && <TransportSection unit={unit} />}
      {section === 'maintenance' && <MaintenanceSection unit={unit} />}
    </div>
  );
}
