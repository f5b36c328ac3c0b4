import type { DieselLog, DieselLogBody, DieselVehicle } from '@morvane/contract/operations.ts';
import { formatQuantity } from '../../common/formats/formats.ts';
import { vehicleLabel } from '../../common/formats/operationsLabels.ts';
import { t } from '../../common/i18n/i18n.ts';

/** What the rider typed: numbers as texts. */
export type DieselFields = {
  vehicleId: string;
  date: string;
  amount: string;
  startKm: string;
  endKm: string;
};

/** A typed number, or none for an empty or unreadable field. */
export function typedNumber(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** End less start while both readings hold numbers; negative as it comes out. */
export function kmPreview(startKm: string, endKm: string): number | undefined {
  const start = typedNumber(startKm);
  const end = typedNumber(endKm);
  return start === undefined || end === undefined ? undefined : end - start;
}

/** The entry form's own checks, in order; the first that fails gives its text. */
export function entryProblem(fields: DieselFields): string | undefined {
  if (fields.vehicleId === '') return t('diesel.selectVehicleFirst');
  const amount = typedNumber(fields.amount);
  if (amount === undefined || amount <= 0) return t('diesel.amountAboveZero');
  const start = typedNumber(fields.startKm);
  const end = typedNumber(fields.endKm);
  if (start === undefined || end === undefined) return t('diesel.bothReadings');
  if (end < start) return t('diesel.endBeforeStart');
  return undefined;
}

/** The edit dialog's checks: one text for any fault of the readings. */
export function editProblem(fields: DieselFields): string | undefined {
  const amount = typedNumber(fields.amount);
  if (amount === undefined || amount <= 0) return t('diesel.amountAboveZero');
  const start = typedNumber(fields.startKm);
  const end = typedNumber(fields.endKm);
  if (start === undefined || end === undefined || end < start) return t('diesel.endBeforeStart');
  return undefined;
}

/** The body of a checked form; the server reckons the kilometres. */
export const dieselBody = (fields: DieselFields): DieselLogBody => ({
  vehicle_id: fields.vehicleId,
  diesel_date: fields.date,
  diesel_amount: Number(fields.amount),
  start_km: Number(fields.startKm),
  end_km: Number(fields.endKm),
});

/** The totals of the rider's fills: amounts, and the server's kilometres of each (never a difference of readings). */
export function dieselTotals(logs: readonly DieselLog[]) {
  return logs.reduce(
    (totals, log) => ({
      amount: totals.amount + (Number(log.dieselAmount) || 0),
      km: totals.km + (Number(log.kmRun) || 0),
    }),
    { amount: 0, km: 0 },
  );
}

/** Where a vehicle's next fill starts: the end reading of its latest fill, or empty before its first. */
export const startReading = (vehicle: DieselVehicle | undefined): string =>
  vehicle?.lastEndKm == null ? '' : String(vehicle.lastEndKm);

/**
 * The question to ask before saving a start reading below the vehicle's last end reading, which no odometer gives
 * (the server stores it and the admin's reports mark it); none when the reading follows on.
 */
export function readingQuestion(
  fields: DieselFields,
  vehicle: DieselVehicle | undefined,
): string | undefined {
  const start = typedNumber(fields.startKm);
  const last = vehicle?.lastEndKm;
  if (!vehicle || last == null || start === undefined || start >= last) return undefined;
  return t('diesel.readingGoesBack', {
    start: formatQuantity(start),
    last: formatQuantity(last),
    vehicle: vehicleLabel(vehicle),
  });
}
