/*
 * Lists the products and lets an admin add, edit and delete them. The table reads from one query,
 * and `useListWrites` is tied to that query's key, so a successful write brings the list up to
 * date. Creation and deletion report into one shared error above the table, while a failed edit is
 * shown inside the dialog. The dialog is open exactly while `editing` holds a product.
 */
import type { Product } from '@morvane/contract/masterdata.ts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { Card } from '../../../common/ui/Card.tsx';
import { primaryButton } from '../../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell } from '../../../common/ui/DataTable.tsx';
import { todayUtcIsoDate } from '../../../common/dates/dates.ts';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { statusLabel } from '../../../common/formats/recordStatus.ts';
import { RowActions } from '../../../common/ui/RowActions.tsx';
import { ScreenHeading } from '../../../common/ui/ScreenHeading.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { useRowDelete } from '../../../common/useRowDelete.ts';
import { EditProductDialog } from './EditProductDialog.tsx';
import { useListWrites } from '../useListWrites.ts';

export function ProductsScreen() {
  const products = useQuery(adminQueries.products());
  const [name, setName] = useState('');
  // Kept as text so that partly typed input is not altered; it becomes a number only when sent.
  const [price, setPrice] = useState('');
  // The function form reads the clock once, on mount. The day is the UTC one, so at 20:00 UTC on 9
  // March it is 2025-03-09 even where the local date is already the 10th.
  const [effectiveFrom, setEffectiveFrom] = useState(() => todayUtcIsoDate());
  const [editing, setEditing] = useState<Product | null>(null);

  const {
    error,
    setError,
    reload: reloadProducts,
    refresh,
    failed,
  } = useListWrites(adminQueries.products().queryKey);

  const createProduct = useMutation({
    // '38.50' is sent as 38.5. An empty price would turn into 0, but the field's `required` and
    // `min` stop the submit before that.
    mutationFn: () =>
      AdminApi.createProduct({ name, global_price_per_kg: Number(price), effective_from: effectiveFrom }),
    // The date is deliberately not reset, so several products can be entered with the same start
    // day. Nothing is cleared on failure, which leaves the input ready for another try.
    onSuccess: () => {
      setName('');
      setPrice('');
      // Returned so that, if the reload gives a promise, the mutation counts as running until it
      // settles.
      return reloadProducts();
    },
    onError: failed('Could not create product (name may already exist)'),
  });
  // Deletion shares the list's reload and error state, so its failure appears in the same message
  // box as a failed creation.
  const remove = useRowDelete(
    { reload: reloadProducts, setFailure: setError },
    {
      remove: (product: Product) => AdminApi.deleteProduct(product.id),
      question: (product) => `Delete product "${product.name}"?`,
      failureText: 'Could not delete product.',
    },
  );

  // The button stays enabled while a creation runs: a second press sends the same product under the same key,
  // which the server creates once.
  const add = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    // Removes the message of an earlier failure before the new attempt starts.
    setError(undefined);
    createProduct.mutate();
  };

  // Runs only after a successful save. Closing unmounts the dialog, so the next edit starts from
  // the product of the row that was pressed.
  const saved = () => {
    setEditing(null);
    refresh();
  };

  // While loading, and after a failed first load, there is no data, so the table shows its empty
  // text.
  const list = products.data ?? [];

  return (
    <div className="max-w-4xl space-y-4">
      <ScreenHeading>Products</ScreenHeading>

      <Card>
        <form
          onSubmit={add}
          className="grid gap-3 sm:grid-cols-2 lg:grid-cols-[2fr_1fr_1fr_auto] lg:items-end"
        >
          <TextField label="Product name" required value={name} onChange={setName} />
          <TextField
            label="Global price/kg"
            type="number"
            required
            min="0.01"
            step="0.01"
            value={price}
            onChange={setPrice}
          />
          <TextField
            label="Effective from"
            type="date"
            required
            value={effectiveFrom}
            onChange={setEffectiveFrom}
          />
          <button type="submit" className={primaryButton}>
            Add product
          </button>
        </form>
      </Card>

      {error && <MessageBox tone="error" text={error} />}

      <DataTable label="Products">
        <thead>
          <tr>
            <HeaderCell>Name</HeaderCell>
            <HeaderCell>Unit</HeaderCell>
            <HeaderCell>Status</HeaderCell>
            <HeaderCell align="right">Actions</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {list.length === 0 ? (
            <EmptyTableRow columns={4} text="No products yet." />
          ) : (
            list.map((product) => (
              <tr key={product.id}>
                <Cell className="font-medium text-gray-900">{product.name}</Cell>
                <Cell>{product.unit}</Cell>
                <Cell>{statusLabel(product.status)}</Cell>
                <Cell align="right" className="whitespace-nowrap">
                  <RowActions onEdit={() => setEditing(product)} onDelete={() => remove(product)} />
                </Cell>
              </tr>
            ))
          )}
        </tbody>
      </DataTable>

      {editing && <EditProductDialog product={editing} onClose={() => setEditing(null)} onSaved={saved} />}
    </div>
  );
}
