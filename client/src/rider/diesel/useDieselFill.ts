import type { DieselLog, DieselVehicle } from '@morvane/contract/operations.ts';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { RiderApi, riderQueries } from '../../api/riderQueries.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { toLocalIsoDate } from '../../common/dates/dates.ts';
import { useText } from '../../common/i18n/i18n.ts';
import {
  dieselBody,
  dieselTotals,
  entryProblem,
  kmPreview,
  readingQuestion,
  startReading,
  type DieselFields,
} from './dieselEntry.ts';

/** A new entry on the first vehicle, starting from its last reading. */
const emptyForm = (vehicles: readonly DieselVehicle[]): DieselFields => ({
  vehicleId: vehicles[0]?.id ?? '',
  date: toLocalIsoDate(),
  amount: '',
  startKm: startReading(vehicles[0]),
  endKm: '',
});

/** The rider's vehicles and fills, the entry form, and saving, editing and deleting a fill. */
export function useDieselFill() {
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
    mutationFn: (fields: DieselFields) => RiderApi.createDieselLog(dieselBody(fields)),
    onSuccess: async (_log, fields) => {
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

  return {
    loading,
    form,
    change,
    submit,
    saving: save.isPending,
    saveAnyway: () => {
      setReadingCheck(undefined);
      save.mutate(form);
    },
    success,
    failure,
    preview,
    totals,
    myVehicles,
    myLogs,
    editing,
    setEditing,
    deleting,
    setDeleting,
    readingCheck,
    setReadingCheck,
    reloadLogs,
  };
}

export type DieselFillState = ReturnType<typeof useDieselFill>;
