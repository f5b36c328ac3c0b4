/*
 * Prepares the accounts and sessions that the browser flows reuse. It creates a rider and a
 * customer through the admin API, saves their ids and names, then signs in by phone as each role
 * and writes the session to that role's state file.
 */
import { test as setup } from '@playwright/test';
import { LoginPage } from '../pages/LoginPage.ts';
import { apiAsAdmin, newPhone } from '../support/api.ts';
import { anAdminPhone } from '../support/people.ts';
import { savePeople, signedInState, type Role } from '../support/signedIn.ts';

type Created = { id: string };

// Each role signs in once, through the login screen, and the flows start from the stored session.
setup('sign in once per role', async ({ browser, baseURL, request }) => {
  const admin = await apiAsAdmin(request);
  const riderPhone = newPhone();
  const riderName = 'Signed-in Rider';
  const { rider } = await admin.post<{ rider: Created }>('/admin/riders', {
    name: riderName,
    phone: riderPhone,
  });
  const customerPhone = newPhone();
  const customerName = 'Signed-in Customer';
  const { customer } = await admin.post<{ customer: Created }>('/admin/customers', {
    name: customerName,
    phone: customerPhone,
  });
  savePeople({ rider: { id: rider.id, name: riderName }, customer: { id: customer.id, name: customerName } });

  const phones: Record<Role, string> = { admin: anAdminPhone(), rider: riderPhone, customer: customerPhone };
  for (const [role, phone] of Object.entries(phones) as [Role, string][]) {
    // A context of its own per role keeps one role's session out of another's file. The state has
    // to be written before the context closes.
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    await new LoginPage(page).signIn(phone);
    await context.storageState({ path: signedInState(role) });
    await context.close();
  }
});
