import type { UnitKey } from '@morvane/contract/units.ts';

export type TransportSectionProps = { unit?: UnitKey };

/** Vehicles, their costs and the riders' diesel fills are not recorded here yet. */
export function TransportSection(_: TransportSectionProps) {
  return (
    <p className="rounded-xl border border-gray-200 bg-white p-6 text-center text-sm text-gray-500">
      Transport records (vehicles, their costs and diesel fills) are not available here yet.
    </p>
  );
}
