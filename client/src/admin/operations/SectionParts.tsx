import type { ReactNode } from 'react';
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

export type SectionTableProps = { title: string; aside?: ReactNode; children: ReactNode };

/** A table of a section under its heading, with a count or the like beside it. */
export function SectionTable({ title, aside, children }: SectionTableProps) {
  return (
    <section aria-label={title} className="space-y-2">
      <h2 className="flex items-baseline gap-2 text-lg font-semibold text-gray-900">
        {title}
        {aside !== undefined && <span className="text-sm font-normal text-gray-500">{aside}</span>}
      </h2>
      <DataTable>{children}</DataTable>
    </section>
  );
}
