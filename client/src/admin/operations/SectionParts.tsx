import type { ReactNode } from 'react';
import type { CsvFile } from '../../common/csv/csv.ts';
import { ExportCsvButton } from '../../common/csv/ExportCsvButton.tsx';
import { rowButton } from '../../common/ui/controlStyles.ts';
import { DataTable } from '../../common/ui/DataTable.tsx';

/** A section's failure text, in red beside its buttons. */
export function SectionFailure({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <p role="alert" className="text-sm font-medium text-red-600">
      {text}
    </p>
  );
}

const exportButton = `${rowButton} border border-gray-300 bg-white text-gray-700 hover:bg-gray-50 disabled:opacity-50`;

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
      <DataTable>{children}</DataTable>
    </section>
  );
}
