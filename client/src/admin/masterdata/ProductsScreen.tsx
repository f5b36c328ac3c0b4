/*
 * Lists the products and lets an admin add, edit and delete them. The rows come from useLoad, and
 * each successful change is followed by a reload instead of a local edit, so the table follows the
 * server's answer. Creating and deleting share one error message above the table. Editing is
 * handed to EditProductDialog, which is open as long as `editing` holds a product and reports a
 * save through `saved`.
 */
import type { Product } from '@morvane/contract/masterdata.ts';
import { useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/errorMessage.ts';
import { Card } from '../../common/Card.tsx';
import { fieldClass, primaryButton, rowDeleteButton, rowEditButton } from '../../common/controlStyles.ts';
import { Cell, DataTable, HeaderCell } from '../../common/DataTable.tsx';
import { todayUtcIsoDate } from '../../common/dates.ts';
import { EmptyTableRow } from '../../common/EmptyTableRow.tsx';
import { FieldLabel } from '../../common/FieldLabel.tsx';
import { MessageBox } from '../../common/MessageBox.tsx';
import { ScreenHeading } from '../../common/ScreenHeading.tsx';
import { useLoad } from '../../common/useLoad.ts';
import { EditProductDialog } from './EditProductDialog.tsx';
import { statusLabel } from './recordStatus.ts';

export function ProductsScreen() {
  const products = useLoad(AdminApi.listProducts);
  const [name, setName] = useState('');
  // Kept as the typed text and converted on sending, so '38.50' goes out as 38.5 and an empty
  // field is not mistaken for 0.
  const [price, setPrice] = useState('');
  // The function runs for the first render only. A creation leaves the date alone, so several
  // products can be entered for the same day.
  const [effectiveFrom, setEffectiveFrom] = useState(() => todayUtcIsoDate());
  const [error, setError] = useState<string>();
  // The product as its row held it when Edit was pressed; null keeps the dialog closed.
  const [editing, setEditing] = useState<Product | null>(null);

  // The button stays enabled while a creation runs: a second press sends a second product.
  const add = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    setError(undefined);
    try {
      // A refusal jumps to the catch from here, past the lines that empty the fields, so the entry
      // stays for another try. The name is sent as typed, spaces included.
      await AdminApi.createProduct({
        name,
        global_price_per_kg: Number(price),
        effective_from: effectiveFrom,
      });
      setName('');
      setPrice('');
      // Awaited inside the try, so a reload that rejects ends in the same catch, with the fields
      // already emptied.
      await products.reload();
    } catch (failure) {
      // The second argument is the fallback, shown for instance after a bare 500.
      setError(errorMessage(failure, 'Could not create product (name may already exist)'));
    }
  };

  const remove = async (product: Product) => {
    // Declining leaves before anything changes: no request is sent and an earlier message stays.
    if (!window.confirm(`Delete product "${product.name}"?`)) return;
    setError(undefined);
    try {
      await AdminApi.deleteProduct(product.id);
      // Has to follow the deletion, or the list fetched could still contain the product.
      await products.reload();
    } catch (failure) {
      setError(errorMessage(failure, 'Could not delete product.'));
    }
  };

  // Closes the dialog first and does not wait for the reload; `void` marks that promise as
  // deliberately left alone.
  const saved = () => {
    setEditing(null);
    void products.reload();
  };

  // Data that is not there yet counts as an empty list, so "No products yet." also appears while
  // loading and, as no load error is read here, after a failed first load.
  const list = products.data ?? [];

  // The price input's minimum of 0.01 stops 0 and negative prices before `add` runs. The empty row
  // spans 4 columns and has to follow the number of headers. The dialog is mounted just while a
  // product is being edited, so each opening starts from that row's product.
  return (
    <div className="max-w-4xl space-y-4">
      <ScreenHeading>Products</ScreenHeading>

      <Card>
        <form
          onSubmit={add}
          className="grid gap-3 sm:grid-cols-2 lg:grid-cols-[2fr_1fr_1fr_auto] lg:items-end"
        >
          <FieldLabel label="Product name">
            <input
              required
              value={name}
              onChange={(event) => setName(event.target.value)}
              className={fieldClass}
            />
          </FieldLabel>
          <FieldLabel label="Global price/kg">
            <input
              type="number"
              required
              min="0.01"
              step="0.01"
              value={price}
              onChange={(event) => setPrice(event.target.value)}
              className={fieldClass}
            />
          </FieldLabel>
          <FieldLabel label="Effective from">
            <input
              type="date"
              required
              value={effectiveFrom}
              onChange={(event) => setEffectiveFrom(event.target.value)}
              className={fieldClass}
            />
          </FieldLabel>
          <button type="submit" className={primaryButton}>
            Add product
          </button>
        </form>
      </Card>

      {error && <MessageBox tone="error" text={error} />}

      <DataTable>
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
                  <button type="button" onClick={() => setEditing(product)} className={rowEditButton}>
                    Edit
                  </button>
                  <button type="button" onClick={() => void remove(product)} className={rowDeleteButton}>
                    Delete
                  </button>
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
