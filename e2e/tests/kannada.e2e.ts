/*
 * Walks the rider's, the customer's and the login screens in Kannada, checking both the wording
 * and the layout. The setup makes a product, a customer for the rider's form and a past pickup for
 * the signed-in customer's statement. The tests then wait for a screen's own content and hand the
 * page to one shared check, which takes a screenshot and looks for the right font and for text
 * that does not fit.
 */
import type { Page } from '@playwright/test';
import { LogPickupPage } from '../pages/LogPickupPage.ts';
import { apiAs, newPhone } from '../support/api.ts';
import { signedInPeople, signedInState, signedInToken } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

// The rider's and the customer's screens in Kannada on a phone: the main flows, a refusal, and every screen drawn
// whole, nothing cut off.

const phone = { width: 390, height: 844 };
// Only the size is common to all tests here; who is signed in is set by each group.
test.use({ viewport: phone });

// A month of the signed-in customer's that no other flow reads, so that their sums of this month stay theirs.
const statementDay = '2025-11-10';
/**
 * Months count from 0 in this constructor, so 10 is November. It has to name the same month as the
 * statement day above.
 */
const kannadaMonth = new Intl.DateTimeFormat('kn-IN', { month: 'long', year: 'numeric' }).format(
  new Date(2025, 10, 1),
);

/**
 * Both are filled in before the tests run, so read them inside a test and not while the file
 * loads.
 */
let customerId = '';
let productName = '';

// Playwright runs this once in each worker process, so each worker gets a product and a customer
// of its own.
test.beforeAll(async ({ request }) => {
  const admin = apiAs(request, signedInToken('admin'));
  const unique = `${Date.now() % 100_000}`;
  productName = `Reshme ${unique}`;
  const product = await admin.post<{ id: string }>('/admin/products', {
    name: productName,
    global_price_per_kg: 400,
    effective_from: '2020-01-01',
  });
  const { customer } = await admin.post<{ customer: { id: string } }>('/admin/customers', {
    name: `Gowramma ${unique}`,
    phone: newPhone(),
    products: [{ productId: product.id, pricePerKg: 420 }],
  });
  customerId = customer.id;
  // Two customers play different parts: the new one is assigned to the rider for the collection
  // form, while the pickup goes to the signed-in one, whose statement is read later.
  const { rider, customer: signedInCustomer } = signedInPeople();
  await admin.put(`/admin/customers/${customerId}/assign-rider`, { rider_id: rider.id });
  await admin.post('/admin/pickups', {
    customer_id: signedInCustomer.id,
    rider_id: rider.id,
    items: [{ product_id: product.id, kg: 7.5 }],
    pickup_date: statementDay,
  });
});

/** Kannada chosen on this device before the page starts. */
const inKannada = (page: Page) => page.addInitScript(() => localStorage.setItem('morvane.language', 'kn'));

/**
 * What does not fit: a page wider than the phone, and a text cut off or spilling out of its control (outside
 * the tables, which scroll sideways by design, and the names shortened with an ellipsis on purpose).
 */
function misfits(page: Page) {
  // This function runs in the browser and cannot see the constants of this file, so the width is
  // passed in as an argument.
  return page.evaluate((screenWidth) => {
    const found: string[] = [];
    if (document.documentElement.scrollWidth > screenWidth)
      found.push(`page ${document.documentElement.scrollWidth} px wide`);
    const texts = document.querySelectorAll('h1, h2, h3, p, label, button, a, th, nav span, [role="alert"]');
    for (const element of texts) {
      // Hidden elements have no layout worth measuring.
      if (!element.checkVisibility() || element.closest('.overflow-x-auto, .overflow-auto, .truncate'))
        continue;
      const box = element.getBoundingClientRect();
      // The scroll and client sizes are rounded to whole pixels, so a difference of one is let
      // pass: 101 in a box of 100 fits, 102 does not.
      const spills =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      // Text that overflows but stays visible is not cut off, so it counts only when its box
      // leaves the screen. At 390 px, a right edge at 391 passes and one at 392 is reported.
      if (
        box.right > screenWidth + 1 ||
        box.left < -1 ||
        (spills && getComputedStyle(element).overflow !== 'visible')
      )
        found.push(`${element.tagName} "${element.textContent?.trim().slice(0, 40)}"`);
      // Links in a labelled navigation bar are held to more: they are reported even when their
      // overflow stays visible.
      if (spills && element.closest('nav[aria-label]') && element.tagName === 'A')
        found.push(`bar entry "${element.textContent?.trim()}" ${element.scrollHeight} px high`);
    }
    return found;
  }, phone.width);
}

