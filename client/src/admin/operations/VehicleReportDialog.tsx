/*
 * Shows a read-only report for one vehicle, with an optional date range. The dates being typed are
 * kept apart from the request last made, so typing alone loads nothing; choosing a vehicle or
 * pressing the button copies them into a new request. The query is keyed by the vehicle, the
 * request's range and its attempt number, and the figures, tables and CSV files come from its
 * result. File names take their range from the request, not from the inputs, so they agree with
 * the rows even while other dates are being typed.
 */
import type { Vehicle } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { adminQueries } from '../../api/adminQueries.ts';
import { formatRupeesWhole } from '../../common/formats/formats.ts';
import { vehicleLabel } from '../../common/formats/operationsLabels.ts';
import { fieldClass, primaryButton } from '../../common/ui/controlStyles.ts';
import { Cell, HeaderCell } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';
import { FieldLabel } from '../../common/ui/FieldLabel.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { useSectionLoad } from '../../common/useSectionLoad.ts';
import { formatDieselDate, formatInstantDate, formatKm, setOrAbsent } from './operationsDisplay.ts';
import { ReportBody, ReportFigure, ReportTable } from './ReportParts.tsx';
import { csvFileName, rangePart, type CsvTable } from '../../common/csv/csv.ts';
import { transportExpensesCsv, vehicleFillsCsv } from './operationsCsv.ts';
import { TransportBadge } from './TransportBadge.tsx';

export type VehicleReportDialogProps = {
  /** The section's vehicles, active and inactive. */
  vehicles: readonly Vehicle[];
  /** The page's unit, named in the header; none on the all-units page. */
  unit?: UnitKey;
  onClose: () => void;
};

/** The range a request asked for; each request has a number of its own, so that applying again asks again. */
type Request = { from?: string; to?: string; attempt: number };

