/*
 * Lets the user pick a rider and shows that rider's totals and fills. The chosen id drives the
 * load; its reply fills the cards and the table, while failure and waiting are left to the report
 * body. Figures come from the last report shown, but the export is tied to the current one, so a
 * file is offered only for the choice on screen.
 */
import type { Rider } from '@morvane/contract/masterdata.ts';
import { useState } from 'react';
import { adminQueries } from '../../../api/adminQueries.ts';
import { formatRupeesWhole } from '../../../common/formats/formats.ts';
import { ChoiceField } from '../../../common/ui/ChoiceField.tsx';
import { ModalDialog } from '../../../common/ui/ModalDialog.tsx';
import { useSectionLoad } from '../../../common/useSectionLoad.ts';
import { riderFillsCsv } from '../operationsCsv.ts';
import { fillColumns } from '../operationsColumns.tsx';
import { formatKm } from '../operationsDisplay.ts';
import { RecordRows } from '../RecordRows.tsx';
import { ReportBody, ReportSubject, ReportTable } from './ReportParts.tsx';
import { offeredFile } from '../SectionParts.tsx';
import { FigureCard } from '../../../common/ui/FigureCard.tsx';

export type RiderReportDialogProps = {
  /** Every rider of the business, whatever the page's unit. */
  riders: readonly Rider[];
  onClose: () => void;
};

/**
 * The rider column is left out: each row of a report belongs to the one rider named above the
 * table.
 */
const { date, vehicle, amount, startKm, endKm, kmRun } = fillColumns;

/** All of one rider's fills with the vehicle of each. Only the latest choice's reply is shown. */
export function RiderReportDialog({ riders, onClose }: RiderReportDialogProps) {
  // Opens on the first rider; with an empty list the id is '', which stands for no choice.
  const [riderId, setRiderId] = useState(riders[0]?.id ?? '');
  // With no rider chosen the query is disabled, so no request goes out with an empty id.
  const load = useSectionLoad(
    { ...adminQueries.riderDieselReport(riderId), enabled: riderId !== '' },
    'Could not load rider report.',
  );
  // After a failed load this can still be the previous rider's report; the name shown comes from
  // the report itself, not from the choice, so heading and rows agree.
  const report = load.shown;

  return (
    <ModalDialog title="Rider Report (which vehicle on which days)" onClose={onClose}>
      <div className="space-y-4">
        <ChoiceField label="Rider" value={riderId} onChange={setRiderId} choices={riders} />
        <ReportBody failure={load.failure} loading={load.loading}>
          {report && (
            <div className="space-y-4">
              <ReportSubject name={report.rider.name} detail={report.rider.phone} />
              <div className="grid grid-cols-3 gap-3">
                <FigureCard label="Fills" value={String(report.totals.count)} />
                <FigureCard label="Diesel Total" value={formatRupeesWhole(report.totals.totalAmount)} />
                <FigureCard label="KM Run" value={formatKm(report.totals.totalKm)} />
              </div>
              <ReportTable
                label="Diesel fills of the rider"
                exportFile={offeredFile(
                  load.current,
                  () => riderFillsCsv(report.dieselLogs),
                  'rider-diesel-fills',
                  report.rider.name,
                )}
              >
                <RecordRows
                  columns={[date, vehicle, amount, startKm, endKm, kmRun]}
                  rows={report.dieselLogs}
                  rowKey={(log) => log.id}
                  emptyText="No diesel fills for this rider."
                />
              </ReportTable>
            </div>
          )}
        </ReportBody>
      </div>
    </ModalDialog>
  );
}