/** The weights of the app's Kannada font that the page has loaded (a face that is only declared does not count). */
const loadedKannadaWeights = () =>
  [...document.fonts]
    .filter((face) => face.family.replaceAll('"', '') === 'Noto Sans Kannada' && face.status === 'loaded')
    .map((face) => face.weight)
    .sort();

/** Shows the page as drawn, once its fonts and its motions are done, and checks that it fits. */
async function drawnWhole(page: Page, name: string) {
  // The language comes first, since measuring before the switch would judge the English texts.
  await expect(page.locator('html')).toHaveAttribute('lang', 'kn');
  // Waits for the motions under way at this moment. One that repeats without end would never
  // finish and would hold the test until its timeout.
  await page.evaluate(() =>
    Promise.all([document.fonts.ready, ...document.getAnimations().map((motion) => motion.finished)]),
  );
  // Taken before the checks, so that a failing screen still leaves its picture.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
  // The app's own Kannada font, both weights it ships, and not the phone's.
  expect(await page.evaluate(loadedKannadaWeights), `${name}: the Kannada font's weights`).toEqual([
    '400',
    '700',
  ]);
  expect(await misfits(page), name).toEqual([]);
}

test.describe('a rider in Kannada', () => {
  // No service worker takes part here, so what the offline steps show is the work of the page
  // itself.
  test.use({ storageState: signedInState('rider'), serviceWorkers: 'block' });

  test('chooses Kannada from the top bar, logs a pickup offline and sees it saved', async ({
    page,
    context,
  }) => {
    const form = new LogPickupPage(page);
    // Opened without presetting the language, because choosing it by hand and keeping it after a
    // reload is what this test is about.
    await form.open(customerId);
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'ಕನ್ನಡ' }).click();
    await expect(page.getByRole('navigation', { name: 'ಕೆಳಗಿನ ಪಟ್ಟಿ' })).toContainText('ಸಂಗ್ರಹ');
    await expect(page.locator('html')).toHaveAttribute('lang', 'kn');
    // The product's name is data and is not translated, so it finds the field in either language.
    const field = page.getByRole('spinbutton', { name: productName });
    await expect(field).toBeVisible();

    // The form has to be loaded by now, as nothing can be fetched once the connection is cut.
    await context.setOffline(true);
    await page.getByLabel('ಸಂಗ್ರಹದ ದಿನಾಂಕ').fill('2026-01-15');
    await field.fill('12.5');
    await page.getByRole('button', { name: 'ಸಂಗ್ರಹ ಸಲ್ಲಿಸಿ' }).click();
    await expect(page.getByText(`ಕಳುಹಿಸಲು ಕಾಯುತ್ತಿದೆ: ${productName} 12.5 kg`)).toBeVisible();
    await expect(page.getByRole('region', { name: 'ಇನ್ನೂ ಕಳುಹಿಸಿಲ್ಲ' })).toContainText('ಸಂಪರ್ಕ ಇಲ್ಲ');

    // Nothing is pressed after this: the waiting pickup must go out by itself once the connection
    // is back.
    await context.setOffline(false);
    await expect(page.getByText('ಸಂಗ್ರಹ ದಾಖಲಾಯಿತು!')).toBeVisible();
    await expect(page.getByText(`ಉಳಿಸಲಾಗಿದೆ: ${productName} 12.5 kg`)).toBeVisible();

    // Kept on the phone: the next visit opens in Kannada.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'ಸಂಗ್ರಹ ದಾಖಲಿಸಿ' })).toBeVisible();
  });

  test("reads the server's refusal in Kannada", async ({ page }) => {
    await inKannada(page);
    const form = new LogPickupPage(page);
    await form.open(customerId);
    // A day far ahead, which the server refuses; the message below says that the day of collection
    // may not be after today.
    await page.getByLabel('ಸಂಗ್ರಹದ ದಿನಾಂಕ').fill('2099-01-01');
    await page.getByRole('spinbutton', { name: productName }).fill('3');
    await page.getByRole('button', { name: 'ಸಂಗ್ರಹ ಸಲ್ಲಿಸಿ' }).click();
    await expect(page.getByRole('region', { name: 'ಇನ್ನೂ ಕಳುಹಿಸಿಲ್ಲ' })).toContainText(
      'ಉಳಿಸಲಾಗಿಲ್ಲ: ಸಂಗ್ರಹದ ದಿನಾಂಕ ಇಂದಿನ ನಂತರದ ದಿನವಾಗಿರಬಾರದು',
    );
    // A refused pickup stays among the unsent ones until it is removed.
    await page.getByRole('button', { name: 'ತೆಗೆದುಹಾಕಿ' }).click();
  });

  test('sees every screen whole on the phone', async ({ page }) => {
    await inKannada(page);
    await page.goto('/rider/customers');
    // The shared check does not wait for a screen's content, so each visit first waits for
    // something that belongs to that screen.
    await expect(page.getByRole('heading', { name: 'ನನ್ನ ಗ್ರಾಹಕರು' })).toBeVisible();
    await drawnWhole(page, 'rider-customers');
    await page.getByRole('button', { name: 'ಭಾಷೆ' }).click();
    await drawnWhole(page, 'rider-language');
    // The same button closes the language choice again after it has been measured.
    await page.getByRole('button', { name: 'ಭಾಷೆ' }).click();

    await page.goto(`/rider/log-pickup?customerId=${customerId}`);
    await expect(page.getByRole('spinbutton', { name: productName })).toBeVisible();
    await drawnWhole(page, 'rider-log-pickup');

    await page.goto('/rider/diesel');
    await expect(page.getByRole('heading', { name: 'ನನ್ನ ಡೀಸೆಲ್ ಭರ್ತಿಗಳು' })).toBeVisible();
    await drawnWhole(page, 'rider-diesel');

    await page.goto('/rider/history');
    await expect(page.getByText('ಒಟ್ಟು ಸಂಗ್ರಹ')).toBeVisible();
    await drawnWhole(page, 'rider-history');
  });
});

