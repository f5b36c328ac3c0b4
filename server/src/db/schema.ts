import type { Generated } from 'kysely';
import type { AuditActorRole, AuditKind } from '@morvane/contract/audit.ts';
import type { RecordStatus } from '@morvane/contract/common.ts';
import type {
  EmployeeCategory,
  MaintenanceCategory,
  SalaryPaymentType,
  TransportCategory,
} from '@morvane/contract/operations.ts';
import type { PickupStatus } from '@morvane/contract/pickups.ts';
import type { PickupChangeKind } from '@morvane/contract/statements.ts';
import type { SettlementStatus } from '@morvane/contract/settlements.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import type { KgHundredths, KmHundredths, Paise } from './units.ts';

// Times are ISO-8601 UTC texts (they sort as they compare); days are YYYY-MM-DD texts.

export type UserTable = {
  id: string;
  role: 'admin' | 'rider' | 'customer';
  /** The number the user signs in with: unique across every user, whatever the role. */
  login_phone: string;
  created_at: string;
  /** When an admin was removed; it then signs in no more. */
  removed_at: string | null;
};

/** One request limit's count in its current window, by the limit's key. */
export type RateLimitCountTable = {
  key: string;
  window_started_at: string;
  count: number;
};

/** When each daily task last ran, on any server process of the database. */
export type DailyTaskRunTable = {
  task: string;
  ran_at: string;
};

export type SessionTable = {
  id: string;
  user_id: string;
  token_hash: string;
  created_at: string;
  expires_at: string;
};

export type DevOtpTable = {
  id: string;
  phone: string;
  code_hash: string;
  wrong_tries: Generated<number>;
  created_at: string;
  expires_at: string;
  /** Set once the code is verified; the access token then proves the phone once. */
  access_token_hash: string | null;
  used_at: string | null;
};

/** Dev codes a number asked for since its window started. */
export type DevOtpSendTable = {
  phone: string;
  window_started_at: string;
  sends: number;
};

export type CityTable = {
  id: string;
  name: string;
  /** The name trimmed and lower-cased; unique. */
  name_key: string;
  created_at: string;
};

export type ProductTable = {
  id: string;
  name: string;
  name_key: string;
  unit: string;
  status: RecordStatus;
  created_at: string;
};

/** A rider's id is its users row's id; the login phone lives there. */
export type RiderTable = {
  id: string;
  name: string;
  phone: string;
  village_area: string | null;
  status: RecordStatus;
  created_at: string;
};

/** A customer's id is its users row's id; the login phone lives there. */
export type CustomerTable = {
  id: string;
  serial_number: string | null;
  /** The serial number lower-cased; unique when present. */
  serial_key: string | null;
  name: string;
  phone: string;
  address: string | null;
  village_area: string | null;
  status: RecordStatus;
  assigned_rider_id: string | null;
  created_at: string;
};

export type PriceRecordTable = {
  id: string;
  product_id: string;
  /** Null for the global price. */
  customer_id: string | null;
  price_paise: Paise;
  /** The day from which the price applies. */
  effective_from: string;
  created_at: string;
  /** Set when the record no longer prices anything; kept for audit. */
  removed_at: string | null;
};

/** One product collected from one customer by one rider on one day, priced when logged or changed. */
export type PickupTable = {
  id: string;
  customer_id: string;
  rider_id: string;
  product_id: string;
  pickup_date: string;
  kg_hundredths: KgHundredths;
  /** The price per kg in force on the pickup's day, kept as it was applied. */
  price_paise: Paise;
  amount_paise: Paise;
  status: PickupStatus;
  paid_date: string | null;
  /** When it was logged: orders the pickups of one day. */
  created_at: string;
  /** The payment that paid it; null while unpaid and for pickups paid one by one. */
  payment_batch_id: string | null;
  /** The price record applied; null for pickups priced before it was kept (their price's source is not known). */
  price_record_id: string | null;
};

/** What a pickup held on one side of a change. */
type PickupState<Kept> = {
  customer_id: string | Kept;
  rider_id: string | Kept;
  product_id: string | Kept;
  pickup_date: string | Kept;
  kg_hundredths: KgHundredths | Kept;
  price_paise: Paise | Kept;
  amount_paise: Paise | Kept;
  price_record_id: string | null;
};

type Prefixed<Side extends string, State> = { [K in keyof State & string as `${Side}_${K}`]: State[K] };

/**
 * One change or deletion of a pickup: the pickup as it was, and (for a change) as it became; the pickup's side of
 * the audit log's entry with the same id, kept as columns so that the master data it names stays, and statements
 * find it by customer and day. Rows are only added, never edited.
 */
export type PickupHistoryTable = {
  id: string;
  pickup_id: string;
  kind: PickupChangeKind;
  changed_at: string;
  /** The user (admin or rider) who made it. */
  changed_by: string;
} & Prefixed<'before', PickupState<never>> &
  Prefixed<'after', PickupState<null>>;

