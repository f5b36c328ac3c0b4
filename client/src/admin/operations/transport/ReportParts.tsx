import type { ReactNode } from 'react';
import type { CsvFile } from '../../../common/csv/csv.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { TableExport } from '../SectionParts.tsx';

/** Whom or what the report shown is about, over a line that says more of it. */
export function ReportSubject({ name, detail }: { name: string; detail: string }) {
  return (
    <div className="rounded-lg bg-brand-50 p-3">
      <p className="font-semibold text-gray-900">{name}</p>
      <p className="text-sm text-gray-600">{detail}</p>
    </div>
  );
}

/**
 * A report's table of limited height that scrolls under a heading row that stays in view; `title`, when given, is
 * shown above it, and names it either way; `exportFile` offers its rows as a file.
 */
export function ReportTable({
  title,
  label = title,
  exportFile,
  children,
}: {
  title?: string;
  label?: string;
  exportFile: (() => CsvFile) | undefined;
  children: ReactNode;
}) {
  return (
    <section aria-label={label} className="space-y-2">
      <div className="flex items-center justify-end gap-2">
        {title && <h3 className="mr-auto text-sm font-semibold text-gray-900">{title}</h3>}
        <TableExport file={exportFile} />
      </div>
      <div className="max-h-64 overflow-y-auto rounded-lg border border-gray-200">
        <table className="min-w-full text-sm [&_tbody_tr]:border-t [&_tbody_tr]:border-gray-100 [&_th]:sticky [&_th]:top-0">
          {children}
        </table>
      </div>
    </section>
  );
}

/** What a report dialog shows under its choices: the failure, "Loading report..." or the report. */
export function ReportBody({
  failure,
  loading,
  children,
}: {
  failure: string | undefined;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <>
      {failure && !loading && <MessageBox tone="error" text={failure} />}
      {loading ? <p className="py-6 text-center text-sm text-gray-500">Loading report...</p> : children}
    </>
  );
}