test.describe('a customer in Kannada', () => {
  test.use({ storageState: signedInState('customer') });

  test("reads this month's statement, prints it in its letters, and sees every screen whole", async ({
    page,
  }) => {
    await inKannada(page);
    // The print dialog cannot be driven: the print window notes instead whether it has the Kannada font by then.
    await page.context().addInitScript(() => {
      window.print = () => {
        document.body.dataset.printedWithKannada = [...document.fonts]
          .filter(
            (face) => face.family.replaceAll('"', '') === 'Noto Sans Kannada' && face.status === 'loaded',
          )
          .map((face) => face.weight)
          .join();
      };
    });
    await page.goto(`/customer/transactions/${statementDay.slice(0, 7)}`);
    await expect(page.getByRole('heading', { name: `${kannadaMonth} ಲೆಕ್ಕ ವಿವರ` })).toBeVisible();
    const pickups = page.getByRole('region', { name: 'ಸಂಗ್ರಹಗಳು' });
    // The signed-in customer has no price of their own for this new product, so the row shows the
    // global ₹400 per kg.
    await expect(pickups.getByRole('row').filter({ hasText: productName })).toContainText('₹400.00');
    await expect(page.getByRole('region', { name: 'ಪಾವತಿಗಳು' })).toContainText('ಇನ್ನೂ ಬಾಕಿ:');
    await drawnWhole(page, 'customer-statement');
    // The wait for the new window starts together with the click; started afterwards, it could
    // miss the window opening.
    const [printWindow] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'ಮುದ್ರಿಸಿ', exact: true }).click(),
    ]);
    await expect(printWindow.locator('html')).toHaveAttribute('lang', 'kn');
    await expect(printWindow.locator('.band h1')).toHaveText(`MORVANE — ${kannadaMonth} ಲೆಕ್ಕ ವಿವರ`);
    // The attribute appears only once printing was called, and it lists the weights loaded by
    // then. The bold 700 must be among them.
    await expect(printWindow.locator('body')).toHaveAttribute('data-printed-with-kannada', /700/);
    await printWindow.close();

    for (const [address, heading] of [
      ['/customer/profile', 'ನನ್ನ ವಿವರ'],
      ['/customer/pickups', 'ನನ್ನ ಸಂಗ್ರಹಗಳು'],
      ['/customer/transactions', 'ವಹಿವಾಟು ಇತಿಹಾಸ'],
    ] as const) {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // The address gives the picture its name: /customer/profile becomes customer-profile.
      await drawnWhole(page, address.slice(1).replace('/', '-'));
    }
    await page.getByRole('button', { name: 'ಮೆನು ತೆರೆ/ಮುಚ್ಚು' }).click();
    await expect(page.getByRole('dialog', { name: 'ಮೆನು' }).getByRole('group', { name: 'ಭಾಷೆ' })).toBeVisible();
    await drawnWhole(page, 'customer-drawer');
  });
});

test('the login screen offers both languages under the form, and draws whole in Kannada', async ({
  pageAs,
}) => {
  // Called without a role, for a visitor who is not signed in.
  const page = await pageAs();
  await page.goto('/login');
  await page.getByRole('button', { name: 'ಕನ್ನಡ' }).click();
  await expect(page.getByRole('button', { name: 'OTP ಕಳುಹಿಸಿ' })).toBeVisible();
  await drawnWhole(page, 'login');
  // Switching back must change the texts and the page's declared language alike.
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
