import type { Pickup } from '@morvane/contract/pickups.ts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useDeferredValue, useMemo, useState } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { useLastData } from '../../../app/http/lastData.ts';
import { CityFilter } from '../../../common/ui/CityFilter.tsx';
import type { DateText, PeriodKind } from '../../../common/dates/dates.ts';
import { formatNumericDate, formatQuantity } from '../../../common/formats/formats.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { ModeSwitch } from '../../../common/ui/ModeSwitch.tsx';
import { PeriodFields } from '../../../common/dates/PeriodFields.tsx';
import { periodFilePart, periodLabel, usePeriodChoice } from '../../../common/dates/periodFilter.ts';
import { csvFileName } from '../../../common/csv/csv.ts';
import { ExportCsvButton } from '../../../common/csv/ExportCsvButton.tsx';
import { PickupDeleteDialog } from '../../../common/pickups/PickupDeleteDialog.tsx';
import { countOf, localPickupDay } from '../../../common/pickups/pickupReading.ts';
import { PickupTable, type PickupColumn } from '../../../common/pickups/PickupTable.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { secondaryButton } from '../../../common/ui/controlStyles.ts';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import { PickupEditorDialog } from './PickupEditorDialog.tsx';
import {
  listCsv,
  pickupFinder,
  productColumns,
  reportCsv,
  reportRows,
  type PickupsMode,
} from './pickupReport.ts';
import { PickupReportTable } from './PickupReportTable.tsx';
import { Card } from '../../../common/ui/Card.tsx';

const modes = [
  { mode: 'report', label: 'Report' },
  { mode: 'list', label: 'All Pickups' },
] as const;

const headings: Record<PickupsMode, { title: string; line: string }> = {
  report: {
    title: 'City-wise Customer Report',
    line: 'Product quantities and amounts collected from each customer.',
  },
  list: { title: 'All Pickups', line: 'View and edit individual pickup records.' },
};

const listColumns: readonly PickupColumn<Pickup>[] = [
  {
    heading: 'Date',
    width: 110,
    sticky: true,
    className: 'whitespace-nowrap tabular-nums',
    cell: (pickup) => formatNumericDate(localPickupDay(pickup.pickupDate)),
  },
  {
    heading: 'Customer',
    width: 200,
    className: 'truncate font-medium',
    cell: (pickup) => pickup.customer?.name ?? '—',
  },
  { heading: 'Rider', width: 140, className: 'truncate', cell: (pickup) => pickup.rider?.name ?? '—' },
  { heading: 'Product', width: 140, className: 'truncate', cell: (pickup) => pickup.product?.name ?? '—' },
  { heading: 'Kg', width: 90, align: 'right', cell: (pickup) => formatQuantity(pickup.kg) },
];

