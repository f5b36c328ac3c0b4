/*
 * Renders one table row per product: the customer's own price, the global price, and which of the
 * two applies. It fetches nothing, since both price lists arrive as props and are searched by
 * product id and today's date. The two price columns are looked up separately, so a global price
 * stays visible beside an override. The source column comes from `appliedPrice`, which gets both
 * lists and makes the choice itself.
 */
import type { PriceRecord, Product } from '@morvane/contract/masterdata.ts';
import { toLocalIsoDate } from '../../../common/dates/dates.ts';
import { formatCurrencyInr } from '../../../common/formats/formats.ts';
import { inForcePrice } from '@morvane/contract/inForcePrice.ts';
import { appliedPrice } from '../../../common/pickups/appliedPrice.ts';
import { Cell, DataTable, HeaderCell } from '../../../common/ui/DataTable.tsx';

export type LedgerPricingProps = {
  products: readonly Product[];
  customerPrices: readonly PriceRecord[];
  globalPrices: readonly PriceRecord[];
};

/** Per product, the price a pickup logged now would be charged, and where it comes from. */
export function LedgerPricing({ products, customerPrices, globalPrices }: LedgerPricingProps) {
  // Read once per render and shared by all rows, so one table never mixes two days around
  // midnight.
  const today = toLocalIsoDate();
  return (
    <section className="space-y-3">
      <div>
        <h2 className="text-lg font-semibold text-gray-900">Product pricing</h2>
        <p className="text-sm text-gray-500">
          Customer overrides take priority; otherwise the global price applies.
        </p>
      </div>
      <DataTable label="Product pricing">
        <thead>
          <tr>
            <HeaderCell>Product</HeaderCell>
            <HeaderCell align="right">Customer price</HeaderCell>
            <HeaderCell align="right">Global fallback</HeaderCell>
            <HeaderCell>Effective price source</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {products.map((product) => {
            // The cells test the record, not the price, so a price of 0 would still be formatted
            // as an amount.
            const own = inForcePrice(customerPrices, product.id, today);
            const global = inForcePrice(globalPrices, product.id, today);
            return (
              <tr key={product.id}>
                <Cell>{product.name}</Cell>
                <Cell align="right">{own ? formatCurrencyInr(own.pricePerKg) : '—'}</Cell>
                <Cell align="right">{global ? formatCurrencyInr(global.pricePerKg) : 'Not configured'}</Cell>
                <Cell>{appliedPrice(customerPrices, globalPrices, product.id, today).source}</Cell>
              </tr>
            );
          })}
        </tbody>
      </DataTable>
    </section>
  );
}
