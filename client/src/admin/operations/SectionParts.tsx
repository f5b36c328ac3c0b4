import type { ReactNode } from 'react';
import { csvFileName, type CsvFile, type CsvTable } from '../../common/csv/csv.ts';
import { ExportCsvButton } from '../../common/csv/ExportCsvButton.tsx';
import { rowButton } from '../../common/ui/controlStyles.ts';
import { DataTable } from '../../common/ui/DataTable.tsx';

/** A section's buttons, and its failure text in red beside them. */
export function SectionActions({ failure, children }: { failure: string | undefined; children: ReactNode }) {
  return (
    <div className="flex flex-wrap items-center gap-3">
      {children}
      {failure && (
        <p role="alert" className="text-sm font-medium text-red-600">
          {failure}
        </p>
      )}
    </div>
  );
}

const exportButton = `${rowButton} border border-gray-300 bg-white text-gray-700 hover:bg-gray-50 disabled:opacity-50`;

/**
 * A table's rows as a file named by `nameParts`, offered only once `ready`: while the choices now made are loading
 * or after their load failed, the rows shown are not theirs.
 */
export const offeredFile = (ready: unknown, table: () => CsvTable, ...nameParts: string[]) =>
  ready ? (): CsvFile => ({ ...table(), name: csvFileName(...nameParts) }) : undefined;

/** A table's Export CSV, small, for the heading row of a section's or a report's table. */
export function TableExport({ file }: { file: (() => CsvFile) | undefined }) {
  return <ExportCsvButton className={exportButton} file={file} />;
}

export type SectionTableProps = {
  title: string;
  aside?: ReactNode;
  /** The table's rows as a file, offered beside the heading; none while they are not those of the filters chosen. */
  exportFile: (() => CsvFile) | undefined;
  children: ReactNode;
};

/** A table of a section under its heading, with a count or the like beside it. */
export function SectionTable({ title, aside, exportFile, children }: SectionTableProps) {
  return (
    <section aria-label={title} className="space-y-2">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="flex items-baseline gap-2 text-lg font-semibold text-gray-900">
          {title}
          {aside !== undefined && <span className="text-sm font-normal text-gray-500">{aside}</span>}
        </h2>
        <TableExport file={exportFile} />
      </div>
      <DataTable label={`${title} table`}>{children}</DataTable>
    </section>
  );
}
