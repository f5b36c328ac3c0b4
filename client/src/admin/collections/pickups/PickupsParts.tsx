/*
 * Draws the filters, the table of the current mode and the dialogs of the admin pickups screen.
 * The three parts share one state object and hold no state themselves: a control calls a setter
 * from it, and the outcome returns through the same object. Edit and Delete in the list store the
 * chosen pickup there, which opens the matching dialog, and clearing it closes the dialog again.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import { PeriodFields } from '../../../common/dates/PeriodFields.tsx';
import { periodLabel } from '../../../common/dates/periodFilter.ts';
import { ExportCsvButton } from '../../../common/csv/ExportCsvButton.tsx';
import { formatNumericDate, formatQuantity } from '../../../common/formats/formats.ts';
import { PickupDeleteDialog } from '../../../common/pickups/PickupDeleteDialog.tsx';
import { countOf, localPickupDay } from '../../../common/pickups/pickupReading.ts';
import { PickupTable, type PickupColumn } from '../../../common/pickups/PickupTable.tsx';
import { Card } from '../../../common/ui/Card.tsx';
import { CityFilter } from '../../../common/ui/CityFilter.tsx';
import { secondaryButton } from '../../../common/ui/controlStyles.ts';
import { TextField } from '../../../common/ui/TextField.tsx';
import { PickupEditorDialog } from './PickupEditorDialog.tsx';
import { PickupReportTable } from './PickupReportTable.tsx';
import type { PickupsScreenState } from './usePickupsScreen.ts';

export type PickupsPartProps = { state: PickupsScreenState };

/**
 * Defined once outside the components because nothing in it depends on state. The table adds the
 * status and action columns itself.
 */
const listColumns: readonly PickupColumn<Pickup>[] = [
  {
    heading: 'Date',
    width: 110,
    sticky: true,
    className: 'whitespace-nowrap tabular-nums',
    // The stored moment is first turned into a local day and then formatted, so '2025-03-03' reads
    // 3/3/2025.
    cell: (pickup) => formatNumericDate(localPickupDay(pickup.pickupDate)),
  },
  {
    heading: 'Customer',
    width: 200,
    className: 'truncate font-medium',
    // A pickup can come without its customer, rider or product, and a dash then fills the cell.
    cell: (pickup) => pickup.customer?.name ?? '—',
  },
  { heading: 'Rider', width: 140, className: 'truncate', cell: (pickup) => pickup.rider?.name ?? '—' },
  { heading: 'Product', width: 140, className: 'truncate', cell: (pickup) => pickup.product?.name ?? '—' },
  { heading: 'Kg', width: 90, align: 'right', cell: (pickup) => formatQuantity(pickup.kg) },
];

/**
 * City and search narrow the pickups already loaded, whereas a changed period can lead to a new
 * request.
 */
export function PickupsFilters({ state }: PickupsPartProps) {
  const { cities, city, setCity, search, setSearch, period, changePeriod, exportFile } = state;
  return (
    <Card as="div" className="mb-4 grid gap-3 sm:grid-cols-2 lg:grid-cols-5">
      <CityFilter cities={cities} value={city} onChange={setCity} />
      <TextField
        label="Search"
        type="search"
        value={search}
        placeholder="Customer, serial, phone, rider, product..."
        onChange={setSearch}
      />
      <PeriodFields label="Report period" kind={period.kind} anchor={period.anchor} onChange={changePeriod} />
      <ExportCsvButton className={`${secondaryButton} self-end`} file={exportFile} />
    </Card>
  );
}

/** The report, a line per customer, or the list of pickups. */
export function PickupsView({ state }: PickupsPartProps) {
  // An empty city means no city filter, which the report's caption spells out as "All cities". The
  // count next to it is one of customers, not of pickups.
  const { mode, city, period, count, reportRows, listRows, columns, loading, setEditing, setDeleting } =
    state;
  return mode === 'report' ? (
    <>
      <div className="mb-3 flex items-end justify-between gap-4">
        <div>
          <p className="font-semibold text-gray-900">{city || 'All cities'}</p>
          <p className="text-sm text-gray-500">{periodLabel(period.kind, period.bounds)}</p>
        </div>
        <p className="text-sm font-medium text-gray-600">{countOf(count, 'customer')}</p>
      </div>
      <PickupReportTable rows={reportRows} columns={columns} loading={loading} />
    </>
  ) : (
    <PickupTable
      columns={listColumns}
      pickups={listRows}
      loading={loading}
      onEdit={setEditing}
      onDelete={setDeleting}
    />
  );
}

/**
 * Each dialog is mounted only while its pickup is set. The editor copies the pickup into its
 * fields on mounting, so it starts from stored values whenever it is opened again.
 */
export function PickupsDialogs({ state }: PickupsPartProps) {
  // Cancel clears the pickup to delete right here, while closing the question after a confirmed
  // delete is left to confirmDelete.
  const { deleting, setDeleting, confirmDelete, editing, setEditing, products, reloadPickups } = state;
  return (
    <>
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
          products={products}
          onClose={() => setEditing(undefined)}
          onSaved={() => {
            // The editor closes before the reload starts, so it does not wait for the reply and
            // stays closed even if that fails.
            setEditing(undefined);
            // A failed reload after an edit keeps what is shown, silently.
            void reloadPickups();
          }}
        />
      )}
    </>
  );
}