/** One vehicle's fills, expenses and totals. Only the latest request's reply is shown, and loading follows it. */
export function VehicleReportDialog({ vehicles, unit, onClose }: VehicleReportDialogProps) {
  // The first vehicle is chosen on mount, so its report loads without a click. With no vehicles
  // this is '', which keeps the query below switched off.
  const [vehicleId, setVehicleId] = useState(vehicles[0]?.id ?? '');
  // Drafts bound to the date inputs. They affect the query only when `ask` copies them into
  // `request`.
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // Attempt 0 has no `from` or `to`, so the report first opens without a date range.
  const [request, setRequest] = useState<Request>({ attempt: 0 });

  // Takes the counter off, leaving just the range. `period` then serves both the query and the
  // file names, which keeps the two in step.
  const { attempt, ...period } = request;
  // The spread keeps the options built by `adminQueries` and adds `enabled`, so no request goes
  // out without a vehicle id. The id is read straight from its own state, not from `request`, and
  // so a newly chosen vehicle counts from the next render.
  const load = useSectionLoad(
    { ...adminQueries.vehicleReport(vehicleId, period, attempt), enabled: vehicleId !== '' },
    'Could not load vehicle report.',
  );
  const report = load.shown;
  // Undefined if the list no longer holds the chosen id. The report itself can still be shown
  // then, but without its vehicle heading and without exports, since both need the vehicle's
  // details.
  const chosen = vehicles.find((vehicle) => vehicle.id === vehicleId);

  // Named after the vehicle and the range the report shows, offered once that report has loaded.
  const exportFile = (what: string, table: () => CsvTable) =>
    load.current &&
    chosen &&
    (() => ({
      ...table(),
      name: csvFileName(what, chosen.number, rangePart(period.from ?? '', period.to ?? '')),
    }));

  // Replaces the whole request, so a date left blank now does not linger from the one before.
  // Raising the attempt makes a repeat of the same range a different query: pressing the button
  // twice with unchanged dates goes from attempt 1 to 2 and fetches again instead of reusing the
  // first reply.
  const ask = (next: Omit<Request, 'attempt'>) =>
    setRequest({ from: setOrAbsent(next.from ?? ''), to: setOrAbsent(next.to ?? ''), attempt: attempt + 1 });

  // The button appears only when both dates are filled, so a range applied through it has two
  // ends. Inside the body, everything built from `report` sits behind its check, because there is
  // none before the first reply. As in other tables here, the `columns` of an empty row must equal
  // the header cells above it, 4 in both tables.
  return (
    <ModalDialog title="Vehicle Report" onClose={onClose}>
      <div className="space-y-4">
        <FieldLabel label="Vehicle">
          <select
            value={vehicleId}
            onChange={(event) => {
              // React batches this with the update made by `ask`, so the new vehicle and the new
              // attempt arrive in one render and lead to one query, not two. The order of the
              // calls does not matter, as `ask` does not read the vehicle.
              setVehicleId(event.target.value);
              // Passes the dates as they stand in the inputs, so a change of vehicle also applies
              // dates typed since the last request.
              ask({ from, to });
            }}
            className={fieldClass}
          >
            {vehicles.map((vehicle) => (
              <option key={vehicle.id} value={vehicle.id}>
                {vehicleLabel(vehicle)}
              </option>
            ))}
          </select>
        </FieldLabel>
        <div className="grid grid-cols-2 gap-3">
          <FieldLabel label="From">
            <input
              type="date"
              value={from}
              onChange={(event) => setFrom(event.target.value)}
              className={fieldClass}
            />
          </FieldLabel>
          <FieldLabel label="To">
            <input
              type="date"
              value={to}
              onChange={(event) => setTo(event.target.value)}
              className={fieldClass}
            />
          </FieldLabel>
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
                <div className="rounded-lg bg-brand-50 p-3">
                  <p className="font-semibold text-gray-900">{vehicleLabel(chosen)}</p>
                  <p className="text-sm text-gray-600">{unit ? `${unit.toUpperCase()} unit` : 'All units'}</p>
                </div>
              )}
              <div className="grid grid-cols-2 gap-3">
                <ReportFigure
                  label="Rider Diesel Fills"
                  value={formatRupeesWhole(report.totals.dieselLogAmount)}
                />
                <ReportFigure
                  label="Admin Diesel"
                  value={formatRupeesWhole(report.totals.dieselExpenseAmount)}
                />
                <ReportFigure label="Repairs" value={formatRupeesWhole(report.totals.repairExpenseAmount)} />
                <ReportFigure label="Total KM Run" value={formatKm(report.totals.totalKm)} />
              </div>
              <ReportTable
                title={`Rider Diesel Fills (${report.dieselLogs.length})`}
                exportFile={exportFile('vehicle-diesel-fills', () => vehicleFillsCsv(report.dieselLogs))}
              >
                <thead>
                  <tr>
                    <HeaderCell>Date</HeaderCell>
                    <HeaderCell>Rider</HeaderCell>
                    <HeaderCell align="right">Amount</HeaderCell>
                    <HeaderCell align="right">KM Run</HeaderCell>
                  </tr>
                </thead>
                <tbody>
                  {report.dieselLogs.length === 0 ? (
                    <EmptyTableRow columns={4} text="No diesel fills." />
                  ) : (
                    report.dieselLogs.map((log) => (
                      <tr key={log.id}>
                        <Cell className="whitespace-nowrap">{formatDieselDate(log.dieselDate)}</Cell>
                        <Cell>{log.rider?.name ?? '—'}</Cell>
                        <Cell align="right">{formatRupeesWhole(log.dieselAmount)}</Cell>
                        <Cell align="right" className="whitespace-nowrap">
                          {formatKm(log.kmRun)}
                        </Cell>
                      </tr>
                    ))
                  )}
                </tbody>
              </ReportTable>
              <ReportTable
                title={`All Expenses: Diesel & Repair (${report.expenses.length})`}
                exportFile={exportFile('vehicle-expenses', () =>
                  transportExpensesCsv(report.expenses, false),
                )}
              >
                <thead>
                  <tr>
                    <HeaderCell>Date</HeaderCell>
                    <HeaderCell>Type</HeaderCell>
                    <HeaderCell align="right">Amount</HeaderCell>
                    <HeaderCell>Description</HeaderCell>
                  </tr>
                </thead>
                <tbody>
                  {report.expenses.length === 0 ? (
                    <EmptyTableRow columns={4} text="No expenses." />
                  ) : (
                    report.expenses.map((expense) => (
                      <tr key={expense.id}>
                        <Cell className="whitespace-nowrap">{formatInstantDate(expense.expenseDate)}</Cell>
                        <Cell>
                          <TransportBadge category={expense.category} />
                        </Cell>
                        <Cell align="right">{formatRupeesWhole(expense.amount)}</Cell>
                        <Cell>{expense.description || '—'}</Cell>
                      </tr>
                    ))
                  )}
                </tbody>
              </ReportTable>
            </div>
          )}
        </ReportBody>
      </div>
    </ModalDialog>
  );
}
