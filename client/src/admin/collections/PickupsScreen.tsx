/*
 * Loads the pickups of one period and shows them as a report or as an editable list. The request
 * state drives loading: a period change, a delete or an edit stores a new request object, which
 * makes a new loader. City, search and mode are applied in the browser to the loaded pickups, and
 * report rows and product columns are derived from that result. The request also carries its
 * cause, which decides whether the table shows its loading text and which error appears.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import { useCallback, useMemo, useState } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { CityFilter } from '../../common/ui/CityFilter.tsx';
import type { DateRange, DateText, PeriodKind } from '../../common/dates/dates.ts';
import { formatNumericDate, formatQuantity } from '../../common/formats/formats.ts';
import { MessageBox } from '../../common/ui/MessageBox.tsx';
import { ModeSwitch } from '../../common/ui/ModeSwitch.tsx';
import { PeriodFields } from '../../common/dates/PeriodFields.tsx';
import { periodLabel, usePeriodChoice } from '../../common/dates/periodFilter.ts';
import { PickupDeleteDialog } from '../../common/pickups/PickupDeleteDialog.tsx';
import { countOf, localPickupDay } from '../../common/pickups/pickupReading.ts';
import { PickupTable, type PickupColumn } from '../../common/pickups/PickupTable.tsx';
import { TextField } from '../../common/ui/TextField.tsx';
import { TitleBar } from '../../common/ui/TitleBar.tsx';
import { useLoad } from '../../common/useLoad.ts';
import { PickupEditorDialog } from './PickupEditorDialog.tsx';
import { filterPickups, productColumns, reportRows, type PickupsMode } from './pickupReport.ts';
import { PickupReportTable } from './PickupReportTable.tsx';

/**
 * Without "as const" the modes would widen to plain strings and no longer fit PickupsMode.
 */
const modes = [
  { mode: 'report', label: 'Report' },
  { mode: 'list', label: 'All Pickups' },
] as const;

/**
 * The Record type makes the compiler ask for a heading when a mode is added.
 */
const headings: Record<PickupsMode, { title: string; line: string }> = {
  report: {
    title: 'City-wise Customer Report',
    line: 'Product quantities and amounts collected from each customer.',
  },
  list: { title: 'All Pickups', line: 'View and edit individual pickup records.' },
};

/**
 * Defined outside the component, so the table gets the same array at every render. A dash stands
 * in for a customer, rider or product that did not come with the pickup.
 */
const listColumns: readonly PickupColumn<Pickup>[] = [
  {
    heading: 'Date',
    className: 'whitespace-nowrap tabular-nums',
    cell: (pickup) => formatNumericDate(localPickupDay(pickup.pickupDate)),
  },
  { heading: 'Customer', className: 'font-medium', cell: (pickup) => pickup.customer?.name ?? '—' },
  { heading: 'Rider', cell: (pickup) => pickup.rider?.name ?? '—' },
  { heading: 'Product', cell: (pickup) => pickup.product?.name ?? '—' },
  { heading: 'Kg', align: 'right', cell: (pickup) => formatQuantity(pickup.kg) },
];

/** Why the pickups are (re)loaded, which decides what a failure shows. */
type LoadCause = 'period' | 'delete' | 'edit';
/**
 * The dates select the pickups, the kind serves the label above the report, and the cause steers
 * loading text and errors. Keeping them in one object means they change together.
 */
type PeriodRequest = DateRange & { kind: PeriodKind; cause: LoadCause };

// The reload after an edit fails silently and keeps what is shown.
const failureText: Record<LoadCause, string | undefined> = {
  period: 'Could not load the report.',
  delete: 'Could not delete pickup.',
  edit: undefined,
};

