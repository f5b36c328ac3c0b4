/*
 * Puts the customer directory together from its filter bar, creation form, result messages, table
 * and edit dialog. It keeps no state of its own: one useCustomersScreen call supplies all of it,
 * and the children report back through callbacks on the same object. The edit dialog is mounted
 * only while editing holds a customer, so closing it by setting null also discards whatever was
 * typed there.
 */
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { ScreenHeading } from '../../../common/ui/ScreenHeading.tsx';
import { CustomerFilterBar } from './CustomerFilterBar.tsx';
import { CustomerTable } from './CustomerTable.tsx';
import { EditCustomerDialog } from './EditCustomerDialog.tsx';
import { NewCustomerForm } from './NewCustomerForm.tsx';
import { useCustomersScreen } from './useCustomersScreen.ts';

export function CustomersScreen() {
  const state = useCustomersScreen();
  // The table takes the whole state object, while the other children get just the parts they need.
  const { city, cities, products, activeRiders, error, success, editing } = state;
  return (
    <div className="space-y-4">
      <div>
        <ScreenHeading>Customers</ScreenHeading>
        {city && <p className="-mt-4 mb-2 text-sm text-gray-500">Showing customers in {city}</p>}
      </div>

      <CustomerFilterBar
        filters={state.filters}
        onChange={state.setFilters}
        city={city}
        onCityChange={state.chooseCity}
        cities={cities}
        activeRiders={activeRiders}
      />

      <NewCustomerForm
        cities={cities}
        products={products}
        activeRiders={activeRiders}
        submitting={state.creating}
        onCreate={state.create}
      />

      {error && <MessageBox tone="error" text={error} />}
      {success && <MessageBox tone="success" text={success} />}

      <CustomerTable state={state} />

      {editing && (
        <EditCustomerDialog
          key={editing.id}
          customer={editing}
          cities={cities}
          products={products}
          onClose={() => state.setEditing(null)}
          onSaved={state.saved}
        />
      )}
    </div>
  );
}
