/*
 * Shows a dialog in which a rider is picked and that rider's diesel fills are listed under their
 * totals. The picked id is the one piece of state: it selects the query, and the query's result
 * feeds the name block, the three figures and the table. Loading and failure are passed to the
 * report body, which wraps the content. The table can be exported once the result belongs to the
 * rider now picked.
 */
import type { Rider } from '@morvane/contract/masterdata.ts';
import { useState } from 'react';
import { adminQueries } from '../../api/adminQueries.ts';
import { formatQuantity, formatRupeesWhole } from '../../common/formats/formats.ts';
import { vehicleLabel } from '../../common/formats/operationsLabels.ts';
import { fieldClass } from '../../common/ui/controlStyles.ts';
import { Cell, HeaderCell } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';
import { FieldLabel } from '../../common/ui/FieldLabel.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { useSectionLoad } from '../../common/useSectionLoad.ts';
import { formatDieselDate, formatKm } from './operationsDisplay.ts';
import { ReportBody, ReportFigure, ReportTable } from './ReportParts.tsx';
import { csvFileName } from '../../common/csv/csv.ts';
import { riderFillsCsv } from './operationsCsv.ts';

/**
 * The list fills the picker and supplies the first choice; the report itself, with the rider's
 * name and phone, comes from the query.
 */
export type RiderReportDialogProps = {
  /** Every rider of the business, whatever the page's unit. */
  riders: readonly Rider[];
  /**
   * The dialog keeps no open or closed state of its own, so the parent has to stop rendering it
   * when this is called.
   */
  onClose: () => void;
};

/** All of one rider's fills with the vehicle of each. Only the latest choice's reply is shown. */
export function RiderReportDialog({ riders, onClose }: RiderReportDialogProps) {
  // The first rider is picked on opening, so a report loads without a click. This is just the
  // starting value: a later change of the list does not move the choice. With no riders the id is
  // empty.
  const [riderId, setRiderId] = useState(riders[0]?.id ?? '');
  // The id is part of the query, so picking another rider is all it takes to load another report.
  // With an empty id the query is disabled and no request is sent.
  const load = useSectionLoad(
    { ...adminQueries.riderDieselReport(riderId), enabled: riderId !== '' },
    'Could not load rider report.',
  );
  // What is shown and what is current are kept apart: the display reads the shown report, while
  // the export is offered only when there is a current one. The file name takes the rider from the
  // report rather than from the picker, so name and rows always belong together.
  const report = load.shown;

  // The empty row spans 6 columns, which has to stay equal to the number of heading cells. A fill
  // without a vehicle keeps its row and shows a dash.
  return (
    <ModalDialog title="Rider Report (which vehicle on which days)" onClose={onClose}>
      <div className="space-y-4">
        <FieldLabel label="Rider">
          <select value={riderId} onChange={(event) => setRiderId(event.target.value)} className={fieldClass}>
            {riders.map((rider) => (
              <option key={rider.id} value={rider.id}>
                {rider.name}
              </option>
            ))}
          </select>
        </FieldLabel>
        <ReportBody failure={load.failure} loading={load.loading}>
          {report && (
            <div className="space-y-4">
              <div className="rounded-lg bg-brand-50 p-3">
                <p className="font-semibold text-gray-900">{report.rider.name}</p>
                <p className="text-sm text-gray-600">{report.rider.phone}</p>
              </div>
              <div className="grid grid-cols-3 gap-3">
                <ReportFigure label="Fills" value={String(report.totals.count)} />
                <ReportFigure label="Diesel Total" value={formatRupeesWhole(report.totals.totalAmount)} />
                <ReportFigure label="KM Run" value={formatKm(report.totals.totalKm)} />
              </div>
              <ReportTable
                label="Diesel fills of the rider"
                exportFile={
                  load.current &&
                  (() => ({
                    ...riderFillsCsv(report.dieselLogs),
                    name: csvFileName('rider-diesel-fills', report.rider.name),
                  }))
                }
              >
                <thead>
                  <tr>
                    <HeaderCell>Date</HeaderCell>
                    <HeaderCell>Vehicle</HeaderCell>
                    <HeaderCell align="right">Amount</HeaderCell>
                    <HeaderCell align="right">Start KM</HeaderCell>
                    <HeaderCell align="right">End KM</HeaderCell>
                    <HeaderCell align="right">KM Run</HeaderCell>
                  </tr>
                </thead>
                <tbody>
                  {report.dieselLogs.length === 0 ? (
                    <EmptyTableRow columns={6} text="No diesel fills for this rider." />
                  ) : (
                    report.dieselLogs.map((log) => (
                      <tr key={log.id}>
                        <Cell className="whitespace-nowrap">{formatDieselDate(log.dieselDate)}</Cell>
                        <Cell className="whitespace-nowrap">
                          {log.vehicle ? vehicleLabel(log.vehicle) : '—'}
                        </Cell>
                        <Cell align="right">{formatRupeesWhole(log.dieselAmount)}</Cell>
                        <Cell align="right">{formatQuantity(log.startKm)}</Cell>
                        <Cell align="right">{formatQuantity(log.endKm)}</Cell>
                        <Cell align="right" className="whitespace-nowrap">
                          {formatKm(log.kmRun)}
                        </Cell>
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
