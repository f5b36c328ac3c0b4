import type { Db } from '../db/database.ts';
import { businessDay } from '../core/clock.ts';
import { registerAdmins } from '../modules/auth/admins.ts';
import { demoCustomerPhone, demoRiderPhone, seedMasterData } from './masterData.ts';
import { seedOperations } from './operations.ts';
import { seedPickups } from './pickups.ts';
import { seedTransport } from './transport.ts';
import { seededRandom } from './random.ts';

export const demoAdminPhone = '9000000001';

/** Fills a new database with deterministic demo data, dated back from `now`; replies what to print at start. */
export async function seedDemoData(db: Db, { now = new Date(), timeZone = 'Asia/Kolkata' } = {}) {
  const random = seededRandom(20_260_101);
  await db.transaction().execute(async (trx) => {
    await registerAdmins(trx, [demoAdminPhone], 'settings', now);
    const today = businessDay(now, timeZone);
    const { customers, prices, riders } = await seedMasterData(trx, random, { now, today });
    await seedPickups(trx, random, { today, customers, prices });
    // A generator of its own, so that the operations leave the data above as it was.
    await seedOperations(trx, seededRandom(20_261_224), { today });
    await seedTransport(trx, seededRandom(20_261_225), { today, riders });
  });
  return {
    summary: [
      `Demo admin login phone: ${demoAdminPhone}`,
      `Demo rider login phone: ${demoRiderPhone}`,
      `Demo customer login phone: ${demoCustomerPhone}`,
    ],
  };
}
