import type { DieselLog, DieselVehicle } from '@morvane/contract/operations.ts';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { RiderApi, riderQueries } from '../../api/riderQueries.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { toLocalIsoDate } from '../../common/dates/dates.ts';
import { formatDisplayDate, formatQuantity } from '../../common/formats/formats.ts';
import { labelOf, unitLabels, vehicleLabel } from '../../common/formats/operationsLabels.ts';
import { primaryButton, rowDeleteButton, rowEditButton } from '../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell, stickyEndColumn } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';
import { MessageBox } from '../../common/ui/MessageBox.tsx';
import { TitleBar } from '../../common/ui/TitleBar.tsx';
import { DieselFields as Fields } from './DieselFields.tsx';
import { DieselLogDeleteDialog } from './DieselLogDeleteDialog.tsx';
import { DieselLogEditDialog } from './DieselLogEditDialog.tsx';
import {
  dieselBody,
  dieselTotals,
  entryProblem,
  kmPreview,
  readingQuestion,
  startReading,
  type DieselFields,
} from './dieselEntry.ts';
import { SaveCheckDialog } from '../SaveCheckDialog.tsx';
import { useRepeatKey } from '../../common/writes/repeatKey.ts';
import { FigureCard } from '../../common/ui/FigureCard.tsx';
import { Card } from '../../common/ui/Card.tsx';
import { useText } from '../../common/i18n/i18n.ts';

/** A new entry on the first vehicle, starting from its last reading. */
const emptyForm = (vehicles: readonly DieselVehicle[]): DieselFields => ({
  vehicleId: vehicles[0]?.id ?? '',
  date: toLocalIsoDate(),
  amount: '',
  startKm: startReading(vehicles[0]),
  endKm: '',
});

/** The rider records each diesel fill with its odometer readings, and keeps a list of their own fills. */
export function DieselFillScreen() {
  const t = useText();
  const queryClient = useQueryClient();
  const vehicles = useQuery(riderQueries.dieselVehicles());
  const logs = useQuery(riderQueries.dieselLogs());
  const [form, setForm] = useState<DieselFields>(() => emptyForm([]));
  const [success, setSuccess] = useState<string>();
  const [failure, setFailure] = useState<string>();
  const [editing, setEditing] = useState<DieselLog>();
  const [deleting, setDeleting] = useState<DieselLog>();
  const [readingCheck, setReadingCheck] = useState<string>();
  const keys = useRepeatKey();

  // The first full load ends once: it chooses the first vehicle, or tells why nothing could be loaded.
  const loading = vehicles.isPending || logs.isPending;
  const [firstLoad, setFirstLoad] = useState<'running' | 'done' | 'failed'>('running');
  if (!loading && firstLoad === 'running') {
    const loadFailure = vehicles.error ?? logs.error;
    setFirstLoad(loadFailure ? 'failed' : 'done');
    if (loadFailure) setFailure(errorMessage(loadFailure, t('diesel.loadFailed')));
    else if (form.vehicleId === '') {
      const first = vehicles.data?.[0];
      setForm({ ...form, vehicleId: first?.id ?? '', startKm: form.startKm || startReading(first) });
    }
  }
  // A failed full load leaves both lists empty, nothing of it half shown, until the page is entered again.
  const myVehicles = (firstLoad !== 'failed' && vehicles.data) || [];
  const myLogs = (firstLoad !== 'failed' && logs.data) || [];
  const totals = dieselTotals(myLogs);
  const preview = kmPreview(form.startKm, form.endKm);
  const vehicleOf = (id: string) => myVehicles.find((vehicle) => vehicle.id === id);

  // Choosing another vehicle starts its reading where that vehicle's last fill ended.
  const change = (next: DieselFields) =>
    setForm(
      next.vehicleId === form.vehicleId
        ? next
        : { ...next, startKm: startReading(vehicleOf(next.vehicleId)) },
    );

  const reloadLogs = () =>
    queryClient.invalidateQueries({ queryKey: riderQueries.dieselLogs().queryKey }, { throwOnError: true });

  const save = useMutation({
    mutationFn: (fields: DieselFields) => {
      const body = dieselBody(fields);
      return RiderApi.createDieselLog(body, keys.keyFor(['create', body]));
    },
    onSuccess: async (_log, fields) => {
      keys.settle();
      setSuccess(t('diesel.saved'));
      // The vehicles are loaded once: the fill just saved is the newest reading this phone knows of.
      const vehiclesNow = myVehicles.map((vehicle) =>
        vehicle.id === fields.vehicleId ? { ...vehicle, lastEndKm: Number(fields.endKm) } : vehicle,
      );
      queryClient.setQueryData(riderQueries.dieselVehicles().queryKey, vehiclesNow);
      setForm(emptyForm(vehiclesNow));
      // The fill is saved: a list that failed to reload must not read as a failed save, or it is entered twice.
      await reloadLogs().catch(() => setFailure(t('diesel.savedNotRefreshed')));
    },
    onError: (error) => setFailure(errorMessage(error, t('diesel.saveFailed'))),
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    setSuccess(undefined);
    setFailure(undefined);
    const problem = entryProblem(form);
    const question = readingQuestion(form, vehicleOf(form.vehicleId));
    if (problem) setFailure(problem);
    else if (question) setReadingCheck(question);
    else save.mutate(form);
  };

  return (
    <div className="mx-auto max-w-3xl space-y-5">
      <TitleBar mark="⛽" title={t('diesel.title')} line={t('diesel.line')} />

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
          disabled={save.isPending || myVehicles.length === 0}
          className={`${primaryButton} h-12 w-full text-base`}
        >
          {save.isPending ? t('common.saving') : t('diesel.save')}
        </button>
      </Card>

      <div className="grid grid-cols-2 gap-3">
        <FigureCard label={t('diesel.totalFilled')} value={`₹${formatQuantity(totals.amount)}`} />
        <FigureCard label={t('diesel.totalKm')} value={`${formatQuantity(totals.km)} km`} />
      </div>

      <section aria-label={t('diesel.myLogs')} className="space-y-2">
        <h2 className="flex items-baseline gap-2 text-lg font-semibold text-gray-900">
          {t('diesel.myLogs')} <span className="text-sm font-normal text-gray-500">({myLogs.length})</span>
        </h2>
        <DataTable>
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
                    <button
                      type="button"
                      onClick={() => setEditing(log)}
                      className={`${rowEditButton} min-h-10`}
                    >
                      {t('common.edit')}
                    </button>
                    <button
                      type="button"
                      onClick={() => setDeleting(log)}
                      className={`${rowDeleteButton} min-h-10`}
                    >
                      {t('common.delete')}
                    </button>
                  </Cell>
                </tr>
              ))
            )}
          </tbody>
        </DataTable>
      </section>

      {readingCheck && (
        <SaveCheckDialog
          title={t('diesel.checkReading')}
          questions={[readingCheck]}
          onSave={() => {
            setReadingCheck(undefined);
            save.mutate(form);
          }}
          onChange={() => setReadingCheck(undefined)}
        />
      )}
      {editing && (
        <DieselLogEditDialog
          log={editing}
          vehicles={myVehicles}
          onClose={() => setEditing(undefined)}
          onSaved={() => {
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
            setDeleting(undefined);
            void reloadLogs().catch(() => undefined);
          }}
        />
      )}
    </div>
  );
}