/** The pickups of a day, week or month: a matrix per customer and product, or a list to correct them. */
export function PickupsScreen() {
  const [mode, setMode] = useState<PickupsMode>('report');
  // What the period fields show; the request below is what was last asked of the server.
  const period = usePeriodChoice();
  const [city, setCity] = useState('');
  const [search, setSearch] = useState('');
  // The pickup whose dialog is open, or undefined when it is closed; the same goes for the one
  // being deleted.
  const [editing, setEditing] = useState<Pickup>();
  const [deleting, setDeleting] = useState<Pickup>();
  const [deleteError, setDeleteError] = useState<string>();
  // A new object per load, so that a reload of the same period runs too.
  const [request, setRequest] = useState<PeriodRequest>(() => ({
    ...period.bounds,
    kind: period.kind,
    cause: 'period',
  }));

  const cities = useLoad(AdminApi.listCities);
  const products = useLoad(AdminApi.listProducts);
  // The callback depends on the request object, not on its two dates. A reload copies the same
  // dates into a new object; with the dates as dependencies the loader would stay the same and
  // nothing would be fetched.
  const pickups = useLoad(
    useCallback(() => AdminApi.listPickups({ from: request.from, to: request.to }), [request]),
  );

  // The choice is changed first, so the fields follow even if no load is needed. Picking another
  // day of the week already shown gives the same bounds, and the request is left alone.
  const changePeriod = (nextKind: PeriodKind, nextAnchor: DateText) => {
    const next = period.change(nextKind, nextAnchor);
    if (next.from !== request.from || next.to !== request.to) {
      setDeleteError(undefined);
      setRequest({ ...next, kind: nextKind, cause: 'period' });
    }
  };
  // The period current when the reload starts, even after a period change during a delete.
  const reload = (cause: LoadCause) => setRequest((current) => ({ ...current, cause }));

  // The dialog stays open while the request runs and closes on either outcome; a failure is then
  // shown on the page.
  const confirmDelete = async (pickup: Pickup) => {
    setDeleteError(undefined);
    try {
      await AdminApi.deletePickup(pickup.id);
      // The row is not removed locally: the new reply from the server replaces the list.
      reload('delete');
    } catch (failure) {
      setDeleteError(errorMessage(failure, 'Could not delete pickup.'));
    }
    setDeleting(undefined);
  };

  // Typing in the search field refilters the loaded pickups without another request.
  const shown = useMemo(
    () => filterPickups(pickups.data ?? [], { city, search }, mode),
    [pickups.data, city, search, mode],
  );
  // The list shows the filtered pickups directly, so the report rows are built in report mode
  // only.
  const rows = useMemo(() => (mode === 'report' ? reportRows(shown) : []), [shown, mode]);
  const columns = useMemo(() => productColumns(products.data ?? [], rows), [products.data, rows]);

  // A reload after a delete or an edit keeps the current table on screen instead of replacing it
  // with the loading text.
  const loading = pickups.loading && request.cause === 'period';
  const loadFallback = failureText[request.cause];
  // Waits for loading to end, so the error of an earlier load is not shown under a newer request.
  const loadError =
    !pickups.loading && pickups.error !== undefined && loadFallback !== undefined
      ? errorMessage(pickups.error, loadFallback)
      : undefined;
  // A failed delete takes precedence over a load error and stays until the next delete or a change
  // of the loaded period.
  const error = deleteError ?? loadError;

  return (
    <>
      <TitleBar {...headings[mode]}>
        <ModeSwitch label="View" modes={modes} value={mode} onChange={setMode} />
      </TitleBar>

      <div className="mb-4 grid gap-3 rounded-xl border border-gray-200 bg-white p-4 shadow-sm sm:grid-cols-2 lg:grid-cols-4">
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
      </div>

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
              <p className="text-sm text-gray-500">{periodLabel(request.kind, request)}</p>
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
          onDelete={() => void confirmDelete(deleting)}
        />
      )}
      {editing && (
        <PickupEditorDialog
          pickup={editing}
          products={products.data ?? []}
          onClose={() => setEditing(undefined)}
          onSaved={() => {
            // Saving does not call onClose, so the dialog is closed here before the reload starts.
            setEditing(undefined);
            reload('edit');
          }}
        />
      )}
    </>
  );
}
