/*
 * Tests the audit log page through the whole app, with the API methods replaced by spies and the
 * date held at 15 June 2026. Two entries, one by an admin and one by a rider, feed the list, the
 * filters, the detail dialog and the CSV export. The spy returns the same entries whatever filter
 * it is given, so the filter test checks the request sent and not the rows that come back.
 */
import type { AuditEntry } from '@morvane/contract/audit.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { catchDownloads } from '../../../../test/downloads.ts';
import { aRider } from '../../../../test/records.ts';
import { renderApp } from '../../../../test/renderApp.tsx';
import { bodyLines } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';

/**
 * This entry has a reason with a comma and quotes, which the CSV must escape, and a null after,
 * which the dialog shows as removed and the export leaves empty.
 */
const reopened: AuditEntry = {
  id: 'a-2',
  at: '2026-06-14T05:00:00.000Z',
  by: { role: 'admin', userId: 'u-1', name: '9000000001' },
  kind: 'month',
  recordId: '2026-05',
  summary: 'Reopened May 2026',
  before: { year: 2026, month: 5, closed_at: '2026-06-02T04:00:00.000Z', closed_by: 'u-1' },
  after: null,
  reason: 'Late bill, "fuel"',
};
/**
 * The counterpart without a reason: the table shows a dash for it, the CSV an empty field.
 */
const changed: AuditEntry = {
  id: 'a-1',
  at: '2026-06-10T04:30:00.000Z',
  by: { role: 'rider', userId: 'r-1', name: 'Suresh' },
  kind: 'pickup',
  recordId: 'pk-1',
  summary: 'Pickup of 2026-06-09 changed',
  before: { kg: 1000 },
  after: { kg: 1250 },
};

let listAudit: MockInstance<typeof AdminApi.listAudit>;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the waiting done by findBy and waitFor still
  // works. The fixed day makes the default period 1 to 15 June.
  vi.useFakeTimers({ now: new Date('2026-06-15T10:00:00+05:30'), toFake: ['Date'] });
  listAudit = vi.spyOn(AdminApi, 'listAudit').mockResolvedValue([reopened, changed]);
  vi.spyOn(AdminApi, 'listRiders').mockResolvedValue([aRider({ id: 'r-1', name: 'Suresh' })]);
});
// Puts the real clock back, so the fixed date does not leak into later tests.
afterEach(() => vi.useRealTimers());

const open = () => renderApp('/admin/audit', { role: 'admin' });

describe('AuditLogScreen', () => {
  it('lists the month so far, newest first, and narrows by kind and user', async () => {
    const { user } = open();
    expect(await screen.findByRole('heading', { name: 'Audit log' })).toBeInTheDocument();
    await screen.findByText('Reopened May 2026');
    // Exactly one call also shows that the unset kind and user are left out of the query, not sent
    // as empty strings.
    expect(listAudit).toHaveBeenCalledExactlyOnceWith({ from: '2026-06-01', to: '2026-06-15' });
    // The slice drops the first column, the time, and the last, the Details button.
    expect(bodyLines().map((line) => line.slice(1, 5))).toEqual([
      ['Reopened May 2026', 'Month', '9000000001 · admin', 'Late bill, "fuel"'],
      ['Pickup of 2026-06-09 changed', 'Pickup', 'Suresh · rider', '—'],
    ]);
    const offered = within(screen.getByLabelText('User'))
      .getAllByRole('option')
      .map((option) => option.textContent);
    // The rider comes from the rider list and the admin from the entries. Riders go first, which
    // is why 9000000001 follows Suresh although digits would sort ahead of letters.
    expect(offered).toEqual(['All users', 'Suresh', '9000000001']);

    await user.selectOptions(screen.getByLabelText('Kind'), 'Month');
    await user.selectOptions(screen.getByLabelText('User'), '9000000001');
    await waitFor(() =>
      expect(listAudit).toHaveBeenLastCalledWith({
        from: '2026-06-01',
        to: '2026-06-15',
        kind: 'month',
        user_id: 'u-1',
      }),
    );
  });

  it("opens an entry's record before and after", async () => {
    const { user } = open();
    await screen.findByText('Reopened May 2026');
    // The first button belongs to the newest entry, the reopened month.
    await user.click(screen.getAllByRole('button', { name: 'Details' })[0]!);
    const dialog = screen.getByRole('dialog', { name: 'Reopened May 2026' });
    expect(within(dialog).getByRole('region', { name: 'Before' }).textContent).toContain(
      '"closed_by": "u-1"',
    );
    // The text content joins the section's heading and its message without a space.
    expect(within(dialog).getByRole('region', { name: 'After' }).textContent).toBe('AfterRemoved');
    expect(within(dialog).getByText('Late bill, "fuel"')).toBeInTheDocument();
  });

  it('exports the entries shown, their records as JSON', async () => {
    const downloads = catchDownloads();
    const { user } = open();
    await screen.findByText('Reopened May 2026');
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    const [file] = await downloads.files();
    expect(file!.name).toBe('audit-log-2026-06-01-to-2026-06-15.csv');
    // The file starts with a byte order mark and ends its lines with CRLF. Quotes inside a field
    // are doubled, and the null after of the first entry leaves nothing behind its last comma.
    expect(file!.text.split('\r\n').slice(0, 3)).toEqual([
      '\uFEFFWhen,Who,Role,Kind,Record,Summary,Reason,Before,After',
      '2026-06-14T05:00:00.000Z,9000000001,admin,Month,2026-05,Reopened May 2026,"Late bill, ""fuel""","{""year"":2026,""month"":5,""closed_at"":""2026-06-02T04:00:00.000Z"",""closed_by"":""u-1""}",',
      '2026-06-10T04:30:00.000Z,Suresh,rider,Pickup,pk-1,Pickup of 2026-06-09 changed,,"{""kg"":1000}","{""kg"":1250}"',
    ]);
  });

  it('says so when a load fails', async () => {
    // Each call is rejected, not just the first, so a repeated request would fail as well.
    listAudit.mockRejectedValue(new Error('down'));
    open();
    expect(await screen.findByText('Could not load the audit log.')).toBeInTheDocument();
  });
});