/**
 * One change to money, prices or the months' books. Rows are only added, never edited. `before` and `after` are the
 * record's stored fields as JSON text (null: not there on that side).
 */
export type AuditLogTable = {
  id: string;
  at: string;
  /** Null for the admin command and the settings. */
  user_id: string | null;
  actor_role: AuditActorRole;
  kind: AuditKind;
  record_id: string;
  summary: string;
  before: string | null;
  after: string | null;
  reason: string | null;
};

/** A month whose books are done: changes to it are refused until it is reopened. */
export type ClosedMonthTable = {
  year: number;
  /** 1 is January. */
  month: number;
  closed_at: string;
  closed_by: string;
};

/** One payment of a customer's unpaid pickups of a range (both days included). */
export type PaymentBatchTable = {
  id: string;
  customer_id: string;
  from_date: string;
  to_date: string;
  paid_date: string;
  pickup_count: number;
  kg_hundredths: KgHundredths;
  amount_paise: Paise;
  created_at: string;
};

/** A customer's month; its totals and status follow that month's pickups. */
export type SettlementTable = {
  id: string;
  customer_id: string;
  year: number;
  /** 1 is January. */
  month: number;
  kg_hundredths: KgHundredths;
  amount_paise: Paise;
  status: SettlementStatus;
  paid_date: string | null;
  created_at: string;
};

export type EmployeeTable = {
  id: string;
  name: string;
  phone: string | null;
  category: EmployeeCategory;
  unit: UnitKey;
  /** Today's salary: months already past are reckoned with it too. */
  monthly_salary_paise: Paise;
  status: RecordStatus;
  /** The business day of creation. */
  created_on: string;
  created_at: string;
};

/** Money paid to an employee for one month: an advance in its middle or the salary at its end. */
export type SalaryPaymentTable = {
  id: string;
  employee_id: string;
  type: SalaryPaymentType;
  /** The employee's unit when it was paid. */
  unit: UnitKey;
  amount_paise: Paise;
  month: number;
  year: number;
  payment_date: string;
  note: string | null;
  created_at: string;
};

export type MaintenanceExpenseTable = {
  id: string;
  category: MaintenanceCategory;
  /** Null for a cost of no unit in particular (recorded on the all-units page). */
  unit: UnitKey | null;
  amount_paise: Paise;
  expense_date: string;
  description: string;
  created_at: string;
};

export type VehicleTable = {
  id: string;
  name: string;
  number: string;
  /** The number lower-cased without blanks and hyphens; unique. */
  number_key: string;
  unit: UnitKey;
  status: RecordStatus;
  created_at: string;
};

/** Diesel bought or a repair paid for by the office, for one vehicle. */
export type TransportExpenseTable = {
  id: string;
  vehicle_id: string;
  category: TransportCategory;
  /** The vehicle's unit when it was recorded. */
  unit: UnitKey;
  amount_paise: Paise;
  expense_date: string;
  description: string | null;
  created_at: string;
};

/** Diesel a rider filled into a vehicle, with the odometer before filling and after the run. */
export type DieselLogTable = {
  id: string;
  rider_id: string;
  vehicle_id: string;
  /** The vehicle's unit when the fill was logged. */
  unit: UnitKey;
  diesel_date: string;
  amount_paise: Paise;
  start_km_hundredths: KmHundredths;
  end_km_hundredths: KmHundredths;
  /** End less start, kept so that lists and totals need not reckon it. */
  km_run_hundredths: KmHundredths;
  created_at: string;
};

/**
 * A view: each fill with the end reading of its vehicle's fill before it (by day, then by when recorded, by any
 * rider); null for the vehicle's first fill.
 */
export type DieselLogReadingView = {
  id: string;
  previous_end_km_hundredths: KmHundredths | null;
};

/** The reply of a write a phone may send again, by its user and the key the phone made. */
export type IdempotentReplyTable = {
  user_id: string;
  key: string;
  request_hash: string;
  /** The reply's JSON text, empty for one without a body. */
  reply: string;
  created_at: string;
};

export type Database = {
  users: UserTable;
  sessions: SessionTable;
  dev_otps: DevOtpTable;
  dev_otp_sends: DevOtpSendTable;
  rate_limit_counts: RateLimitCountTable;
  daily_task_runs: DailyTaskRunTable;
  cities: CityTable;
  products: ProductTable;
  riders: RiderTable;
  customers: CustomerTable;
  price_records: PriceRecordTable;
  pickups: PickupTable;
  payment_batches: PaymentBatchTable;
  settlements: SettlementTable;
  employees: EmployeeTable;
  salary_payments: SalaryPaymentTable;
  maintenance_expenses: MaintenanceExpenseTable;
  vehicles: VehicleTable;
  transport_expenses: TransportExpenseTable;
  diesel_logs: DieselLogTable;
  diesel_log_readings: DieselLogReadingView;
  idempotent_replies: IdempotentReplyTable;
  pickup_history: PickupHistoryTable;
  audit_log: AuditLogTable;
  closed_months: ClosedMonthTable;
};
