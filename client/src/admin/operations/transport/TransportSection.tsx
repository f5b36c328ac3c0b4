import type { UnitKey } from '@morvane/contract/units.ts';
import {
  DieselFillsTable,
  TransportActions,
  TransportCosts,
  TransportDialogs,
  TransportExpensesTable,
  TransportFilterBar,
  VehiclesTable,
} from './TransportParts.tsx';
import { useTransportSection } from './useTransportSection.ts';

export type TransportSectionProps = { unit?: UnitKey };

/** The unit's vehicles, the office's costs for them and the riders' diesel fills; all figures are the server's. */
export function TransportSection({ unit }: TransportSectionProps) {
  const section = useTransportSection(unit);
  const parts = { section, unit };
  return (
    <div className="space-y-6">
      <TransportActions {...parts} />
      <TransportFilterBar {...parts} />
      <TransportCosts {...parts} />
      <VehiclesTable {...parts} />
      <DieselFillsTable {...parts} />
      <TransportExpensesTable {...parts} />
      <TransportDialogs {...parts} />
    </div>
  );
}
