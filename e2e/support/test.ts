import { test as base, type Page } from '@playwright/test';
import { signedInState, type Role } from './signedIn.ts';

/**
 * The test API with `pageAs`: a page of its own browser context, signed in as the role's user (or, without a
 * role, signed out), for a flow that goes on as another user than `page`'s: signing out there would end the
 * stored session for every later test.
 */
export const test = base.extend<{ pageAs: (role?: Role) => Promise<Page> }>({
  pageAs: async ({ browser, baseURL, viewport, timezoneId, serviceWorkers }, use) => {
    const contexts: Awaited<ReturnType<typeof browser.newContext>>[] = [];
    await use(async (role) => {
      const context = await browser.newContext({
        baseURL,
        viewport,
        timezoneId,
        serviceWorkers,
        storageState: role && signedInState(role),
      });
      contexts.push(context);
      return context.newPage();
    });
    await Promise.all(contexts.map((context) => context.close()));
  },
});

export { expect } from '@playwright/test';
