/*
 * Tests the transport section and its two report dialogs through the rendered app, with the API
 * methods replaced by spies. Each test opens the section by its button, acts as a user would, and
 * checks both what was asked of the API and what the page shows. The spies are set anew before
 * each test with a common set of records, and a test overrides a reply before the step that
 * triggers it. Deferred replies are used where the order of answers matters.
 */
import type { VehicleReport } from '@morvane/contract/operations.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { catchDownloads } from '../../../../test/downloads.ts';
import {
  aDieselLog,
  aRider,
  aSalarySummary,
  aTransportExpense,
  aTransportSummary,
  aVehicle,
} from '../../../../test/records.ts';
import { renderApp } from '../../../../test/renderApp.tsx';
import { regionRows as rowsOf } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';

/**
 * The record's defaults make this the active vehicle `v-1`.
 */
const lorry = aVehicle();
/**
 * Inactive, so it must appear in tables, filters and reports but not among the choices for a new
 * expense.
 */
const auto = aVehicle({ id: 'v-2', name: 'Auto', number: 'KA-07-EF-4029', status: 'inactive' });

/**
 * Kept in variables so that a test can change one reply or read its calls.
 */
let listVehicles: MockInstance<typeof AdminApi.listVehicles>;
let listExpenses: MockInstance<typeof AdminApi.listTransportExpenses>;
let summary: MockInstance<typeof AdminApi.transportSummary>;
let listLogs: MockInstance<typeof AdminApi.listDieselLogs>;
let logSummary: MockInstance<typeof AdminApi.dieselLogSummary>;
let vehicleReport: MockInstance<typeof AdminApi.vehicleReport>;

/**
 * A report with no rows and zero totals; tests spread it and replace only the lists they look at.
 */
const emptyReport: VehicleReport = {
  dieselLogs: [],
  expenses: [],
  totals: { dieselLogAmount: 0, dieselExpenseAmount: 0, repairExpenseAmount: 0, totalKm: 0 },
};

let confirm: MockInstance<typeof window.confirm>;

// The salary calls are answered too, although no test here checks them, so that the page they
// belong to sends no real request.
beforeEach(() => {
  vi.spyOn(AdminApi, 'listEmployees').mockResolvedValue([]);
  vi.spyOn(AdminApi, 'salarySummary').mockResolvedValue(aSalarySummary({ rows: [] }));
  vi.spyOn(AdminApi, 'listSalaryPayments').mockResolvedValue([]);
  // The inactive vehicle comes first on purpose for the checks below: a report opens on `v-2`,
  // while an expense has to pass over it to `v-1`.
  listVehicles = vi.spyOn(AdminApi, 'listVehicles').mockResolvedValue([auto, lorry]);
  // One repair and one diesel expense; the second has an empty description, to show what a blank
  // cell looks like.
  listExpenses = vi
    .spyOn(AdminApi, 'listTransportExpenses')
    .mockResolvedValue([
      aTransportExpense(),
      aTransportExpense({ id: 'x-2', category: 'diesel', amount: 5000, description: '' }),
    ]);
  summary = vi.spyOn(AdminApi, 'transportSummary').mockResolvedValue(aTransportSummary());
  // The second fill holds the awkward cases: no rider, a distance that arrives as the string "80",
  // and 23:30 UTC, a time that is already the next day in India.
  listLogs = vi.spyOn(AdminApi, 'listDieselLogs').mockResolvedValue([
    aDieselLog(),
    aDieselLog({
      id: 'd-2',
      rider: undefined,
      dieselDate: '2026-06-09T23:30:00.000Z',
      kmRun: '80' as never,
    }),
  ]);
  // Matches the two fills: 152.5 + 80 is 232.5 km.
  logSummary = vi
    .spyOn(AdminApi, 'dieselLogSummary')
    .mockResolvedValue({ totalAmount: 3001, totalKm: 232.5, count: 2 });
  vi.spyOn(AdminApi, 'listRiders').mockResolvedValue([
    aRider(),
    aRider({ id: 'r-2', name: 'Prakash', villageArea: 'Malur' }),
  ]);
  // Any report not overridden by a test comes back empty.
  vehicleReport = vi.spyOn(AdminApi, 'vehicleReport').mockResolvedValue(emptyReport);
  // Answers yes to each confirmation, so a deletion goes on to its request.
  confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
});

