/*
 * Shows one pickup as a form in a modal, with its change history below, and sends the corrected
 * fields as one update. The form's state is copied from the pickup when the dialog is mounted, so
 * a later change of that prop does not refill the fields. Customers, riders and the history are
 * queried here, while the products come from the parent. Saving checks the customer and rider,
 * runs the mutation and on success calls onSaved; closing the dialog is left to the parent.
 */
import type { Product } from '@morvane/contract/masterdata.ts';
import type { AdminUpdatePickupBody, Pickup } from '@morvane/contract/pickups.ts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useId, useMemo, useState, type FormEvent } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { ChoiceField } from '../../../common/ui/ChoiceField.tsx';
import type { Choice } from '../../../common/ui/ChoiceSelect.tsx';
import { labelCaption } from '../../../common/ui/controlStyles.ts';
import { CustomerPicker } from '../../../common/pickups/CustomerPicker.tsx';
import { chosenPickerValue, type PickerValue } from '../../../common/pickups/customerPickerRules.ts';
import { DialogButtons } from '../../../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../../../common/ui/ModalDialog.tsx';
import { pickupDay } from '../../../common/pickups/pickupReading.ts';
import { activeOnly } from '../../../common/formats/recordStatus.ts';
import { TextField } from '../../../common/ui/TextField.tsx';
import { ChangeList } from '../../../common/statements/ChangeList.tsx';
import { KgField } from '../../../common/ui/KgField.tsx';

export type PickupEditorDialogProps = {
  pickup: Pickup;
  /** Every product; only the active ones are offered. */
  products: readonly Product[];
  /**
   * Called for Cancel and for the modal's own ways of closing; nothing is sent.
   */
  onClose: () => void;
  /**
   * Called once the server has accepted the update. The dialog does not close itself, so the
   * parent has to do it here.
   */
  onSaved: () => void;
};

/**
 * The choices, and the stored value while it is not among them (an inactive rider or product, or a list that
 * did not load), so that the field shows what will be sent.
 */
function withCurrentChoice(choices: readonly Choice[], value: string, storedName: string) {
  // An empty value is the "none" option and needs no entry. With active riders r-1 and r-3, a
  // stored r-2 gives r-2, r-1, r-3; after r-3 is selected the active list comes back unchanged.
  return value === '' || choices.some((choice) => choice.id === value)
    ? choices
    : [{ id: value, name: storedName }, ...choices];
}

/** Corrects one pending pickup; the server prices it again. */
export function PickupEditorDialog({ pickup, products, onClose, onSaved }: PickupEditorDialogProps) {
  const customerFieldId = useId();
  const customers = useQuery(adminQueries.customers());
  const riders = useQuery(adminQueries.riders());
  // Unlike a failure of the customers or riders, a failure of this query is shown, in the history
  // section.
  const history = useQuery(adminQueries.pickupHistory(pickup.id));
  const candidates = useMemo(() => activeOnly(customers.data), [customers.data]);

  // Text and customer form one value, so typing can replace both together: after an extra letter
  // the customer is gone and save refuses, rather than sending someone the text no longer names.
  const [picker, setPicker] = useState<PickerValue>({
    text: pickup.customer?.name ?? '',
    customer: pickup.customer ?? null,
  });
  const [riderId, setRiderId] = useState(pickup.riderId);
  const [productId, setProductId] = useState(pickup.productId);
  // Held as text so that the field can be empty or half typed; save turns it into a number.
  const [kg, setKg] = useState(String(pickup.kg));
  // A date input takes a plain day, so '2025-03-07T00:00:00.000Z' has to become '2025-03-07'.
  const [pickupDate, setPickupDate] = useState(pickupDay(pickup.pickupDate));
  // Undefined while there is no local complaint. When set it is shown in preference to the
  // mutation's error.
  const [invalid, setInvalid] = useState<string>();
  const update = useMutation({
    mutationFn: (body: AdminUpdatePickupBody) => AdminApi.updatePickup(pickup.id, body),
    onSuccess: onSaved,
  });

  // Only the pickup's own rider and product can be missing from the choices.
  const riderChoices = withCurrentChoice(
    activeOnly(riders.data),
    riderId,
    pickup.rider?.name ?? 'Unknown rider',
  );
  const productChoices = withCurrentChoice(
    activeOnly(products),
    productId,
    pickup.product?.name ?? 'Unknown product',
  );

  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    const customer = picker.customer;
    // Drops the error of an earlier attempt, also when the check below ends this one before a
    // request is made.
    update.reset();
    // Nothing else is checked here: an empty product or day goes out as '', and an empty weight as
    // 0.
    if (!customer || riderId === '') {
      setInvalid('Select a customer and a rider.');
      return;
    }
    setInvalid(undefined);
    // The full set of fields is sent, whichever of them were changed.
    update.mutate({
      customer_id: customer.id,
      rider_id: riderId,
      product_id: productId,
      kg: Number(kg),
      pickup_date: pickupDate,
    });
  };

  return (
    <ModalDialog title="Edit Pickup" onClose={onClose}>
      <form onSubmit={save} className="space-y-4">
        <p className="text-sm text-gray-500">Update pickup record #{pickup.id.slice(0, 8)}</p>

        <div>
          <label htmlFor={customerFieldId} className={labelCaption}>
            Customer
          </label>
          <CustomerPicker
            id={customerFieldId}
            candidates={candidates}
            value={picker}
            placeholder="Search customer..."
            presentation="compact"
            onType={setPicker}
            onChoose={(customer) => setPicker(chosenPickerValue(customer))}
          />
        </div>

        <ChoiceField
          label="Rider"
          noneText="Select rider..."
          choices={riderChoices}
          value={riderId}
          onChange={setRiderId}
        />

        <ChoiceField
          label="Product"
          noneText="Select product..."
          choices={productChoices}
          value={productId}
          onChange={setProductId}
        />

        <div className="grid grid-cols-2 gap-3">
          <KgField label="Kg" value={kg} onChange={setKg} />
          <TextField label="Date" type="date" value={pickupDate} onChange={setPickupDate} />
        </div>

        <DialogButtons
          error={
            invalid ?? (update.isError ? errorMessage(update.error, 'Could not update pickup.') : undefined)
          }
          saving={update.isPending}
          onCancel={onClose}
          saveText="Save Changes"
          savingText="Saving..."
        />
      </form>
      <section aria-label="History" className="mt-5 space-y-2 border-t border-gray-200 pt-4">
        <h3 className="text-sm font-semibold text-gray-900">History</h3>
        {history.data ? (
          <ChangeList changes={history.data} emptyText="Not changed since it was logged." />
        ) : (
          <p className="text-sm text-gray-500">
            {history.isError
              ? errorMessage(history.error, 'Could not load the history.')
              : 'Loading history...'}
          </p>
        )}
      </section>
    </ModalDialog>
  );
}
