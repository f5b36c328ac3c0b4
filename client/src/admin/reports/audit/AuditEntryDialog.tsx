/*
 * Shows one audit entry in a modal dialog: its facts as a list of terms, then the record before
 * and after the change as indented JSON. The entry comes in complete from the parent, so opening
 * the dialog loads nothing, and closing it is left to the onClose callback.
 */
import type { AuditEntry } from '@morvane/contract/audit.ts';
import { formatDateAndTime } from '../../../common/formats/formats.ts';
import { ModalDialog } from '../../../common/ui/ModalDialog.tsx';
import { actorText, kindLabels } from './auditEntries.ts';

export type AuditEntryDialogProps = { entry: AuditEntry; onClose: () => void };

/**
 * Only null counts as an absent record. The wording then depends on the title being exactly
 * "Before": a null there means the record was being created, and under any other title that it was
 * removed. Changing the title text therefore changes the message too. The title also names the
 * region for assistive technology.
 */
function RecordSide({ title, record }: { title: string; record: unknown }) {
  return (
    <section aria-label={title}>
      <h3 className="text-sm font-semibold text-gray-700">{title}</h3>
      {record === null ? (
        <p className="text-sm text-gray-500">{title === 'Before' ? 'Not there yet' : 'Removed'}</p>
      ) : (
        <pre className="mt-1 max-h-64 overflow-auto rounded-md bg-gray-50 p-2 text-xs text-gray-800">
          {JSON.stringify(record, null, 2)}
        </pre>
      )}
    </section>
  );
}

/** One entry whole: the record before and after, as the log keeps it (amounts in paise, weights in hundredths). */
export function AuditEntryDialog({ entry, onClose }: AuditEntryDialogProps) {
  return (
    <ModalDialog title={entry.summary} onClose={onClose}>
      <div className="space-y-3 text-sm">
        <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1">
          <dt className="text-gray-500">When</dt>
          <dd>{formatDateAndTime(entry.at)}</dd>
          <dt className="text-gray-500">Who</dt>
          <dd>{actorText(entry)}</dd>
          <dt className="text-gray-500">Kind</dt>
          <dd>{kindLabels[entry.kind]}</dd>
          <dt className="text-gray-500">Record</dt>
          <dd className="break-all">{entry.recordId}</dd>
          {entry.reason !== undefined && (
            <>
              <dt className="text-gray-500">Reason</dt>
              <dd>{entry.reason}</dd>
            </>
          )}
        </dl>
        <p className="text-xs text-gray-500">Amounts are in paise and weights in hundredths of a kilogram.</p>
        <RecordSide title="Before" record={entry.before} />
        <RecordSide title="After" record={entry.after} />
      </div>
    </ModalDialog>
  );
}
