/*
 * Runs the diesel page inside the whole app at its route, signed in as a rider, with the RiderApi
 * calls replaced by spies. Before each test the clock is set and the spies get default answers:
 * two vehicles, two fills, and writes that succeed. A test then overrides single answers, acts
 * through labels and buttons as a rider would, and checks both what is on screen and what was
 * sent. Overrides made with a "Once" method serve just the next call, so where they stand relative
 * to opening the page matters.
 */
import type { DieselLog } from '@morvane/contract/operations.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../test/deferred.ts';
import { aDieselLog, aVehicle } from '../../../test/records.ts';
import { renderApp } from '../../../test/renderApp.tsx';
import { cellTexts } from '../../../test/tables.ts';
import { RiderApi } from '../../api/riderQueries.ts';
import { ApiError } from '../../app/http/apiClient.ts';

/**
 * Neither vehicle has a last reading, so Start KM begins empty unless a test sets one. The lorry
 * comes first in the list and is therefore the form's starting choice.
 */
const lorry = { id: 'v-1', name: 'Lorry', number: 'KA-07-AB-1234', unit: 'kolar', lastEndKm: null } as const;
const van = { id: 'v-3', name: 'Van', number: 'KA-42-V-1', unit: 'ramnagar', lastEndKm: null } as const;

/**
 * Kept as variables so that tests can override the answers and count the calls.
 */
let dieselLogs: MockInstance<typeof RiderApi.dieselLogs>;
let createLog: MockInstance<typeof RiderApi.createDieselLog>;
let updateLog: MockInstance<typeof RiderApi.updateDieselLog>;
let deleteLog: MockInstance<typeof RiderApi.deleteDieselLog>;

beforeEach(() => {
  // Fakes only Date. Timers stay real, because findBy, waitFor and the simulated typing depend on
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 02:00 in India on 11 June: the local day, not the UTC one (10 June).
  vi.setSystemTime(new Date('2026-06-10T20:30:00Z'));
  vi.spyOn(RiderApi, 'dieselVehicles').mockResolvedValue([lorry, van]);
  // The second fill is deliberately awkward: its amounts are strings, it has no vehicle, and its
  // kmRun of 40 differs from 150 − 100 = 50, which shows whether the page uses the server's figure
  // or does its own subtraction.
  dieselLogs = vi.spyOn(RiderApi, 'dieselLogs').mockResolvedValue([
    aDieselLog({ rider: undefined }),
    aDieselLog({
      id: 'd-2',
      dieselDate: '2026-06-01T18:45:00.000Z',
      dieselAmount: '99.5' as never,
      startKm: 100,
      endKm: 150,
      kmRun: '40' as never,
      vehicle: undefined as never,
    }),
  ]);
  createLog = vi.spyOn(RiderApi, 'createDieselLog').mockResolvedValue(aDieselLog());
  updateLog = vi.spyOn(RiderApi, 'updateDieselLog').mockResolvedValue(aDieselLog());
  deleteLog = vi.spyOn(RiderApi, 'deleteDieselLog').mockResolvedValue(undefined);
});
// Gives the real Date back, so the set time does not leak out of a test.
afterEach(() => vi.useRealTimers());

/**
 * Waits for the count of 2 in the heading, which appears only once both default fills have
 * arrived. Tests with another list or a failed load must call renderApp themselves, or this wait
 * would time out.
 */
const openDiesel = async () => {
  const view = renderApp('/rider/diesel', { role: 'rider' });
  await screen.findByRole('heading', { name: 'My Diesel Logs (2)' });
  return view;
};
/**
 * Gives each body row as one string, leaving out the header row. The loading and empty notes are
 * body rows too, so they come back as a single entry.
 */
const logRows = () =>
  within(screen.getByRole('region', { name: 'My Diesel Logs' }))
    .getAllByRole('row')
    .filter((row) => row.closest('tbody'))
    .map((row) => cellTexts(row).join(' | '));
/**
 * Searches the whole page and fails on two matches. While the editor is open its labels repeat
 * those of the form, so tests look inside the dialog instead.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Finds the editor and the reading check; the delete question has the role alertdialog and is not
 * matched here.
 */
const dialog = () => screen.getByRole('dialog');