/**
 * Waits for the Grand Total card, which appears only once the section's first load has come, so
 * tests start from a filled page.
 */
const openTransport = async (path = '/admin/operations/kolar') => {
  const view = renderApp(path, { role: 'admin' });
  await view.user.click(screen.getByRole('button', { name: 'Transport' }));
  await screen.findByRole('group', { name: 'Grand Total' });
  return view;
};
/**
 * A card's text is its label and value run together, as in "Grand Total₹7,350".
 */
const cards = () =>
  ['Total Diesel Cost', 'Total Repair Cost', 'Grand Total'].map(
    (label) => screen.getByRole('group', { name: label }).textContent,
  );
/**
 * Looked up afresh on each call, and it throws if no dialog or more than one is open.
 */
const dialog = () => screen.getByRole('dialog');

describe('TransportSection', () => {
  it("shows the unit's costs, vehicles, riders' fills and expenses, asking for the unit's only", async () => {
    await openTransport();
    // Exactly once: a second call would mean that opening the section loads its data twice.
    expect(listVehicles).toHaveBeenCalledExactlyOnceWith({ unit: 'kolar' });
    expect(listExpenses).toHaveBeenCalledExactlyOnceWith({ unit: 'kolar' });
    expect(summary).toHaveBeenCalledExactlyOnceWith({ unit: 'kolar' });
    expect(listLogs).toHaveBeenCalledExactlyOnceWith({ unit: 'kolar' });
    expect(logSummary).toHaveBeenCalledExactlyOnceWith({ unit: 'kolar' });
    // Riders are asked for without a unit, as they are the whole business's.
    expect(AdminApi.listRiders).toHaveBeenCalledExactlyOnceWith();

    // 5,000 of diesel and 2,350 of repairs make the 7,350 of the last card.
    expect(cards()).toEqual(['Total Diesel Cost₹5,000', 'Total Repair Cost₹2,350', 'Grand Total₹7,350']);
    expect(rowsOf('Cost per Vehicle')).toEqual(['Lorry (KA-07-AB-1234) | ₹5,000 | ₹2,350 | ₹7,350']);
    expect(screen.getByRole('heading', { name: 'Vehicles (2)' })).toBeInTheDocument();
    expect(rowsOf('Vehicles')).toEqual([
      'Auto | KA-07-EF-4029 | Inactive | Edit',
      'Lorry | KA-07-AB-1234 | Active | Edit',
    ]);
    // The fading is checked by its class, since the test's page has no visual output to look at.
    expect(
      within(screen.getByRole('region', { name: 'Vehicles' })).getByRole('row', { name: /^Auto/ }),
    ).toHaveClass('opacity-50');
    expect(screen.getByRole('heading', { name: 'Rider Diesel Fills (2)' })).toBeInTheDocument();
    // The caption's three parts are separate spans, so their texts join without a space.
    expect(screen.getByText(/Total Diesel Amount/).closest('caption')).toHaveTextContent(
      'Total Diesel Amount: ₹3,001Total KM Run: 232.5 kmEntries: 2',
    );
    // The first distance is 12,152.5 − 12,000 = 152.5 km; the second shows the 80 it was given,
    // not a difference. The late UTC time still reads 9 June, and the missing rider becomes a
    // dash. Each amount is rounded to ₹1,501, yet the caption says ₹3,001, because that total is
    // the server's and not a sum of rounded rows.
    expect(rowsOf('Rider Diesel Fills')).toEqual([
      '10/6/2026 | Suresh | Lorry (KA-07-AB-1234) | ₹1,501 | 12,000 | 12,152.5 | 152.5 km',
      '9/6/2026 | — | Lorry (KA-07-AB-1234) | ₹1,501 | 12,000 | 12,152.5 | 80 km',
    ]);
    // The empty description shows as a dash.
    expect(rowsOf('Expenses')).toEqual([
      '5/6/2026 | Lorry (KA-07-AB-1234) | Repair | ₹2,350 | Clutch plate | Delete',
      '5/6/2026 | Lorry (KA-07-AB-1234) | Diesel | ₹5,000 | — | Delete',
    ]);
  });

  // Without a unit each call gets an empty query. An empty `byVehicle` hides the whole cost table,
  // and with no filter set there is nothing to clear.
  it('sends no query on the all-units page, and shows no per-vehicle table without costs', async () => {
    summary.mockResolvedValue(aTransportSummary({ byVehicle: [] }));
    await openTransport('/admin/operations');
    for (const call of [listVehicles, listExpenses, summary, listLogs, logSummary]) {
      expect(call).toHaveBeenCalledExactlyOnceWith({});
    }
    expect(screen.queryByRole('region', { name: 'Cost per Vehicle' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear filters' })).not.toBeInTheDocument();
  });

  // Follows each filter to the calls it may reach: the vehicle goes to expenses, fills and the
  // fill totals, the category to expenses only, and the days to all the lists and the cost
  // summary.
  it('narrows the lists by vehicle and category but leaves the cost cards to the unit and days', async () => {
    const { user } = await openTransport();
    await user.selectOptions(screen.getByLabelText('Vehicle'), 'Auto (KA-07-EF-4029)');
    // Waiting on one call is enough, as the checks after it concern calls of the same load.
    await waitFor(() => expect(listExpenses).toHaveBeenLastCalledWith({ unit: 'kolar', vehicle_id: 'v-2' }));
    expect(listLogs).toHaveBeenLastCalledWith({ unit: 'kolar', vehicle_id: 'v-2' });
    expect(logSummary).toHaveBeenLastCalledWith({ unit: 'kolar', vehicle_id: 'v-2' });
    // The cost cards compare vehicles, so the summary must not be narrowed to one.
    expect(summary).toHaveBeenLastCalledWith({ unit: 'kolar' });

    await user.selectOptions(screen.getByLabelText('Category'), 'Repair');
    expect(listExpenses).toHaveBeenLastCalledWith({ unit: 'kolar', vehicle_id: 'v-2', category: 'repair' });
    // Fills have no category, so their query stays as it was.
    expect(listLogs).toHaveBeenLastCalledWith({ unit: 'kolar', vehicle_id: 'v-2' });
    expect(summary).toHaveBeenLastCalledWith({ unit: 'kolar' });

    // Clearing has to drop both choices, otherwise the next query would carry them along with the
    // new day.
    await user.click(screen.getByRole('button', { name: 'Clear filters' }));
    await user.type(screen.getByLabelText('From'), '2026-06-01');
    expect(listExpenses).toHaveBeenLastCalledWith({ unit: 'kolar', from: '2026-06-01' });
    expect(summary).toHaveBeenLastCalledWith({ unit: 'kolar', from: '2026-06-01' });
    expect(listLogs).toHaveBeenLastCalledWith({ unit: 'kolar', from: '2026-06-01' });
    expect(cards()).toEqual(['Total Diesel Cost₹5,000', 'Total Repair Cost₹2,350', 'Grand Total₹7,350']);
  });

  // Holds one reply back to see the export while a load is under way.
  it('exports a table as shown under the unit and days chosen, and holds the export while the next days load', async () => {
    const downloads = catchDownloads();
    const { user } = await openTransport();
    const exportOf = (table: string) =>
      within(screen.getByRole('region', { name: table })).getByRole('button', { name: 'Export CSV' });
    await user.type(screen.getByLabelText('From'), '2026-06-01');
    const later = deferred<Awaited<ReturnType<typeof AdminApi.listTransportExpenses>>>();
    // Set before the second date is typed, because that typing is what sends the request.
    listExpenses.mockReturnValueOnce(later.promise);
    await user.type(screen.getByLabelText('To'), '2026-06-30');
    // The old rows are still on screen here, but a file of them would bear the new dates in its
    // name.
    expect(exportOf('Expenses')).toBeDisabled();
    // The comma in this description is there to make the CSV quote its field.
    await later.resolve([aTransportExpense({ description: 'Tyre, front' })]);
    await waitFor(() => expect(exportOf('Expenses')).toBeEnabled());
    await user.click(exportOf('Expenses'));
    await user.click(exportOf('Vehicles'));

    // The files start with a byte order mark and end lines with CRLF. Amounts are plain numbers
    // and dates ISO, unlike the table's "₹2,350" and "5/6/2026", and only the field with a comma
    // is quoted.
    expect(await downloads.files()).toEqual([
      {
        name: 'transport-expenses-kolar-2026-06-01-to-2026-06-30.csv',
        text: '\uFEFFDate,Vehicle,Type,Amount,Description\r\n2026-06-05,Lorry (KA-07-AB-1234),Repair,2350,"Tyre, front"\r\n',
      },
      {
        // The vehicles are the unit's whatever the days.
        name: 'vehicles-kolar.csv',
        text: '\uFEFFName,Number,Status\r\nAuto,KA-07-EF-4029,Inactive\r\nLorry,KA-07-AB-1234,Active\r\n',
      },
    ]);
  });

  // A vehicle id picked on one unit's page must not filter another's, whereas a category means the
  // same on both.
  it("clears only the vehicle filter on another unit's page", async () => {
    const { user } = await openTransport();
    await user.selectOptions(screen.getByLabelText('Vehicle'), 'Lorry (KA-07-AB-1234)');
    await user.selectOptions(screen.getByLabelText('Category'), 'Diesel');
    // The first of the links with this name is enough, since the page may have several.
    await user.click(screen.getAllByRole('link', { name: 'Ramnagar' })[0]!);
    await waitFor(() =>
      expect(listExpenses).toHaveBeenLastCalledWith({ unit: 'ramnagar', category: 'diesel' }),
    );
    // Looks at all the calls, not just the last, so that a single request pairing the new unit
    // with the old vehicle would fail the test.
    expect(listExpenses).not.toHaveBeenCalledWith({
      unit: 'ramnagar',
      vehicle_id: 'v-1',
      category: 'diesel',
    });
    expect(screen.getByLabelText('Vehicle')).toHaveValue('');
    expect(screen.getByLabelText('Category')).toHaveValue('diesel');
  });

  // With only the inactive vehicle listed, an expense has nothing to be booked on, but the filter
  // and the report still offer it.
  it('holds back "+ Add Expense" while no vehicle is active, yet still offers the inactive ones to look at', async () => {
    listVehicles.mockResolvedValue([auto]);
    const { user } = await openTransport();
    const add = screen.getByRole('button', { name: '+ Add Expense' });
    expect(add).toBeDisabled();
    expect(add).toHaveAttribute('title', 'Add a vehicle first');
    expect(
      within(screen.getByLabelText('Vehicle')).getByRole('option', { name: 'Auto (KA-07-EF-4029)' }),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Vehicle Report' }));
    // The report dialog opens on the first vehicle of the full list, inactive or not.
    expect(within(dialog()).getByLabelText('Vehicle')).toHaveValue('v-2');
  });

  // The first save fails and the second succeeds, which shows that the dialog stays open after a
  // failure and keeps what was typed.
  it('adds an expense for an active vehicle with the unit, leaving out an empty description', async () => {
    const create = vi.spyOn(AdminApi, 'createTransportExpense').mockRejectedValueOnce(new ApiError(500, ''));
    const { user } = await openTransport();
    await user.click(screen.getByRole('button', { name: '+ Add Expense' }));
    expect(within(dialog()).getByRole('heading', { name: 'Add transport expense' })).toBeInTheDocument();
    // The inactive vehicle is missing although the section's list has it first.
    expect(
      within(within(dialog()).getByLabelText('Vehicle'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Lorry (KA-07-AB-1234)']);
    await user.selectOptions(within(dialog()).getByLabelText('Type'), 'Repair');
    await user.type(within(dialog()).getByLabelText('Amount (₹)'), '2350.50');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    // The error has an empty message, so the dialog's own text is shown.
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('Could not add expense.');
    create.mockResolvedValue(aTransportExpense());
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // "2350.50" arrives as the number 2350.5, the vehicle is the preselected one, and the day is
    // today in UTC, worked out here the same way so the test holds on any date.
    expect(create).toHaveBeenLastCalledWith({
      vehicle_id: 'v-1',
      category: 'repair',
      unit: 'kolar',
      amount: 2350.5,
      expense_date: new Date().toISOString().slice(0, 10),
    });
    // The second call is the reload that follows a save; the first was the section's opening.
    await waitFor(() => expect(summary).toHaveBeenCalledTimes(2));
  });

  // Covers the vehicle dialog in both its uses: empty for a new vehicle and filled from a row for
  // an existing one.
  it('adds a vehicle on the all-units page in Kolar, and edits one with its status', async () => {
    const create = vi.spyOn(AdminApi, 'createVehicle').mockResolvedValue(lorry);
    const update = vi
      .spyOn(AdminApi, 'updateVehicle')
      .mockRejectedValueOnce(new ApiError(409, 'Number taken'));
    const { user } = await openTransport('/admin/operations');
    await user.click(screen.getByRole('button', { name: '+ Add Vehicle' }));
    await user.type(within(dialog()).getByPlaceholderText('e.g. Lorry / Auto / Van'), 'Van');
    await user.type(within(dialog()).getByPlaceholderText('e.g. KA-05-AB-1234'), 'KA-05-AB-1234');
    // Status can be set only when editing.
    expect(within(dialog()).queryByLabelText('Status')).not.toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The page has no unit of its own, yet one is sent: the dialog falls back to Kolar.
    expect(create).toHaveBeenCalledExactlyOnceWith({ name: 'Van', number: 'KA-05-AB-1234', unit: 'kolar' });

    await user.click(
      within(
        within(screen.getByRole('region', { name: 'Vehicles' })).getByRole('row', { name: /^Lorry/ }),
      ).getByRole('button', { name: 'Edit' }),
    );
    expect(within(dialog()).getByRole('heading', { name: 'Edit vehicle' })).toBeInTheDocument();
    await user.selectOptions(within(dialog()).getByLabelText('Status'), 'Inactive');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    // This error has a message, and it is shown in place of the general text.
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('Number taken');
    // The whole record is sent, with the unchanged name and number beside the new status.
    expect(update).toHaveBeenCalledExactlyOnceWith('v-1', {
      name: 'Lorry',
      number: 'KA-07-AB-1234',
      unit: 'kolar',
      status: 'inactive',
    });
  });

  // The question uses the category's code, so it says "repair" and not the label "Repair". The
  // refused request then shows the row deletion's failure text in the section.
  it('deletes an expense after naming it by its code and amount', async () => {
    const remove = vi.spyOn(AdminApi, 'deleteTransportExpense').mockRejectedValueOnce(new ApiError(500, ''));
    const { user } = await openTransport();
    // The first Delete button belongs to the first expense, `x-1`.
    await user.click(
      within(screen.getByRole('region', { name: 'Expenses' })).getAllByRole('button', { name: 'Delete' })[0]!,
    );
    expect(confirm).toHaveBeenLastCalledWith('Delete this repair expense of ₹2,350?');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not delete expense.');
    expect(remove).toHaveBeenCalledExactlyOnceWith('x-1');
  });

  // The riders' call is made to fail although only the category changes: the section loads as one,
  // so one failed reply fails the whole load, and the earlier rows and cards stay.
  it('shows a failed load beside the buttons and keeps what was shown', async () => {
    const { user } = await openTransport();
    vi.mocked(AdminApi.listRiders).mockRejectedValueOnce(new ApiError(500, ''));
    await user.selectOptions(screen.getByLabelText('Category'), 'Diesel');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load transport data.');
    expect(rowsOf('Expenses')).toHaveLength(2);
    expect(cards()[2]).toBe('Grand Total₹7,350');
  });
});

describe('VehicleReportDialog', () => {
  // Counts requests as well as reading them, since typing a date alone must not send one.
  it('asks for the first vehicle at once, with dates only when applied, and names the page scope', async () => {
    const { user } = await openTransport('/admin/operations/ramnagar');
    await user.click(screen.getByRole('button', { name: 'Vehicle Report' }));
    await within(dialog()).findByText('RAMNAGAR unit');
    // `v-2` is the first in the list, and no dates are sent as none are set.
    expect(vehicleReport).toHaveBeenCalledExactlyOnceWith('v-2', {});
    // The selector picks the heading's paragraph, because the same label also stands in the
    // dropdown's option.
    expect(within(dialog()).getByText('Auto (KA-07-EF-4029)', { selector: 'p' })).toBeInTheDocument();
    expect(within(dialog()).getByRole('heading', { name: 'Rider Diesel Fills (0)' })).toBeInTheDocument();
    expect(within(dialog()).getByText('No diesel fills.')).toBeInTheDocument();
    expect(within(dialog()).getByText('No expenses.')).toBeInTheDocument();
    expect(within(dialog()).getByRole('group', { name: 'Total KM Run' })).toHaveTextContent('0 km');

    await user.type(within(dialog()).getByLabelText('From'), '2026-06-01');
    expect(within(dialog()).queryByRole('button', { name: 'Apply Date Range' })).not.toBeInTheDocument();
    await user.selectOptions(within(dialog()).getByLabelText('Vehicle'), 'Lorry (KA-07-AB-1234)');
    // A new vehicle is asked for with whatever dates are typed by then, here only the first.
    expect(vehicleReport).toHaveBeenLastCalledWith('v-1', { from: '2026-06-01' });
    await user.type(within(dialog()).getByLabelText('To'), '2026-06-30');
    await user.click(within(dialog()).getByRole('button', { name: 'Apply Date Range' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Apply Date Range' }));
    // Four calls: the opening, the change of vehicle, and one for each press of Apply, even though
    // the second press changes nothing.
    expect(vehicleReport).toHaveBeenCalledTimes(4);
    expect(vehicleReport).toHaveBeenLastCalledWith('v-1', { from: '2026-06-01', to: '2026-06-30' });
  });

  // Two replies are held back so that the older one can arrive after the newer choice was made.
  it("shows only the latest choice's reply, loading until it comes, and the last report after a failure", async () => {
    const { user } = await openTransport('/admin/operations');
    const first = deferred<VehicleReport>();
    const second = deferred<VehicleReport>();
    vehicleReport.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await user.click(screen.getByRole('button', { name: 'Vehicle Report' }));
    expect(within(dialog()).getByText('Loading report...')).toBeInTheDocument();
    await user.selectOptions(within(dialog()).getByLabelText('Vehicle'), 'Lorry (KA-07-AB-1234)');
    // This late reply has one fill, so it would show up in the count if it were taken.
    await first.resolve({
      ...emptyReport,
      dieselLogs: [{ ...aDieselLog({ rider: undefined }), readingProblem: false }],
    });
    // The answer to an abandoned choice must neither appear nor end the waiting.
    expect(within(dialog()).getByText('Loading report...')).toBeInTheDocument();
    await second.resolve({ ...emptyReport, expenses: [aTransportExpense()] });
    expect(within(dialog()).queryByText('Loading report...')).not.toBeInTheDocument();
    expect(within(dialog()).getByText('All units')).toBeInTheDocument();
    // Zero fills here proves that the first reply was dropped, and one expense that the second was
    // used.
    expect(within(dialog()).getByRole('heading', { name: 'Rider Diesel Fills (0)' })).toBeInTheDocument();
    expect(
      within(dialog()).getByRole('heading', { name: 'All Expenses: Diesel & Repair (1)' }),
    ).toBeInTheDocument();

    vehicleReport.mockRejectedValueOnce(new ApiError(500, ''));
    await user.selectOptions(within(dialog()).getByLabelText('Vehicle'), 'Auto (KA-07-EF-4029)');
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('Could not load vehicle report.');
    // The last good report stays below the error and is not cleared.
    expect(
      within(dialog()).getByRole('heading', { name: 'All Expenses: Diesel & Repair (1)' }),
    ).toBeInTheDocument();
  });

  // The server decides which fills are marked; the dialog only shows its `readingProblem` flag on
  // the row concerned.
  it('marks the fills that start below the reading before them', async () => {
    vehicleReport.mockResolvedValue({
      ...emptyReport,
      dieselLogs: [
        { ...aDieselLog({ id: 'd-1' }), readingProblem: true },
        { ...aDieselLog({ id: 'd-2', dieselDate: '2026-06-01' }), readingProblem: false },
      ],
    });
    const { user } = await openTransport();
    await user.click(screen.getByRole('button', { name: 'Vehicle Report' }));
    expect(await within(dialog()).findByRole('row', { name: /^10\/6\/2026/ })).toHaveTextContent(
      'Below last reading',
    );
    // The second row guards against marking each fill as soon as one has the flag.
    expect(within(dialog()).getByRole('row', { name: /^1\/6\/2026/ })).not.toHaveTextContent('Below');
  });

  // The button works without vehicles, and the dialog then has no option to choose, sends no
  // request and doesn't sit in its loading state.
  it('sends nothing on a page without vehicles', async () => {
    listVehicles.mockResolvedValue([]);
    const { user } = await openTransport();
    await user.click(screen.getByRole('button', { name: 'Vehicle Report' }));
    expect(within(within(dialog()).getByLabelText('Vehicle')).queryAllByRole('option')).toEqual([]);
    expect(vehicleReport).not.toHaveBeenCalled();
    expect(within(dialog()).queryByText('Loading report...')).not.toBeInTheDocument();
  });
});

describe('RiderReportDialog', () => {
  // The fill comes without its vehicle, so the row must show a dash there and still give the rest.
  it("lists every rider and shows the chosen one's fills, or the failure", async () => {
    const report = vi.spyOn(AdminApi, 'riderDieselReport').mockResolvedValue({
      rider: aRider(),
      totals: { count: 1, totalAmount: 1500.5, totalKm: 152.5 },
      dieselLogs: [aDieselLog({ vehicle: undefined as never })],
    });
    const { user } = await openTransport();
    await user.click(screen.getByRole('button', { name: 'Rider Report' }));
    expect(
      within(dialog()).getByRole('heading', { name: 'Rider Report (which vehicle on which days)' }),
    ).toBeInTheDocument();
    // The rider's phone number is shown only with the report, so finding it means the reply has
    // come.
    expect(await within(dialog()).findByText('9123456780')).toBeInTheDocument();
    expect(report).toHaveBeenCalledExactlyOnceWith('r-1');
    expect(
      within(within(dialog()).getByLabelText('Rider'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Suresh', 'Prakash']);
    // 1500.5 is rounded to whole rupees, giving ₹1,501.
    expect(within(dialog()).getByRole('group', { name: 'Diesel Total' })).toHaveTextContent('₹1,501');
    // The cells' texts run together without gaps; no rider's name is among them, as this table has
    // no such column.
    expect(within(dialog()).getByRole('row', { name: /^10\/6\/2026/ })).toHaveTextContent(
      '10/6/2026—₹1,50112,00012,152.5152.5 km',
    );

    // Here the server's message is shown, and not the dialog's "Could not load rider report."
    report.mockRejectedValueOnce(new ApiError(404, 'Rider not found.'));
    await user.selectOptions(within(dialog()).getByLabelText('Rider'), 'Prakash');
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('Rider not found.');
  });
});
