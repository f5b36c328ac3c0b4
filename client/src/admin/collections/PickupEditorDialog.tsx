/*
 * Lets an admin correct one pickup and sends the corrected record to the server. The fields start
 * from the pickup passed in and live in local state until Save; customers and riders are loaded
 * when the dialog mounts, while products come from the caller. A successful save is reported
 * through onSaved, and a failed one leaves the form open with its values and a message. The dialog
 * does not close itself: its owner must stop rendering it.
 */
import type { Product } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import { useId, useMemo, useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/errorMessage.ts';
import { fieldClass, primaryButton, secondaryButton } from '../../common/controlStyles.ts';
import { CustomerPicker } from '../../common/CustomerPicker.tsx';
import { chosenPickerValue, type PickerValue } from '../../common/customerPickerRules.ts';
import { MessageBox } from '../../common/MessageBox.tsx';
import { ModalDialog } from '../../common/ModalDialog.tsx';
import { pickupDay } from '../../common/pickupReading.ts';
import { useLoad } from '../../common/useLoad.ts';

export type PickupEditorDialogProps = {
  /**
   * Read once for the fields' starting values. Passing another pickup to a mounted dialog would
   * change the id sent but not the fields, so open a new dialog per pickup.
   */
  pickup: Pickup;
  /** Every product; only the active ones are offered. */
  products: readonly Product[];
  /**
   * Called by Cancel and handed to the modal; nothing is sent to the server.
   */
  onClose: () => void;
  /**
   * Called instead of onClose once the update has succeeded, so the owner has to close the dialog
   * here as well.
   */
  onSaved: () => void;
};

/**
 * The part of a rider or product that a select needs, so one helper serves both lists.
 */
type Choice = { id: string; name: string };

/**
 * A list that has not arrived counts as empty, which lets the form render before the replies do.
 */
const active = <R extends { status: string }>(records: readonly R[] | undefined) =>
  (records ?? []).filter((record) => record.status === 'active');

/**
 * The choices, and the stored value while it is not among them (an inactive rider or product, or a list that
 * did not load), so that the field shows what will be sent.
 */
function withCurrentChoice(choices: readonly Choice[], value: string, storedName: string) {
  // An empty value is the "Select..." option already in the markup, so nothing is added for it.
  // With choices r-1 and r-3 and the value r-2, the result is r-2, r-1, r-3. Once r-1 is picked,
  // r-2 leaves the list, because only the current value is put back.
  return value === '' || choices.some((choice) => choice.id === value)
    ? choices
    : [{ id: value, name: storedName }, ...choices];
}

const caption = 'mb-1 block text-sm font-medium text-gray-700';

/** Corrects one pending pickup; the server prices it again. */
export function PickupEditorDialog({ pickup, products, onClose, onSaved }: PickupEditorDialogProps) {
  const ids = { customer: useId(), rider: useId(), product: useId(), kg: useId(), date: useId() };
  // The API function itself is passed, not an inline arrow, which would be a new loader at every
  // render.
  const customers = useLoad(AdminApi.listCustomers);
  const riders = useLoad(AdminApi.listRiders);
  // The filter builds a new array at each call; the memo keeps the same one while other fields are
  // being edited.
  const candidates = useMemo(() => active(customers.data), [customers.data]);

  // Typed text and chosen customer change together. A pickup without its customer record starts
  // with null, so one must be chosen before saving.
  const [picker, setPicker] = useState<PickerValue>({
    text: pickup.customer?.name ?? '',
    customer: pickup.customer ?? null,
  });
  const [riderId, setRiderId] = useState(pickup.riderId);
  const [productId, setProductId] = useState(pickup.productId);
  // Held as text so that the field can be emptied while typing; it becomes a number on saving.
  const [kg, setKg] = useState(String(pickup.kg));
  const [pickupDate, setPickupDate] = useState(pickupDay(pickup.pickupDate));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string>();

  // Only the pickup's own rider and product can be missing from the choices.
  const riderChoices = withCurrentChoice(active(riders.data), riderId, pickup.rider?.name ?? 'Unknown rider');
  const productChoices = withCurrentChoice(
    active(products),
    productId,
    pickup.product?.name ?? 'Unknown product',
  );

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The customer test must come first, as the request below reads the customer's id.
    if (!picker.customer || riderId === '') {
      setError('Select a customer and a rider.');
      return;
    }
    // Set before the request starts, so the disabled button blocks a second submit while the first
    // one runs.
    setSaving(true);
    setError(undefined);
    try {
      // Sends unchanged fields too, with the text "2.50" going out as the number 2.5.
      await AdminApi.updatePickup(pickup.id, {
        customer_id: picker.customer.id,
        rider_id: riderId,
        product_id: productId,
        kg: Number(kg),
        pickup_date: pickupDate,
      });
      // Reached only when the update resolved; a rejection skips to the catch block and the dialog
      // stays open.
      onSaved();
    } catch (failure) {
      setError(errorMessage(failure, 'Could not update pickup.'));
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button
      // disabled.
      setSaving(false);
    }
  };

  return (
    <ModalDialog title="Edit Pickup" onClose={onClose}>
      <form onSubmit={save} className="space-y-4">
        <p className="text-sm text-gray-500">Update pickup record #{pickup.id.slice(0, 8)}</p>

        <div>
          <label htmlFor={ids.customer} className={caption}>
            Customer
          </label>
          <CustomerPicker
            id={ids.customer}
            candidates={candidates}
            value={picker}
            placeholder="Search customer..."
            presentation="compact"
            onType={setPicker}
            onChoose={(customer) => setPicker(chosenPickerValue(customer))}
          />
        </div>

        <div>
          <label htmlFor={ids.rider} className={caption}>
            Rider
          </label>
          <select
            id={ids.rider}
            value={riderId}
            onChange={(event) => setRiderId(event.target.value)}
            className={fieldClass}
          >
            <option value="">Select rider...</option>
            {riderChoices.map((rider) => (
              <option key={rider.id} value={rider.id}>
                {rider.name}
              </option>
            ))}
          </select>
        </div>

        <div>
          <label htmlFor={ids.product} className={caption}>
            Product
          </label>
          <select
            id={ids.product}
            value={productId}
            onChange={(event) => setProductId(event.target.value)}
            className={fieldClass}
          >
            <option value="">Select product...</option>
            {productChoices.map((product) => (
              <option key={product.id} value={product.id}>
                {product.name}
              </option>
            ))}
          </select>
        </div>

        <div className="grid grid-cols-2 gap-3">
          <div>
            <label htmlFor={ids.kg} className={caption}>
              Kg
            </label>
            <input
              id={ids.kg}
              type="number"
              inputMode="decimal"
              min={0}
              step={0.01}
              value={kg}
              onChange={(event) => setKg(event.target.value)}
              className={`${fieldClass} tabular-nums`}
            />
          </div>
          <div>
            <label htmlFor={ids.date} className={caption}>
              Date
            </label>
            <input
              id={ids.date}
              type="date"
              value={pickupDate}
              onChange={(event) => setPickupDate(event.target.value)}
              className={fieldClass}
            />
          </div>
        </div>

        {error && <MessageBox tone="error" text={error} />}

        <div className="flex justify-end gap-3 pt-1">
          <button type="button" onClick={onClose} className={secondaryButton}>
            Cancel
          </button>
          <button type="submit" disabled={saving} className={primaryButton}>
            {saving ? 'Saving...' : 'Save Changes'}
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}
