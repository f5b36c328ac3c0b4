/*
 * Renders the app at admin operations addresses and checks what the page does with the unit in the
 * address, the pressed tab and a section's filter as the user moves about. The salary and
 * maintenance API methods are replaced before each test with empty replies, so those sections load
 * without a server and the tests can read the arguments they were called with. Moves are made by
 * clicking links and tabs, since what is kept or lost depends on the page staying mounted.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aSalarySummary } from '../../../test/records.ts';
import { currentAddress, renderApp } from '../../../test/renderApp.tsx';
import { AdminApi } from '../../api/adminQueries.ts';

beforeEach(() => {
  vi.spyOn(AdminApi, 'listEmployees').mockResolvedValue([]);
  vi.spyOn(AdminApi, 'salarySummary').mockResolvedValue(aSalarySummary({ rows: [] }));
  vi.spyOn(AdminApi, 'listSalaryPayments').mockResolvedValue([]);
  vi.spyOn(AdminApi, 'listMaintenanceExpenses').mockResolvedValue([]);
  vi.spyOn(AdminApi, 'maintenanceSummary').mockResolvedValue({
    foodTotal: 0,
    machineryTotal: 0,
    othersTotal: 0,
    grandTotal: 0,
  });
});

/**
 * getByRole throws unless exactly one button is pressed, so each reading also checks that a single
 * tab is chosen.
 */
const chosenTab = () => screen.getByRole('button', { pressed: true }).textContent;

describe('the operations pages', () => {
  it("head a unit's page with its label and start on the Salary tab", async () => {
    renderApp('/admin/operations/ramnagar', { role: 'admin' });
    expect(screen.getByRole('heading', { level: 1, name: 'Operations — Ramnagar' })).toBeInTheDocument();
    expect(screen.getByText('All operations for the Ramnagar unit')).toBeInTheDocument();
    expect(chosenTab()).toBe('Salary');
    await waitFor(() => expect(AdminApi.listEmployees).toHaveBeenCalledWith({ unit: 'ramnagar' }));
  });

  // The segment must match a unit exactly: a capital letter or a trailing space is enough to miss
  // it.
  it.each(['Kolar', 'all', 'kolar '])(
    'send the unit segment %j to the all-units page, leaving no entry to go back to',
    async (segment) => {
      const { user } = renderApp(`/admin/operations/${encodeURIComponent(segment)}`, {
        role: 'admin',
        before: ['/admin/cities'],
      });
      await waitFor(() => expect(currentAddress()).toBe('/admin/operations'));
      expect(screen.getByRole('heading', { level: 1, name: 'Operations' })).toBeInTheDocument();
      // Going back must reach the cities page. Had the redirect added an entry, this click would
      // land on the bad segment again.
      await user.click(screen.getByRole('button', { name: 'Browser back' }));
      expect(currentAddress()).toBe('/admin/cities');
    },
  );

  it("keep the chosen tab and the section's filters when moving to another unit, which then reloads", async () => {
    const { user } = renderApp('/admin/operations/kolar', { role: 'admin' });
    await user.click(screen.getByRole('button', { name: 'Maintenance' }));
    await user.selectOptions(screen.getByLabelText('Category'), 'Food');
    // The link may occur more than once on the page, so the first is taken; getByRole would throw
    // on several.
    await user.click(screen.getAllByRole('link', { name: 'Sidlagatta' })[0]!);
    expect(screen.getByRole('heading', { level: 1, name: 'Operations — Sidlagatta' })).toBeInTheDocument();
    expect(chosenTab()).toBe('Maintenance');
    expect(screen.getByLabelText('Category')).toHaveValue('food');
    // Calls for Kolar came earlier, so the last call is the one that shows the reload with both
    // the new unit and the kept filter.
    await waitFor(() =>
      expect(AdminApi.listMaintenanceExpenses).toHaveBeenLastCalledWith({
        unit: 'sidlagatta',
        category: 'food',
      }),
    );

    // Leaving the tab unmounts the section, so the filter that survived the change of unit is lost
    // here.
    await user.click(screen.getByRole('button', { name: 'Salary' }));
    await user.click(screen.getByRole('button', { name: 'Maintenance' }));
    expect(screen.getByLabelText('Category')).toHaveValue('');
  });

  it('start afresh on the Salary tab when going from a unit to all units', async () => {
    const { user } = renderApp('/admin/operations/kolar', { role: 'admin' });
    await user.click(screen.getByRole('button', { name: 'Transport' }));
    expect(await screen.findByRole('button', { name: '+ Add Vehicle' })).toBeInTheDocument();
    await user.click(screen.getAllByRole('link', { name: 'Operations' })[0]!);
    expect(screen.getByRole('heading', { level: 1, name: 'Operations' })).toBeInTheDocument();
    // Unlike a move between two units, this one does not carry the pressed tab over.
    expect(chosenTab()).toBe('Salary');
  });
});
