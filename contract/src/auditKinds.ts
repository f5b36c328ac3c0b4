// Without zod, so that the client's screens can import them.

/** What an audit entry is about. */
export const auditKinds = [
  'pickup',
  'price_record',
  'customer_rates',
  'rider_assignment',
  'settlement_run',
  'payment',
  'salary_payment',
  'transport_expense',
  'maintenance_expense',
  'diesel_fill',
  'month',
  'admin',
] as const;

/** The longest list one request reads; narrower filters reach older entries. */
export const auditListLimit = 5000;
