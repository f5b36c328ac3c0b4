import { ChoiceSelect, type Choice } from '../../common/ui/ChoiceSelect.tsx';
import { fieldClass } from '../../common/ui/controlStyles.ts';
import { FieldLabel } from '../../common/ui/FieldLabel.tsx';
import { TextField } from '../../common/ui/TextField.tsx';
import type { DieselFields as Fields } from './dieselEntry.ts';
import { useText } from '../../common/i18n/i18n.ts';

export type DieselFieldsProps = {
  fields: Fields;
  onChange: (fields: Fields) => void;
  /** The vehicles offered, in order; no empty choice. */
  vehicleChoices: readonly Choice[];
  vehicleLabelText: string;
  /** The entry form's hints inside the fields. */
  hints?: boolean;
};

const thumbSize = 'h-12 text-base';
const tall = `${fieldClass} ${thumbSize}`;
/** An odometer reading: tenths of a kilometre, the number keyboard. */
const reading = {
  type: 'number',
  inputMode: 'decimal',
  min: 0,
  step: 0.1,
  required: true,
  className: thumbSize,
} as const;

/**
 * A fill's date, vehicle, amount and readings, sized for a thumb at the pump; amounts and readings bring up the
 * phone's number keyboard.
 */
export function DieselFields({
  fields,
  onChange,
  vehicleChoices,
  vehicleLabelText,
  hints = false,
}: DieselFieldsProps) {
  const t = useText();
  const set = (name: keyof Fields) => (value: string) => onChange({ ...fields, [name]: value });
  return (
    <>
      <TextField
        label={t('common.date')}
        type="date"
        required
        value={fields.date}
        onChange={set('date')}
        className={thumbSize}
      />
      <FieldLabel label={vehicleLabelText}>
        <ChoiceSelect
          required
          value={fields.vehicleId}
          onChange={set('vehicleId')}
          choices={vehicleChoices}
          className={tall}
        />
      </FieldLabel>
      <TextField
        label={t('diesel.amount')}
        type="number"
        inputMode="decimal"
        min={0.01}
        step={0.01}
        required
        placeholder={hints ? t('diesel.amountHint') : undefined}
        value={fields.amount}
        onChange={set('amount')}
        className={thumbSize}
      />
      <div className="grid grid-cols-2 gap-3">
        <TextField
          label={t('diesel.startKm')}
          {...reading}
          placeholder={hints ? t('diesel.startHint') : undefined}
          value={fields.startKm}
          onChange={set('startKm')}
        />
        <TextField
          label={t('diesel.endKm')}
          {...reading}
          placeholder={hints ? t('diesel.endHint') : undefined}
          value={fields.endKm}
          onChange={set('endKm')}
        />
      </div>
    </>
  );
}
