/*
 * Lists the rider's customers from one query, each card linking to the pickup form. The query's
 * data is a reading that wraps the list, and it feeds the cards, the notice above them and the
 * hook that sees to the products. When a load fails without a reading, the heading and the notice
 * with its retry are what remains.
 */
import type { RiderCustomer } from '@morvane/contract/pickups.ts';
import { Link } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { riderQueries } from '../api/riderQueries.ts';
import { riderLogPickupPath } from '../app/paths/paths.ts';
import { ScreenHeading } from '../common/ui/ScreenHeading.tsx';
import { useProductsKeptOnPhone } from './keepProductsOnPhone.ts';
import { ReachNotice } from './ReachNotice.tsx';
import { cardSurface } from '../common/ui/Card.tsx';
import { useText } from '../common/i18n/i18n.ts';

/** "{address} · {villageArea}", the village area only when there is one. */
const customerPlaceLine = ({ address, villageArea }: Pick<RiderCustomer, 'address' | 'villageArea'>) =>
  [address, villageArea && `· ${villageArea}`].filter(Boolean).join(' ');

/** The rider's assigned customers; a card opens Log Pickup with that customer chosen. */
export function RiderCustomersScreen() {
  const t = useText();
  const query = useQuery(riderQueries.myCustomers());
  // The outer data is the query's reading, the inner one its list. The fallback also covers
  // loading and failure, so an empty list means no customers only when query.data is there.
  const customers = query.data?.data ?? [];
  // Called ahead of any branching, as React needs hooks in the same order on every render; the
  // reading may still be undefined here.
  useProductsKeptOnPhone(query.data);

  // The error is passed on only without a reading, so a failed refetch does not put an error above
  // a list already shown. The missing reading is tested before the empty list, or a rider would
  // read that there are no customers while they are still loading.
  return (
    <>
      <ScreenHeading>{t('frame.myCustomers')}</ScreenHeading>
      <ReachNotice
        reading={query.data}
        failure={query.data ? null : query.error}
        fallbackText={t('rider.customersFailed')}
        retrying={query.isFetching}
        onRetry={() => void query.refetch()}
      />
      {!query.data ? (
        query.isPending && (
          <p role="status" className="px-4 py-10 text-center text-gray-500">
            {t('rider.loadingCustomers')}
          </p>
        )
      ) : customers.length === 0 ? (
        <p className="rounded-xl border border-dashed border-gray-300 bg-white px-4 py-10 text-center text-gray-500">
          {t('rider.noCustomers')}
        </p>
      ) : (
        <ul className="grid gap-3 md:grid-cols-2">
          {customers.map((customer) => (
            <li key={customer.id}>
              <Link
                to={riderLogPickupPath(customer.id)}
                className={`block p-4 ${cardSurface} transition hover:border-brand-700 hover:shadow-md active:bg-brand-50`}
              >
                <span className="flex items-start justify-between gap-3">
                  <span className="min-w-0 font-semibold wrap-anywhere text-gray-900">{customer.name}</span>
                  <span aria-hidden="true" className="text-lg leading-none text-brand-700">
                    ›
                  </span>
                </span>
                <span className="mt-1 block text-sm text-gray-700 tabular-nums">{customer.phone}</span>
                <span className="mt-1 block text-sm text-gray-500">{customerPlaceLine(customer)}</span>
              </Link>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
