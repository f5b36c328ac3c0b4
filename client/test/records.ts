/*
 * Builds complete, valid-looking records from fixed defaults, with the caller's overrides spread
 * last, so a test names only the fields it is about. The merge is shallow: an overriding nested
 * object or list replaces the default whole. Default ids such as `c-1`, `r-1`, `p-1`, `e-1` and
 * `v-1` recur across the builders, so records made separately refer to one another. Sums and
 * differences are written out as literals, so a test that overrides one figure must override those
 * that depend on it.
 */
import type { Customer, PriceRecord, Product, Rider } from '@morvane/contract/masterdata.ts';
import type {
  DieselLog,
  TransportExpense,
  TransportSummary,
  Vehicle,
  Employee,
  MaintenanceExpense,
  SalaryPayment,
  SalarySummary,
  SalarySummaryRow,
} from '@morvane/contract/operations.ts';
import type { Pickup, RiderPickup } from '@morvane/contract/pickups.ts';
import type { Statement } from '@morvane/contract/statements.ts';

// Records as the server replies them, for every test.

export const aCustomer = (overrides: Partial<Customer> = {}): Customer => ({
  id: 'c-1',
  serialNumber: 'KOL01',
  name: 'Ravi',
  phone: '9876543210',
  address: '12 Main Road',
  villageArea: 'Kolar',
  status: 'active',
  assignedRiderId: 'r-1',
  loginPhone: '9876543210',
  ...overrides,
});

/**
 * The id is the default customer's `assignedRiderId`, and `aPickup` and `aDieselLog` repeat this
 * id and name as literals: a changed default has to change there too.
 */
export const aRider = (overrides: Partial<Rider> = {}): Rider => ({
  id: 'r-1',
  name: 'Suresh',
  phone: '9123456780',
  villageArea: 'Kolar',
  status: 'active',
  loginPhone: '9123456780',
  ...overrides,
});

export const aProduct = (overrides: Partial<Product> = {}): Product => ({
  id: 'p-1',
  name: 'Cocoon',
  unit: 'kg',
  status: 'active',
  ...overrides,
});

/** A global price of Cocoon, unless these say otherwise. */
export const aPriceRecord = (overrides: Partial<PriceRecord> = {}): PriceRecord => ({
  id: 'pr-1',
  productId: 'p-1',
  customerId: null,
  product: { name: 'Cocoon', unit: 'kg' },
  pricePerKg: 450,
  effectiveFrom: '2025-01-01',
  createdAt: '2025-01-01T04:00:00.000Z',
  ...overrides,
});

/** The nested records name the identifiers, unless these are given. */
export function aPickup(overrides: Partial<Pickup> = {}): Pickup {
  // Overrides are merged here first, because the ids below must come from the nested records the
  // caller gave, not from the defaults.
  const { customer, rider, product } = {
    customer: { id: 'c-1', name: 'Ravi', serialNumber: 'KOL01', phone: '9876543210', villageArea: 'Kolar' },
    rider: { id: 'r-1', name: 'Suresh' },
    product: { id: 'p-1', name: 'Cocoon', unit: 'kg' },
    ...overrides,
  };
  // A customer override with id `c-2` also gives `customerId` `c-2`; a null one gives `c-gone`, a
  // pickup whose customer no longer exists. It does not work backwards: overriding `customerId`
  // alone leaves the nested customer at `c-1`. The amount is 10 kg × 450 = 4500 and stays so when
  // only `kg` is overridden.
  return {
    id: 'pk-1',
    customerId: customer?.id ?? 'c-gone',
    riderId: rider?.id ?? 'r-gone',
    productId: product?.id ?? 'p-gone',
    pickupDate: '2025-03-07',
    kg: 10,
    amount: 4500,
    pricePerKgSnapshot: 450,
    status: 'pending',
    customer,
    rider,
    product,
    ...overrides,
  };
}

/** The rider's replies carry no amount and no price. */
export function aRiderPickup(overrides: Partial<RiderPickup> = {}): RiderPickup {
  // Destructuring leaves both keys out altogether, rather than present as undefined, while the id
  // rules of `aPickup` still apply.
  const { amount: _amount, pricePerKgSnapshot: _price, ...pickup } = aPickup(overrides);
  return pickup;
}

