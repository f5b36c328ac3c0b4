/*
 * Tests the costs page through the routed app, with the API's costs call replaced by a spy and the
 * clock held in mid-June 2026. One fixture answer is the starting point of the tests, and small
 * helpers read a table's lines or find its export button by the name of the table's region.
 * Together the tests follow that answer to the screen, into a CSV file and into the printout, and
 * check which figures stay on show and which buttons go off while a changed period loads or fails.
 */
import type { Costs } from '@morvane/contract/costs.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { catchDownloads } from '../../../../test/downloads.ts';
import { fakePrintWindow } from '../../../../test/printWindow.ts';
import { renderApp } from '../../../../test/renderApp.tsx';
import { cellTexts } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';

/**
 * The ratios are set by hand and not worked out from the other figures (800 of diesel over 100 kg
 * is not 2.5), so a test can choose the order freely. A null ratio also sets the kilograms to 0
 * and the KM ratio to null.
 */
const rider = (name: string, dieselPerKg: number | null, readingProblems = 0) => ({
  riderId: `r-${name}`,
  name,
  kg: dieselPerKg === null ? 0 : 100,
  pickupAmount: 1000,
  fills: 2,
  km: 150.5,
  dieselAmount: 800,
  dieselPerKg,
  kmPer100Kg: dieselPerKg === null ? null : 150.5,
  readingProblems,
});

/**
 * The whole total goes into salaries, so a line still adds up to its own total.
 */
const unitMonth = (unit: Costs['units'][number]['unit'], total: number) => ({
  unit,
  year: 2026,
  month: 6,
  salaries: total,
  maintenance: 0,
  transportDiesel: 0,
  transportRepair: 0,
  riderDiesel: 0,
  total,
});

/**
 * Riders come in name order while their ratios are 2.5, null and 8.01, so the two orders of the
 * table give different lists. The paise in 1000.25 and 0.5 tell the rounded screen from the exact
 * file.
 */
const june: Costs = {
  riders: [rider('Anand', 2.5), rider('Bhima', null), rider('Chandra', 8.01, 2)],
  units: [
    unitMonth('kolar', 1000.25),
    unitMonth('sidlagatta', 0),
    unitMonth('ramnagar', 0),
    unitMonth(null, 0.5),
  ],
  vehicles: [
    {
      vehicleId: 'v-1',
      name: 'Lorry',
      number: 'KA-07-AB-1234',
      unit: 'kolar',
      km: 300,
      fills: 3,
      dieselAmount: 1600,
      readingProblems: 1,
      uncoveredKm: 12.5,
    },
  ],
};

let costs: MockInstance<typeof AdminApi.operationsCosts>;

beforeEach(() => {
  // Only Date is faked: the timers stay real, or the waiting in findBy and waitFor could hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 06:30 UTC is noon in India, so the day is 15 June in both and the first period runs from 1 to
  // 15 June.
  vi.setSystemTime(new Date('2026-06-15T06:30:00Z'));
  costs = vi.spyOn(AdminApi, 'operationsCosts').mockResolvedValue(june);
});
afterEach(() => vi.useRealTimers());

/** A table's body and foot lines, each as its cells' texts. */
const rowsOf = (table: string) =>
  within(screen.getByRole('region', { name: table }))
    .getAllByRole('row')
    .filter((row) => !row.closest('thead'))
    .map((row) => cellTexts(row).join(' | '));
/**
 * Looks inside the named region because more than one table has a button called Export CSV.
 */
const exportOf = (table: string) =>
  within(screen.getByRole('region', { name: table })).getByRole('button', { name: 'Export CSV' });

