import type { Migration } from 'kysely';
import * as accounts from './2026_12_23_0001_accounts.ts';
import * as masterdata from './2026_12_23_0002_masterdata.ts';
import * as pickups from './2026_12_23_0003_pickups.ts';
import * as loginPhone from './2026_12_24_0004_login_phone.ts';
import * as settlements from './2026_12_24_0010_settlements.ts';
import * as operations from './2026_12_24_0020_operations.ts';
import * as transport from './2026_12_24_0021_transport.ts';
import * as devOtpSends from './2026_12_24_0050_dev_otp_sends.ts';
import * as pickupHistory from './2026_12_24_0060_pickup_history.ts';
import * as sharedCounters from './2027_01_04_0200_shared_counters.ts';
import * as auditLog from './2027_01_04_0800_audit_log.ts';
import * as dieselLogReadings from './2027_01_04_0900_diesel_log_readings.ts';
import * as adminRemoval from './2027_01_04_1000_admin_removal.ts';

/** Every migration, by name; names sort in the order they run. Append only. */
export const migrations: Record<string, Migration> = {
  '2026_12_23_0001_accounts': accounts,
  '2026_12_23_0002_masterdata': masterdata,
  '2026_12_23_0003_pickups': pickups,
  '2026_12_24_0004_login_phone': loginPhone,
  '2026_12_24_0010_settlements': settlements,
  '2026_12_24_0020_operations': operations,
  '2026_12_24_0021_transport': transport,
  '2026_12_24_0050_dev_otp_sends': devOtpSends,
  '2026_12_24_0060_pickup_history': pickupHistory,
  '2027_01_04_0200_shared_counters': sharedCounters,
  '2027_01_04_0800_audit_log': auditLog,
  '2027_01_04_0900_diesel_log_readings': dieselLogReadings,
  '2027_01_04_1000_admin_removal': adminRemoval,
};
