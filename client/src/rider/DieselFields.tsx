/*
 * Draws the inputs for one diesel fill and holds no state of its own. Values come in through
 * fields, and an edit goes back through onChange; the parent has to pass the new object in again
 * before an input shows it. The required, min and step rules are left to the browser, which
 * applies them when an enclosing form is submitted.
 */
import type { Choice } from '../common/ui/ChoiceSelect.tsx';
import { fieldClass } from '../common/ui/controlStyles.ts';
import { FieldLabel } from '../common/ui/FieldLabel.tsx';
import type { DieselFields as Fields } from './dieselEntry.ts';

export type DieselFieldsProps = {
  fields: Fields;
  /**
   * Gets the whole entry with one field replaced, not just the changed part.
   */
  onChange: (fields: Fields) => void;
  /** The vehicles offered, in order; no empty choice. */
  vehicleChoices: readonly Choice[];
  vehicleLabelText: string;
  /** The entry form's hints inside the fields. */
  hints?: boolean;
};

const tall = `${fieldClass} h-12 text-base`;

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
  // Builds the change handler for one field: an amount of 1500 calls onChange with a copy of
  // fields whose amount is the string '1500'. Number inputs hand over strings too, and an empty
  // one when cleared, so turning them into numbers is left to the receiver.
  const set = (name: keyof Fields) => (event: { target: { value: string } }) =>
    onChange({ ...fields, [name]: event.target.value });
  return (
    <>
      <FieldLabel label="Date">
        <input type="date" required value={fields.date} onChange={set('date')} className={tall} />
      </FieldLabel>
      <FieldLabel label={vehicleLabelText}>
        <select required value={fields.vehicleId} onChange={set('vehicleId')} className={tall}>
          {vehicleChoices.map((choice) => (
            <option key={choice.id} value={choice.id}>
              {choice.name}
            </option>
          ))}
        </select>
      </FieldLabel>
      <FieldLabel label="Diesel Amount (₹)">
        <input
          type="number"
          inputMode="decimal"
          min={0.01}
          step={0.01}
          required
          placeholder={hints ? 'e.g. 1500' : undefined}
          value={fields.amount}
          onChange={set('amount')}
          className={tall}
        />
      </FieldLabel>
      <div className="grid grid-cols-2 gap-3">
        <FieldLabel label="Start KM">
          <input
            type="number"
            inputMode="decimal"
            min={0}
            step={0.1}
            required
            placeholder={hints ? 'Before filling' : undefined}
            value={fields.startKm}
            onChange={set('startKm')}
            className={tall}
          />
        </FieldLabel>
        <FieldLabel label="End KM">
          <input
            type="number"
            inputMode="decimal"
            min={0}
            step={0.1}
            required
            placeholder={hints ? 'After run' : undefined}
            value={fields.endKm}
            onChange={set('endKm')}
            className={tall}
          />
        </FieldLabel>
      </div>
    </>
  );
}