describe('CostsScreen', () => {
  it("asks for this month so far and shows the riders dearest first, the units' sheet with its totals and the vehicles", async () => {
    const { user } = renderApp('/admin/operations/costs', { role: 'admin' });
    expect(await screen.findByText('Chandra')).toBeInTheDocument();
    expect(costs).toHaveBeenCalledExactlyOnceWith({ from: '2026-06-01', to: '2026-06-15' });
    // 8.01 comes before 2.5, and the rider without a ratio sorts as minus infinity, so last. The
    // empty last cell belongs to riders with no reading problems.
    expect(rowsOf('Riders')).toEqual([
      'Chandra | 100 | ₹1,000 | 2 | 150.5 km | ₹800 | ₹8.01 | 150.5 | 2 below last reading',
      'Anand | 100 | ₹1,000 | 2 | 150.5 km | ₹800 | ₹2.50 | 150.5 | ',
      'Bhima | 0 | ₹1,000 | 2 | 150.5 km | ₹800 | — | — | ',
    ]);
    await user.click(screen.getByRole('button', { name: 'By name' }));
    expect(rowsOf('Riders').map((row) => row.split(' | ')[0])).toEqual(['Anand', 'Bhima', 'Chandra']);

    // Cells are rounded one by one, but the total is added first and rounded after: 1000.25 + 0.5
    // = 1000.75, shown as ₹1,001. The Total line has one cell fewer because its label spans Month
    // and Unit.
    expect(rowsOf('Units by month')).toEqual([
      'June 2026 | Kolar | ₹1,000 | ₹0 | ₹0 | ₹0 | ₹0 | ₹1,000',
      'June 2026 | Sidlagatta | ₹0 | ₹0 | ₹0 | ₹0 | ₹0 | ₹0',
      'June 2026 | Ramnagar | ₹0 | ₹0 | ₹0 | ₹0 | ₹0 | ₹0',
      'June 2026 | No unit | ₹1 | ₹0 | ₹0 | ₹0 | ₹0 | ₹1',
      'Total | ₹1,001 | ₹0 | ₹0 | ₹0 | ₹0 | ₹1,001',
    ]);
    expect(rowsOf('Vehicles')).toEqual([
      'Lorry (KA-07-AB-1234) | Kolar | 3 | 300 km | ₹1,600 | 12.5 km | 1 below last reading',
    ]);
  });

  it('keeps the last figures while another period loads or fails, offering files and Print for the period chosen only', async () => {
    const downloads = catchDownloads();
    const { user } = renderApp('/admin/operations/costs', { role: 'admin' });
    await screen.findByText('Chandra');
    const next = deferred<Costs>();
    // Queued before the dates change, so that the next load hangs until the test resolves it.
    costs.mockReturnValueOnce(next.promise);
    // An empty From makes the period incomplete and the query is held back, so the queued answer
    // is still unused when the new date is typed.
    await user.clear(screen.getByLabelText('From'));
    expect(screen.getByText('Choose a From and a To day, To not before From.')).toBeInTheDocument();
    await user.type(screen.getByLabelText('From'), '2026-05-01');
    expect(costs).toHaveBeenLastCalledWith({ from: '2026-05-01', to: '2026-06-15' });
    expect(screen.getByText('Chandra')).toBeInTheDocument();
    // June's figures are still on screen here, but they do not answer the period chosen, so
    // neither a file nor a printout may carry its dates.
    expect(exportOf('Vehicles')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();

    await next.resolve({ ...june, riders: [rider('Devi', 1)] });
    await waitFor(() => expect(exportOf('Units by month')).toBeEnabled());
    expect(screen.queryByText('Chandra')).not.toBeInTheDocument();
    await user.click(exportOf('Units by month'));
    // The file takes the exact amounts, 1000.25 + 0.5 = 1000.75, and the month as 2026-06 where
    // the screen says June 2026. The empty value after Total keeps the sums under their headings,
    // as a file has no spanning cells.
    expect(await downloads.files()).toEqual([
      {
        name: 'costs-units-2026-05-01-to-2026-06-15.csv',
        text:
          '\uFEFFMonth,Unit,Salaries,Maintenance,Office diesel,Repairs,Rider diesel,Total\r\n' +
          '2026-06,Kolar,1000.25,0,0,0,0,1000.25\r\n2026-06,Sidlagatta,0,0,0,0,0,0\r\n' +
          '2026-06,Ramnagar,0,0,0,0,0,0\r\n2026-06,No unit,0.5,0,0,0,0,0.5\r\nTotal,,1000.75,0,0,0,0,1000.75\r\n',
      },
    ]);

    costs.mockRejectedValueOnce(new ApiError(500, ''));
    await user.clear(screen.getByLabelText('To'));
    await user.type(screen.getByLabelText('To'), '2026-05-31');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load costs.');
    // Devi came with the last load that succeeded; the failed one leaves those figures in place
    // but keeps Print off.
    expect(screen.getByText('Devi')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
  });

  it('prints the three tables as shown, in one document', async () => {
    const { open, printed } = fakePrintWindow();
    const { user } = renderApp('/admin/operations/costs', { role: 'admin' });
    await screen.findByText('Chandra');
    await user.click(screen.getByRole('button', { name: 'Print' }));
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=900,height=700');
    const document = printed();
    expect([...document.querySelectorAll('h2')].map((caption) => caption.textContent)).toEqual([
      'Riders',
      'Units by month',
      'Vehicles',
    ]);
    // The first body line belongs to the riders' table, so Chandra here shows that the printout
    // follows the order on screen, not the order of the answer.
    expect(document.querySelector('tbody tr')?.textContent).toContain('Chandra');
    // The units' table is the one printed with a foot, so the first foot line is its totals;
    // textContent joins the cells with nothing between them.
    expect(document.querySelectorAll('tfoot tr')[0]?.textContent).toBe('Total₹1,001₹0₹0₹0₹0₹1,001');
  });
});
