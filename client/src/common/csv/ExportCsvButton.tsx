import { secondaryButton } from '../ui/controlStyles.ts';
import type { CsvFile } from './csv.ts';
import { downloadCsv, downloadsOffered } from './downloadFile.ts';

export type ExportCsvButtonProps = {
  /** Built when pressed, from the rows shown then; none (the button disabled) while they are not yet those of the
   * filters chosen. */
  file: (() => CsvFile) | undefined;
  className?: string;
};

/** "Export CSV"; nothing in a build that cannot save files. */
export function ExportCsvButton({ file, className = secondaryButton }: ExportCsvButtonProps) {
  if (!downloadsOffered) return null;
  return (
    <button
      type="button"
      className={`${className} whitespace-nowrap`}
      disabled={file === undefined}
      onClick={() => file && downloadCsv(file())}
    >
      Export CSV
    </button>
  );
}
