/*
 * Lets the user pick a vehicle and a date range, loads that vehicle's report and shows its totals,
 * diesel fills and expenses with a CSV export for each table. The dates being typed are kept apart
 * from the request last made: only the request, together with the vehicle id, feeds the query.
 * Choosing a vehicle or applying the range copies the typed dates into a new request, and file
 * names take their dates from that request, not from the fields.
 */
import type { Vehicle, VehicleReport } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { adminQueries } from '../../../api/adminQueries.ts';
import { rangePart, type CsvTable } from '../../../common/csv/csv.ts';
import { formatRupeesWhole } from '../../../common/formats/formats.ts';
import { vehicleLabel, vehicleChoices } from '../../../common/formats/operationsLabels.ts';
import { primaryButton } from '../../../common/ui/controlStyles.ts';
import { ChoiceField } from '../../../common/ui/ChoiceField.tsx';
import { ModalDialog } from '../../../common/ui/ModalDialog.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { useSectionLoad } from '../../../common/useSectionLoad.ts';
import { transportExpensesCsv, vehicleFillsCsv } from '../operationsCsv.ts';
import { fillColumns, transportExpenseColumns } from '../operationsColumns.tsx';
import { formatKm, setOrAbsent } from '../operationsDisplay.ts';
import { RecordRows, type RecordColumn } from '../RecordRows.tsx';
import { ReportBody, ReportSubject, ReportTable } from './ReportParts.tsx';
import { offeredFile } from '../SectionParts.tsx';
import { ReadingProblemBadge } from '../TypeBadges.tsx';
import { FigureCard } from '../../../common/ui/FigureCard.tsx';

export type VehicleReportDialogProps = {
  /** The section's vehicles, active and inactive. */
  vehicles: readonly Vehicle[];
  /** The page's unit, named in the header; none on the all-units page. */
  unit?: UnitKey;
  onClose: () => void;
};

/** The range a request asked for; each request has a number of its own, so that applying again asks again. */
type Request = { from?: string; to?: string; attempt: number };

/**
 * Reused from the shared fill columns, so a change to one of these there also changes this
 * report's table.
 */
const { date, rider, amount, kmRun } = fillColumns;

/**
 * Defined at module level because it depends on no props or state; it is added after the shared
 * columns as the last one in the fills table.
 */
const reading: RecordColumn<VehicleReport['dieselLogs'][number]> = {
  heading: 'Reading',
  cell: (log) => log.readingProblem && <ReadingProblemBadge />,
};

/** One vehicle's fills, expenses and totals. Only the latest request's reply is shown, and loading follows it. */
export function VehicleReportDialog({ vehicles, unit, onClose }: VehicleReportDialogProps) {
  // Starts on the first vehicle in the list, which is read only when the dialog mounts. With an
  // empty list the id is '', and the query below stays disabled.
  const [vehicleId, setVehicleId] = useState(vehicles[0]?.id ?? '');
  // Draft dates as typed; changing them loads nothing until ask copies them into the request.
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // The first request has no dates, so the report loads for the starting vehicle as soon as the
  // dialog opens, without a range.
  const [request, setRequest] = useState<Request>({ attempt: 0 });

  // Splits the counter from the dates, so that period holds just from and to for the query and the
  // file names.
  const { attempt, ...period } = request;
  const load = useSectionLoad(
    { ...adminQueries.vehicleReport(vehicleId, period, attempt), enabled: vehicleId !== '' },
    'Could not load vehicle report.',
  );
  const report = load.shown;
  // Looked up in the list on each render, not taken from the report. If the id is not in the list
  // this is undefined, and both the subject heading and the exports are left out.
  const chosen = vehicles.find((vehicle) => vehicle.id === vehicleId);

  // Named after the vehicle and the range the report shows, offered once that report has loaded.
  const exportFile = (what: string, table: () => CsvTable) =>
    chosen &&
    offeredFile(load.current, table, what, chosen.number, rangePart(period.from ?? '', period.to ?? ''));

  // Makes the given dates the current request and raises the counter by one. Applying 1 to 31 May
  // twice, for instance, gives the same dates but attempts 1 and then 2, so the second click still
  // counts as a new request.
  const ask = (next: Omit<Request, 'attempt'>) =>
    setRequest({ from: setOrAbsent(next.from ?? ''), to: setOrAbsent(next.to ?? ''), attempt: attempt + 1 });

  // The four figures come from the report's totals and are not added up from the rows, while the
  // counts in the table titles are the lengths of the lists. The subject's detail names the page's
  // unit, not the vehicle's own. The expense table and its CSV both pass false, and must keep the
  // same flag for the file to match the columns on screen.
  return (
    <ModalDialog title="Vehicle Report" onClose={onClose}>
      <div className="space-y-4">
        <ChoiceField
          label="Vehicle"
          value={vehicleId}
          onChange={(id) => {
            // React batches this with the request update below, so the new vehicle and the new
            // request reach the query in the same render.
            setVehicleId(id);
            // Takes the draft dates along even when Apply was not pressed. The button shows only
            // when both dates are filled, but this path also sends a range with just one of them.
            ask({ from, to });
          }}
          choices={vehicleChoices(vehicles)}
        />
        <div className="grid grid-cols-2 gap-3">
          <TextField label="From" type="date" value={from} onChange={setFrom} />
          <TextField label="To" type="date" value={to} onChange={setTo} />
        </div>
        {from !== '' && to !== '' && (
          <button type="button" onClick={() => ask({ from, to })} className={`${primaryButton} w-full`}>
            Apply Date Range
          </button>
        )}
        <ReportBody failure={load.failure} loading={load.loading}>
          {report && (
            <div className="space-y-4">
              {chosen && (
                <ReportSubject
                  name={vehicleLabel(chosen)}
                  detail={unit ? `${unit.toUpperCase()} unit` : 'All units'}
                />
              )}
              <div className="grid grid-cols-2 gap-3">
                <FigureCard
                  label="Rider Diesel Fills"
                  value={formatRupeesWhole(report.totals.dieselLogAmount)}
                />
                <FigureCard
                  label="Admin Diesel"
                  value={formatRupeesWhole(report.totals.dieselExpenseAmount)}
                />
                <FigureCard label="Repairs" value={formatRupeesWhole(report.totals.repairExpenseAmount)} />
                <FigureCard label="Total KM Run" value={formatKm(report.totals.totalKm)} />
              </div>
              <ReportTable
                title={`Rider Diesel Fills (${report.dieselLogs.length})`}
                exportFile={exportFile('vehicle-diesel-fills', () => vehicleFillsCsv(report.dieselLogs))}
              >
                <RecordRows
                  columns={[date, rider, amount, kmRun, reading]}
                  rows={report.dieselLogs}
                  rowKey={(log) => log.id}
                  emptyText="No diesel fills."
                />
              </ReportTable>
              <ReportTable
                title={`All Expenses: Diesel & Repair (${report.expenses.length})`}
                exportFile={exportFile('vehicle-expenses', () =>
                  transportExpensesCsv(report.expenses, false),
                )}
              >
                <RecordRows
                  columns={transportExpenseColumns(false)}
                  rows={report.expenses}
                  rowKey={(expense) => expense.id}
                  emptyText="No expenses."
                />
              </ReportTable>
            </div>
          )}
        </ReportBody>
      </div>
    </ModalDialog>
  );
}