export const anEmployee = (overrides: Partial<Employee> = {}): Employee => ({
  id: 'e-1',
  name: 'Basavaraj',
  phone: '9845012345',
  category: 'sheet_machine',
  unit: 'kolar',
  monthlySalary: 12000,
  status: 'active',
  ...overrides,
});

/**
 * What remains is 12000 − 2000 − 0 = 10000; the 2000 is the one advance `aSalaryPayment` makes for
 * the same employee and month.
 */
export const aSummaryRow = (overrides: Partial<SalarySummaryRow> = {}): SalarySummaryRow => ({
  employeeId: 'e-1',
  name: 'Basavaraj',
  status: 'active',
  category: 'sheet_machine',
  monthlySalary: 12000,
  advanceTotal: 2000,
  salaryPaidTotal: 0,
  remaining: 10000,
  ...overrides,
});

/**
 * The grand totals equal the single default row; other rows need their own totals.
 */
export const aSalarySummary = (overrides: Partial<SalarySummary> = {}): SalarySummary => ({
  month: 6,
  year: 2026,
  rows: [aSummaryRow()],
  grandTotals: { monthlySalary: 12000, advanceTotal: 2000, salaryPaidTotal: 0, remaining: 10000 },
  ...overrides,
});

/**
 * Unlike in `aPickup`, `employeeId` does not follow an overridden `employee`, so pass both.
 */
export const aSalaryPayment = (overrides: Partial<SalaryPayment> = {}): SalaryPayment => ({
  id: 'sp-1',
  employeeId: 'e-1',
  paymentDate: '2026-06-10',
  type: 'advance',
  amount: 2000,
  month: 6,
  year: 2026,
  unit: 'kolar',
  note: '',
  employee: anEmployee(),
  ...overrides,
});

export const aMaintenanceCost = (overrides: Partial<MaintenanceExpense> = {}): MaintenanceExpense => ({
  id: 'm-1',
  expenseDate: '2026-06-05',
  category: 'machinery',
  amount: 8000,
  description: 'Motor rewinding',
  unit: 'kolar',
  ...overrides,
});

export const aVehicle = (overrides: Partial<Vehicle> = {}): Vehicle => ({
  id: 'v-1',
  name: 'Lorry',
  number: 'KA-07-AB-1234',
  unit: 'kolar',
  status: 'active',
  ...overrides,
});

export const aTransportExpense = (overrides: Partial<TransportExpense> = {}): TransportExpense => ({
  id: 'x-1',
  expenseDate: '2026-06-05',
  category: 'repair',
  amount: 2350,
  description: 'Clutch plate',
  unit: 'kolar',
  vehicle: aVehicle(),
  ...overrides,
});

/**
 * The run is 12152.5 − 12000 = 152.5 km. `vehicleId` does not follow an overridden `vehicle`.
 */
export const aDieselLog = (overrides: Partial<DieselLog> = {}): DieselLog => ({
  id: 'd-1',
  dieselDate: '2026-06-10',
  vehicleId: 'v-1',
  vehicle: aVehicle(),
  rider: { id: 'r-1', name: 'Suresh' },
  dieselAmount: 1500.5,
  startKm: 12000,
  endKm: 12152.5,
  kmRun: 152.5,
  ...overrides,
});

/**
 * 5000 + 2350 = 7350, both overall and for the one vehicle, whose name and number repeat those of
 * `aVehicle`.
 */
export const aTransportSummary = (overrides: Partial<TransportSummary> = {}): TransportSummary => ({
  dieselTotal: 5000,
  repairTotal: 2350,
  grandTotal: 7350,
  byVehicle: [
    {
      vehicleId: 'v-1',
      vehicleName: 'Lorry',
      vehicleNumber: 'KA-07-AB-1234',
      dieselTotal: 5000,
      repairTotal: 2350,
      total: 7350,
    },
  ],
  ...overrides,
});

/**
 * An open month with nothing in it: adding pickups or payments leaves the totals at zero unless
 * they are overridden too.
 */
export const aStatement = (overrides: Partial<Statement> = {}): Statement => ({
  year: 2026,
  month: 4,
  customer: { id: 'c-1', serialNumber: 'KOL01', name: 'Ravi', phone: '9876543210', villageArea: 'Kolar' },
  pickups: [],
  products: [],
  totals: { kg: 0, amount: 0, paidAmount: 0, pendingAmount: 0 },
  payments: [],
  settlement: null,
  closed: false,
  changes: [],
  ...overrides,
});
