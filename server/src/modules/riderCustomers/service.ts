import type { AssignedProduct, RiderCustomer } from '@morvane/contract/pickups.ts';
import type { Customer } from '@morvane/contract/masterdata.ts';
import type { Db } from '../../db/database.ts';
import { type Clock, businessDay } from '../../core/clock.ts';
import { assignedCustomer, listRiderCustomers } from '../customers/service.ts';
import { customerRatedProducts, pricesInForce } from '../pricing/service.ts';
import { usualWeights } from '../pickups/service.ts';
import { findProduct } from '../products/service.ts';

export type RiderCustomersService = ReturnType<typeof createRiderCustomersService>;

const toRiderCustomer = (customer: Customer): RiderCustomer => ({
  id: customer.id,
  serialNumber: customer.serialNumber,
  name: customer.name,
  phone: customer.phone,
  ...(customer.address !== undefined && { address: customer.address }),
  ...(customer.villageArea !== undefined && { villageArea: customer.villageArea }),
});

/** What the signed-in rider may know of its customers: contact details and what can be logged, never a price. */
export function createRiderCustomersService({
  db,
  clock,
  timeZone,
}: {
  db: Db;
  clock: Clock;
  timeZone: string;
}) {
  return {
    /** The rider's active customers, in the order they were created. */
    myCustomers: async (riderId: string): Promise<RiderCustomer[]> =>
      (await listRiderCustomers(db, riderId))
        .filter((customer) => customer.status === 'active')
        .map(toRiderCustomer),

    /**
     * The active products the customer has its own rate for, with the customer's usual weight and the first day one
     * is priced; no price.
     */
    async customerProducts(riderId: string, customerId: string): Promise<AssignedProduct[]> {
      await assignedCustomer(db, riderId, customerId);
      const usual = await usualWeights(db, customerId, businessDay(clock.now(), timeZone));
      return (await customerRatedProducts(db, customerId)).map((product) => ({
        productId: product.id,
        productName: product.name,
        usualKg: usual.get(product.id) ?? null,
        pricedFrom: product.pricedFrom,
      }));
    },

    /** Whether a pickup of the product logged today would be priced. */
    async priceAvailable(riderId: string, customerId: string, productId: string): Promise<boolean> {
      await assignedCustomer(db, riderId, customerId);
      const product = await findProduct(db, productId);
      if (product?.status !== 'active') return false;
      const priceOf = await pricesInForce(db, customerId, [productId], businessDay(clock.now(), timeZone));
      return priceOf(productId) !== undefined;
    },
  };
}
