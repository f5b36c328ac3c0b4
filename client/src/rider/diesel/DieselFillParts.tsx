/*
 * Draws the diesel page in three pieces: the entry form, the table of fills, and the dialogs that
 * open over them. None of them keeps state of its own; each reads and changes the one
 * DieselFillState it is handed. Control therefore passes between them through that object: a press
 * on Edit or Delete in the table stores the fill there, and the dialogs part opens on it. After a
 * change or a deletion the dialogs part clears the stored fill and asks for the list again.
 */
import { formatDisplayDate, formatQuantity } from '../../common/formats/formats.ts';
import { labelOf, unitLabels, vehicleLabel } from '../../common/formats/operationsLabels.ts';
import { useText } from '../../common/i18n/i18n.ts';
import { Card } from '../../common/ui/Card.tsx';
import { primaryButton } from '../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell, stickyEndColumn } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';
import { MessageBox } from '../../common/ui/MessageBox.tsx';
import { RowActions } from '../../common/ui/RowActions.tsx';
import { SaveCheckDialog } from '../SaveCheckDialog.tsx';
import { DieselFields as Fields } from './DieselFields.tsx';
import { DieselLogDeleteDialog } from './DieselLogDeleteDialog.tsx';
import { DieselLogEditDialog } from './DieselLogEditDialog.tsx';
import type { DieselFillState } from './useDieselFill.ts';

/**
 * The parts must share the same state object; with separate ones, a fill picked in the table would
 * open no dialog.
 */
export type DieselFillPartProps = { state: DieselFillState };

/** The entry form, with the kilometres the readings make and the save's outcome. */
export function DieselFillForm({ state }: DieselFillPartProps) {
  const t = useText();
  // A preview of 0 km is a real result, for instance 12,000 to 12,000, so the form compares it
  // with undefined instead of testing its truth. Success and failure are independent and can show
  // together, as when the fill was saved but the list could not be refreshed. Without vehicles
  // Save stays disabled, since there is nothing to choose.
  const { form, change, submit, myVehicles, preview, success, failure, saving } = state;
  return (
    <Card as="form" onSubmit={submit} className="space-y-4">
      <Fields
        fields={form}
        onChange={change}
        vehicleChoices={myVehicles.map((vehicle) => ({
          id: vehicle.id,
          name: `${vehicleLabel(vehicle)} · ${labelOf(unitLabels, vehicle.unit)}`,
        }))}
        vehicleLabelText={t('diesel.selectVehicle')}
        hints
      />
      {preview !== undefined && (
        <div className="rounded-lg bg-brand-50 px-4 py-3 text-brand-800">
          <p className="text-xs font-medium">{t('diesel.kmWithThis')}</p>
          <p className="text-xl font-semibold tabular-nums">{formatQuantity(preview)} km</p>
        </div>
      )}
      {success && <MessageBox tone="success" text={success} />}
      {failure && <MessageBox tone="error" text={failure} />}
      <button
        type="submit"
        disabled={saving || myVehicles.length === 0}
        className={`${primaryButton} h-12 w-full text-base`}
      >
        {saving ? t('common.saving') : t('diesel.save')}
      </button>
    </Card>
  );
}

/**
 * Lists the fills with one row each. Loading is tested before emptiness, so an unanswered request
 * does not read as "no logs"; both notes span 7 columns and must follow the number of header
 * cells. The day is cut from the date's text, so 2026-06-01T18:45:00.000Z shows as 1 June whatever
 * the device's time zone. The kilometres are the record's own kmRun, not end minus start.
 */
export function DieselLogsTable({
  state: { myLogs, loading, setEditing, setDeleting },
}: DieselFillPartProps) {
  const t = useText();
  return (
    <section aria-label={t('diesel.myLogs')} className="space-y-2">
      <h2 className="flex items-baseline gap-2 text-lg font-semibold text-gray-900">
        {t('diesel.myLogs')} <span className="text-sm font-normal text-gray-500">({myLogs.length})</span>
      </h2>
      <DataTable label={t('diesel.logsTable')}>
        <thead>
          <tr>
            <HeaderCell>{t('common.date')}</HeaderCell>
            <HeaderCell>{t('common.vehicle')}</HeaderCell>
            <HeaderCell align="right">{t('diesel.dieselRupees')}</HeaderCell>
            <HeaderCell align="right">{t('diesel.startKm')}</HeaderCell>
            <HeaderCell align="right">{t('diesel.endKm')}</HeaderCell>
            <HeaderCell align="right">{t('diesel.kmRun')}</HeaderCell>
            <HeaderCell align="right" className={stickyEndColumn}>
              {t('common.action')}
            </HeaderCell>
          </tr>
        </thead>
        <tbody>
          {loading ? (
            <EmptyTableRow columns={7} text={t('diesel.loadingLogs')} />
          ) : myLogs.length === 0 ? (
            <EmptyTableRow columns={7} text={t('diesel.noLogs')} />
          ) : (
            myLogs.map((log) => (
              <tr key={log.id}>
                <Cell className="whitespace-nowrap">{formatDisplayDate(log.dieselDate.slice(0, 10))}</Cell>
                <Cell className="whitespace-nowrap">{log.vehicle ? vehicleLabel(log.vehicle) : '—'}</Cell>
                <Cell align="right">{formatQuantity(log.dieselAmount)}</Cell>
                <Cell align="right">{formatQuantity(log.startKm)}</Cell>
                <Cell align="right">{formatQuantity(log.endKm)}</Cell>
                <Cell align="right" className="whitespace-nowrap">
                  {formatQuantity(log.kmRun)} km
                </Cell>
                <Cell align="right" className={`${stickyEndColumn} bg-white whitespace-nowrap`}>
                  <RowActions onEdit={() => setEditing(log)} onDelete={() => setDeleting(log)} />
                </Cell>
              </tr>
            ))
          )}
        </tbody>
      </DataTable>
    </section>
  );
}

/** The check before saving a reading that goes back, and the editor and deletion of a fill. */
export function DieselDialogs({ state }: DieselFillPartProps) {
  const t = useText();
  // Each of the three values is both the switch and the content: readingCheck is the question to
  // ask, editing and deleting are the fills concerned. Undefined means closed, so closing a dialog
  // is just clearing its value.
  const { readingCheck, setReadingCheck, saveAnyway, editing, setEditing, deleting, setDeleting } = state;
  const { myVehicles, reloadLogs } = state;
  return (
    <>
      {readingCheck && (
        <SaveCheckDialog
          title={t('diesel.checkReading')}
          questions={[readingCheck]}
          onSave={saveAnyway}
          onChange={() => setReadingCheck(undefined)}
        />
      )}
      {editing && (
        <DieselLogEditDialog
          log={editing}
          vehicles={myVehicles}
          onClose={() => setEditing(undefined)}
          onSaved={() => {
            // Closes the editor first, so it does not stay open while the list is fetched.
            setEditing(undefined);
            // A failed reload leaves the list as it was, without a text.
            void reloadLogs().catch(() => undefined);
          }}
        />
      )}
      {deleting && (
        <DieselLogDeleteDialog
          log={deleting}
          onClose={() => setDeleting(undefined)}
          onDeleted={() => {
            // Unmounts the dialog at once; its fill no longer exists on the server.
            setDeleting(undefined);
            // The catch is needed because nobody awaits this promise: a failed reload would
            // otherwise surface as an unhandled rejection.
            void reloadLogs().catch(() => undefined);
          }}
        />
      )}
    </>
  );
}