/** The pickups of a day, week or month: a matrix per customer and product, or a list to correct them. */
export function PickupsScreen() {
  const [mode, setMode] = useState<PickupsMode>('report');
  const period = usePeriodChoice();
  const [city, setCity] = useState('');
  const [search, setSearch] = useState('');
  const [editing, setEditing] = useState<Pickup>();
  const [deleting, setDeleting] = useState<Pickup>();
  const [deleteError, setDeleteError] = useState<string>();

  const cities = useQuery(adminQueries.cities());
  const products = useQuery(adminQueries.products());
  const { from, to } = period.bounds;
  const pickups = useQuery(adminQueries.pickups({ from, to }));
  const loaded = useLastData(pickups.data);

  const changePeriod = (nextKind: PeriodKind, nextAnchor: DateText) => {
    const next = period.change(nextKind, nextAnchor);
    if (next.from !== from || next.to !== to) setDeleteError(undefined);
  };
  // Reloads the period chosen when the reload starts, even after a period change during a delete.
  const reloadPickups = (options?: { throwOnError: boolean }) => pickups.refetch(options);

  const deletePickup = useMutation({
    mutationFn: (pickup: Pickup) => AdminApi.deletePickup(pickup.id),
    onSuccess: () => reloadPickups({ throwOnError: true }),
    onError: (failure) => setDeleteError(errorMessage(failure, 'Could not delete pickup.')),
  });

  const confirmDelete = (pickup: Pickup) => {
    setDeleteError(undefined);
    setDeleting(undefined);
    deletePickup.mutate(pickup);
  };

  // The search field answers at once; the rows follow when React has time for them.
  const find = useMemo(() => pickupFinder(loaded ?? [], mode), [loaded, mode]);
  const filters = useDeferredValue(useMemo(() => ({ city, search }), [city, search]));
  const shown = useMemo(() => find(filters), [find, filters]);
  const rows = useMemo(() => (mode === 'report' ? reportRows(shown) : []), [shown, mode]);
  const columns = useMemo(() => productColumns(products.data ?? [], rows), [products.data, rows]);

  // A period loading for the first time shows the loading row; a reload after a change keeps the rows.
  const loading = pickups.isFetching && (pickups.isPlaceholderData || pickups.data === undefined);
  // Only a period that never loaded tells of it; a failed reload keeps what is shown (the delete reports its own).
  const loadError =
    pickups.isError && pickups.data === undefined && !pickups.isFetching
      ? errorMessage(pickups.error, 'Could not load the report.')
      : undefined;
  const error = deleteError ?? loadError;

  // Exactly what the table shows: the city and search applied, the product columns it has.
  const exportFile = () => ({
    ...(mode === 'report' ? reportCsv(rows, columns) : listCsv(shown)),
    name: csvFileName(
      mode === 'report' ? 'pickups-report' : 'pickups',
      ...(city === '' ? [] : [city]),
      periodFilePart(period.kind, period.bounds),
    ),
  });

  return (
    <>
      <TitleBar {...headings[mode]}>
        <ModeSwitch label="View" modes={modes} value={mode} onChange={setMode} />
      </TitleBar>

      <Card as="div" className="mb-4 grid gap-3 sm:grid-cols-2 lg:grid-cols-5">
        <CityFilter cities={cities.data ?? []} value={city} onChange={setCity} />
        <TextField
          label="Search"
          type="search"
          value={search}
          placeholder="Customer, serial, phone, rider, product..."
          onChange={setSearch}
        />
        <PeriodFields
          label="Report period"
          kind={period.kind}
          anchor={period.anchor}
          onChange={changePeriod}
        />
        <ExportCsvButton
          className={`${secondaryButton} self-end`}
          file={loading || loadError !== undefined ? undefined : exportFile}
        />
      </Card>

      {error && (
        <div className="mb-4">
          <MessageBox tone="error" text={error} />
        </div>
      )}

      {mode === 'report' ? (
        <>
          <div className="mb-3 flex items-end justify-between gap-4">
            <div>
              <p className="font-semibold text-gray-900">{city || 'All cities'}</p>
              <p className="text-sm text-gray-500">{periodLabel(period.kind, period.bounds)}</p>
            </div>
            <p className="text-sm font-medium text-gray-600">{countOf(rows.length, 'customer')}</p>
          </div>
          <PickupReportTable rows={rows} columns={columns} loading={loading} />
        </>
      ) : (
        <PickupTable
          columns={listColumns}
          pickups={shown}
          loading={loading}
          onEdit={setEditing}
          onDelete={setDeleting}
        />
      )}

      {deleting && (
        <PickupDeleteDialog
          pickup={deleting}
          onCancel={() => setDeleting(undefined)}
          onDelete={() => confirmDelete(deleting)}
        />
      )}
      {editing && (
        <PickupEditorDialog
          pickup={editing}
          products={products.data ?? []}
          onClose={() => setEditing(undefined)}
          onSaved={() => {
            setEditing(undefined);
            // A failed reload after an edit keeps what is shown, silently.
            void reloadPickups();
          }}
        />
      )}
    </>
  );
}
