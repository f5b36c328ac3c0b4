import type { Db } from '../db/database.ts';
import { registerAdmins } from '../modules/auth/admins.ts';

export const demoAdminPhone = '9000000001';

/** Fills a new database with deterministic demo data; replies what to print at start. */
export async function seedDemoData(db: Db) {
  await registerAdmins(db, [demoAdminPhone]);
  return { summary: [`Demo admin sign-in number: ${demoAdminPhone}`] };
}