describe('DieselFillScreen', () => {
  it("lists the rider's fills with totals of the server's kilometres, and starts the form on the first vehicle", async () => {
    // Holding the first list back by hand leaves time to see the loading row.
    const logs = deferred<DieselLog[]>();
    dieselLogs.mockReturnValueOnce(logs.promise);
    renderApp('/rider/diesel', { role: 'rider' });
    expect(screen.getByText('Record diesel filled and track kilometers run')).toBeInTheDocument();
    expect(logRows()).toEqual(['Loading logs...']);
    await logs.resolve([aDieselLog(), aDieselLog({ id: 'd-2', kmRun: 0.3, dieselAmount: 0.1 })]);
    expect(field('Select Vehicle')).toHaveValue('v-1');
    expect(
      within(field('Select Vehicle'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Lorry (KA-07-AB-1234) · Kolar', 'Van (KA-42-V-1) · Ramnagar']);
    expect(field('Date')).toHaveValue('2026-06-11');
    // The totals are 1,500.5 + 0.1 = 1,500.6 rupees and 152.5 + 0.3 = 152.8 km.
    expect(screen.getByRole('group', { name: 'Total Diesel Filled' })).toHaveTextContent('₹1,500.6');
    expect(screen.getByRole('group', { name: 'Total KM Run' })).toHaveTextContent('152.8 km');
  });

  it('shows timestamps by their day, a missing vehicle as a dash, and the amounts unrounded', async () => {
    await openDiesel();
    // The second fill's time, 18:45 UTC on 1 June, is already 2 June in India, yet the row says 1
    // June: the day comes from the timestamp's text. Its kilometres read 40, as recorded.
    expect(logRows()).toEqual([
      '10 Jun 2026 | Lorry (KA-07-AB-1234) | 1,500.5 | 12,000 | 12,152.5 | 152.5 km | EditDelete',
      '01 Jun 2026 | — | 99.5 | 100 | 150 | 40 km | EditDelete',
    ]);
  });

  it('previews the kilometres while both readings hold numbers', async () => {
    const { user } = await openDiesel();
    expect(screen.queryByText('Kilometers run with this diesel')).not.toBeInTheDocument();
    await user.type(field('Start KM'), '12000');
    // One reading is not enough for a preview.
    expect(screen.queryByText('Kilometers run with this diesel')).not.toBeInTheDocument();
    await user.type(field('End KM'), '12152.5');
    // The label and the figure are sibling paragraphs, so the figure is looked for in their common
    // box: 12,152.5 − 12,000 = 152.5.
    expect(screen.getByText('Kilometers run with this diesel').parentElement).toHaveTextContent('152.5 km');
  });

  it('refuses an end below the start with its text, then saves the corrected fill alone and resets the form', async () => {
    const { user } = await openDiesel();
    // Picks the second vehicle so that the return to v-1 after saving proves a reset.
    await user.selectOptions(field('Select Vehicle'), 'Van (KA-42-V-1) · Ramnagar');
    await user.type(field('Diesel Amount (₹)'), '1500.50');
    await user.type(field('Start KM'), '12000');
    // One tenth below the start, the smallest step the field offers, is already refused.
    await user.type(field('End KM'), '11999.9');
    await user.click(screen.getByRole('button', { name: 'Save Diesel Log' }));
    expect(screen.getByRole('alert')).toHaveTextContent('End KM cannot be less than start KM.');
    expect(createLog).not.toHaveBeenCalled();

    await user.clear(field('End KM'));
    // An end equal to the start is accepted, so a run of 0 km can be saved.
    await user.type(field('End KM'), '12000');
    await user.click(screen.getByRole('button', { name: 'Save Diesel Log' }));
    expect(await screen.findByText('Diesel log saved successfully!')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The typed texts go out as numbers, "1500.50" as 1500.5, and the refused attempt sent
    // nothing.
    expect(createLog).toHaveBeenCalledExactlyOnceWith({
      vehicle_id: 'v-3',
      diesel_date: '2026-06-11',
      diesel_amount: 1500.5,
      start_km: 12000,
      end_km: 12000,
    });
    expect(field('Select Vehicle')).toHaveValue('v-1');
    expect(
      [field('Diesel Amount (₹)'), field('Start KM'), field('End KM')].map(
        (input) => (input as HTMLInputElement).value,
      ),
    ).toEqual(['', '', '']);
    // The second call is the reload after saving. The vehicles are not fetched again.
    await waitFor(() => expect(dieselLogs).toHaveBeenCalledTimes(2));
    expect(RiderApi.dieselVehicles).toHaveBeenCalledTimes(1);
  });

  it("starts each vehicle's reading where its last fill ended, and asks before saving one that goes back", async () => {
    // Only the lorry has a last reading, so switching to the van must empty Start KM and switching
    // back must fill it again.
    vi.mocked(RiderApi.dieselVehicles).mockResolvedValue([{ ...lorry, lastEndKm: 12152.5 }, van]);
    const { user } = await openDiesel();
    expect(field('Start KM')).toHaveValue(12152.5);
    await user.selectOptions(field('Select Vehicle'), 'Van (KA-42-V-1) · Ramnagar');
    expect(field('Start KM')).toHaveValue(null);
    await user.selectOptions(field('Select Vehicle'), 'Lorry (KA-07-AB-1234) · Kolar');
    expect(field('Start KM')).toHaveValue(12152.5);

    await user.type(field('Diesel Amount (₹)'), '900');
    await user.clear(field('Start KM'));
    // 12,150 is below the last reading of 12,152.5, which brings up the question instead of a
    // save.
    await user.type(field('Start KM'), '12150');
    await user.type(field('End KM'), '12300');
    await user.click(screen.getByRole('button', { name: 'Save Diesel Log' }));
    expect(
      within(dialog()).getByText(
        'Start KM 12,150 is below the last reading 12,152.5 for Lorry (KA-07-AB-1234). Save it anyway?',
      ),
    ).toBeInTheDocument();
    // Change closes the question, sends nothing and keeps the typed reading.
    await user.click(within(dialog()).getByRole('button', { name: 'Change' }));
    expect(createLog).not.toHaveBeenCalled();
    expect(field('Start KM')).toHaveValue(12150);

    await user.click(screen.getByRole('button', { name: 'Save Diesel Log' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Diesel log saved successfully!')).toBeInTheDocument();
    // The low reading goes out as typed. The mocked answers all end at 12,152.5, so the 12,300
    // expected in Start KM afterwards can only come from the fill that was sent.
    expect(createLog).toHaveBeenCalledExactlyOnceWith({
      vehicle_id: 'v-1',
      diesel_date: '2026-06-11',
      diesel_amount: 900,
      start_km: 12150,
      end_km: 12300,
    });
    // The next fill of the lorry follows on from the one just saved.
    expect(field('Start KM')).toHaveValue(12300);
  });

  it('keeps every field after a failed save, and sends the same fill when saved again', async () => {
    // Fails the first save only; the second falls back to the default success.
    createLog.mockRejectedValueOnce(new ApiError(0, ''));
    const { user } = await openDiesel();
    await user.type(field('Diesel Amount (₹)'), '800');
    await user.type(field('Start KM'), '10');
    await user.type(field('End KM'), '20');
    await user.click(screen.getByRole('button', { name: 'Save Diesel Log' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not save diesel log.');
    expect(field('End KM')).toHaveValue(20);

    await user.click(screen.getByRole('button', { name: 'Save Diesel Log' }));
    await screen.findByText('Diesel log saved successfully!');
    const [first, second] = createLog.mock.calls;
    // Compares the full arguments of both calls, so a field lost or altered by the failure would
    // show.
    expect(second).toEqual(first);
  });

  it('says the fill was saved when only the list could not be refreshed', async () => {
    const { user } = await openDiesel();
    // Set after the page has opened, since the opening load would otherwise use up this rejection
    // and the reload would succeed.
    dieselLogs.mockRejectedValueOnce(new ApiError(500, ''));
    await user.type(field('Diesel Amount (₹)'), '800');
    await user.type(field('Start KM'), '10');
    await user.type(field('End KM'), '20');
    await user.click(screen.getByRole('button', { name: 'Save Diesel Log' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Diesel log saved, but the list could not be refreshed.',
    );
    expect(screen.getByText('Diesel log saved successfully!')).toBeInTheDocument();
    // The failed reload keeps the two rows already shown.
    expect(logRows()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Save Diesel Log' })).toBeEnabled();
  });

  it('tells why nothing could be loaded, and holds Save back without vehicles', async () => {
    // Only the vehicles fail. The fills would still answer with two records, yet the table ends up
    // empty, so one failed load holds back both.
    vi.mocked(RiderApi.dieselVehicles).mockRejectedValueOnce(new ApiError(503, 'Server is restarting'));
    renderApp('/rider/diesel', { role: 'rider' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Server is restarting');
    expect(within(field('Select Vehicle')).queryAllByRole('option')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save Diesel Log' })).toBeDisabled();
    expect(logRows()).toEqual(['No diesel logs yet.']);
  });

  it('corrects a fill, offering its retired vehicle as the choice it starts at', async () => {
    // This vehicle is not among those the page offers; the editor has to add it from the fill
    // itself and puts it first.
    const retired = aVehicle({ id: 'v-9', name: 'Old tempo', number: 'KA-07-X-9', status: 'inactive' });
    dieselLogs.mockResolvedValue([
      aDieselLog({ vehicleId: 'v-9', vehicle: retired, dieselDate: '2026-06-09T22:00:00Z' }),
    ]);
    updateLog.mockRejectedValueOnce(new ApiError(500, ''));
    const { user } = renderApp('/rider/diesel', { role: 'rider' });
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    const edit = within(dialog());
    expect(edit.getByLabelText('Vehicle')).toHaveValue('v-9');
    expect(edit.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Old tempo (KA-07-X-9)',
      'Lorry (KA-07-AB-1234)',
      'Van (KA-42-V-1)',
    ]);
    // 22:00 UTC on 9 June is 10 June in India, but the editor keeps the day written in the record.
    expect(edit.getByLabelText('Date')).toHaveValue('2026-06-09');
    expect(edit.getByText('KM Run: 152.5 km')).toBeInTheDocument();

    await user.clear(edit.getByLabelText('End KM'));
    await user.type(edit.getByLabelText('End KM'), '11000');
    await user.click(edit.getByRole('button', { name: 'Save Changes' }));
    // Read without waiting, because the refusal comes from the dialog's own check. The server's
    // failure further down needs findByRole.
    expect(edit.getByRole('alert')).toHaveTextContent('End KM cannot be less than start KM.');
    await user.clear(edit.getByLabelText('End KM'));
    await user.type(edit.getByLabelText('End KM'), '12100');
    await user.click(edit.getByRole('button', { name: 'Save Changes' }));
    expect(await edit.findByRole('alert')).toHaveTextContent('Could not update diesel log.');
    expect(edit.getByLabelText('End KM')).toHaveValue(12100);
    await user.click(edit.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The retired vehicle and the original day go back unchanged along with the corrected end.
    expect(updateLog).toHaveBeenLastCalledWith('d-1', {
      vehicle_id: 'v-9',
      diesel_date: '2026-06-09',
      diesel_amount: 1500.5,
      start_km: 12000,
      end_km: 12100,
    });
  });

  it('asks before deleting, ignores a second press while it runs, and keeps a failure inside', async () => {
    const { user } = await openDiesel();
    // Index 1 is the fill without a vehicle, so the question has to say "this vehicle" in place of
    // a name.
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    const ask = within(screen.getByRole('alertdialog', { name: 'Delete diesel log?' }));
    expect(
      ask.getByText('This will remove the ₹99.5 diesel log for this vehicle on 01 Jun 2026.'),
    ).toBeInTheDocument();

    const running = deferred<void>();
    // The open promise keeps the first deletion running while the button is pressed again.
    deleteLog.mockReturnValueOnce(running.promise);
    await user.click(ask.getByRole('button', { name: 'Delete' }));
    await user.click(ask.getByRole('button', { name: 'Delete' }));
    await running.reject(new ApiError(500, ''));
    expect(deleteLog).toHaveBeenCalledTimes(1);
    expect(ask.getByRole('alert')).toHaveTextContent('Could not delete diesel log.');

    await user.click(ask.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // The two calls are the failed attempt and the retry; the press in between left no trace.
    expect(deleteLog.mock.calls).toEqual([['d-2'], ['d-2']]);
    await waitFor(() => expect(dieselLogs).toHaveBeenCalledTimes(2));
  });

  it('opens the delete dialog without the failure of an edit cancelled before', async () => {
    updateLog.mockRejectedValue(new ApiError(500, ''));
    const { user } = await openDiesel();
    await user.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    // The untouched values pass the editor's check, so the alert awaited next is the server's
    // failure.
    await user.click(within(dialog()).getByRole('button', { name: 'Save Changes' }));
    await within(dialog()).findByRole('alert');
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    expect(within(screen.getByRole('alertdialog')).queryByRole('alert')).not.toBeInTheDocument();
    // The question uses the vehicle's bare name, without the number shown in the table.
    expect(screen.getByRole('alertdialog')).toHaveTextContent('for Lorry on 10 Jun 2026');
  });
});
