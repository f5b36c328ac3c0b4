/*
 * Lets an admin browse the audit log by period, kind and user, open an entry and export the list.
 * The filters are the source of the flow: they form the query, its result becomes the entries, and
 * the table, user choices, limit notice and CSV file are all derived from those entries. Filtering
 * is thus done by the request, not in the browser. The open entry is kept apart from the filters
 * and decides whether the dialog is there.
 */
import type { AuditEntry } from '@morvane/contract/audit.ts';
import { auditListLimit } from '@morvane/contract/auditKinds.ts';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { adminQueries } from '../../../api/adminQueries.ts';
import { useLastData } from '../../../app/http/lastData.ts';
import { csvFileName, csvTable, rangePart } from '../../../common/csv/csv.ts';
import { ExportCsvButton } from '../../../common/csv/ExportCsvButton.tsx';
import { monthToDateRange } from '../../../common/dates/dates.ts';
import { formatDateAndTime } from '../../../common/formats/formats.ts';
import { ChoiceField } from '../../../common/ui/ChoiceField.tsx';
import { rowEditButton } from '../../../common/ui/controlStyles.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import { type VirtualColumn, VirtualTable } from '../../../common/ui/VirtualTable.tsx';
import { AuditEntryDialog } from './AuditEntryDialog.tsx';
import {
  actorText,
  auditCsvColumns,
  type AuditFilters,
  auditQuery,
  kindChoices,
  kindLabels,
  userChoices,
} from './auditEntries.ts';

export function AuditLogScreen() {
  // The initial value is given as a function, so the month-to-date range is worked out on the
  // first render only. An empty kind or userId means no restriction, and auditQuery leaves such
  // keys out.
  const [filters, setFilters] = useState<AuditFilters>(() => ({
    ...monthToDateRange(),
    kind: '',
    userId: '',
  }));
  // Holds the entry itself and not its id, so the dialog stays filled even if a new load no longer
  // contains that entry.
  const [open, setOpen] = useState<AuditEntry>();
  const log = useQuery(adminQueries.auditLog(auditQuery(filters)));
  const riders = useQuery(adminQueries.riders());
  // The empty list covers the time before there is any data, so the code below can always search
  // and count the entries.
  const entries = useLastData(log.data) ?? [];
  // True only when the data belongs to the present filters. Placeholder data may come from another
  // query, and the export depends on this to keep such rows out of a file named after the new
  // period.
  const current = log.data !== undefined && !log.isPlaceholderData;
  // Merges one changed field into the latest state, so changing the kind keeps the dates and the
  // user.
  const set = (change: Partial<AuditFilters>) => setFilters((before) => ({ ...before, ...change }));

  // Finds the name of the selected user from an entry. With no user selected the id is empty and
  // normally matches nothing, so chosenUser stays undefined.
  const chosenUser = entries.find((entry) => entry.by.userId === filters.userId);
  // Riders may still be loading, and userChoices takes only admins from the entries. Passing the
  // chosen user separately keeps a selected rider in the list even then, so the field can still
  // show the selection.
  const users = userChoices(
    (riders.data ?? []).map(({ id, name }) => ({ id, name })),
    entries,
    chosenUser && { id: filters.userId, name: chosenUser.by.name },
  );

  const columns: VirtualColumn<AuditEntry>[] = [
    {
      key: 'at',
      heading: 'When',
      width: 210,
      // Rows have one known height: the time stays on the day's line.
      cell: (entry) => <span className="whitespace-nowrap">{formatDateAndTime(entry.at)}</span>,
      sort: 'descending',
    },
    {
      key: 'summary',
      heading: 'Summary',
      width: 420,
      // A long summary is cut to one line to keep the row height, and the title attribute gives
      // its full text on hover.
      cell: (entry) => (
        <span className="block truncate" title={entry.summary}>
          {entry.summary}
        </span>
      ),
    },
    { key: 'kind', heading: 'Kind', width: 150, cell: (entry) => kindLabels[entry.kind] },
    {
      key: 'by',
      heading: 'Who',
      width: 180,
      cell: (entry) => <span className="block truncate">{actorText(entry)}</span>,
    },
    {
      key: 'reason',
      heading: 'Reason',
      width: 200,
      cell: (entry) => <span className="block truncate">{entry.reason ?? '—'}</span>,
    },
    {
      key: 'open',
      heading: <span className="sr-only">Details</span>,
      width: 90,
      stickyEnd: true,
      // Passes the complete entry to the state that opens the dialog, so no further request is
      // needed.
      cell: (entry) => (
        <button type="button" className={rowEditButton} onClick={() => setOpen(entry)}>
          Details
        </button>
      ),
    },
  ];

  // Runs when the button asks for the file, not at each render. It writes the loaded entries, so
  // when the list has reached auditListLimit, older entries are missing from the file as they are
  // from the table.
  const exportFile = () => ({
    ...csvTable(auditCsvColumns, entries),
    name: csvFileName('audit-log', rangePart(filters.from, filters.to)),
  });

  // The export gets undefined in place of a function while a fetch runs or the data is not
  // current. The error box also waits until fetching has ended, so it does not stand beside a
  // running retry. The limit notice appears from exactly auditListLimit entries on, since a full
  // list may have been cut.
  return (
    <div className="space-y-4">
      <TitleBar title="Audit log" line="Every change to money, prices and the months' books, newest first." />
      <div className="grid grid-cols-1 items-end gap-3 sm:grid-cols-2 lg:grid-cols-[repeat(4,minmax(0,1fr))_auto]">
        <TextField label="From" type="date" value={filters.from} onChange={(from) => set({ from })} />
        <TextField label="To" type="date" value={filters.to} onChange={(to) => set({ to })} />
        <ChoiceField
          label="Kind"
          noneText="All kinds"
          choices={kindChoices}
          value={filters.kind}
          onChange={(kind) => set({ kind })}
        />
        <ChoiceField
          label="User"
          noneText="All users"
          choices={users}
          value={filters.userId}
          onChange={(userId) => set({ userId })}
        />
        <ExportCsvButton file={current && !log.isFetching ? exportFile : undefined} />
      </div>
      {log.isError && !log.isFetching && <MessageBox tone="error" text="Could not load the audit log." />}
      {entries.length >= auditListLimit && (
        <MessageBox
          tone="waiting"
          text={`Showing the newest ${auditListLimit.toLocaleString('en-IN')} entries; choose a shorter period or a kind or user to reach older ones.`}
        />
      )}
      <VirtualTable
        label="Audit log"
        columns={columns}
        rows={entries}
        rowKey={(entry) => entry.id}
        emptyText={log.isFetching && entries.length === 0 ? 'Loading...' : 'No changes in this period.'}
      />
      {open && <AuditEntryDialog entry={open} onClose={() => setOpen(undefined)} />}
    </div>
  );
}
