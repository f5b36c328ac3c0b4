import { secondaryButton } from '../ui/controlStyles.ts';
import type { CsvFile, CsvText } from './csv.ts';
import { downloadCsv, downloadsOffered } from './downloadFile.ts';

export type ExportCsvButtonProps = {
  /** Built when pressed, from the rows shown then; none (the button disabled) while they are not yet those of the
   * filters chosen. A list kept off the page answers its text when that has been written there. */
  file: (() => CsvFile | Promise<CsvText>) | undefined;
  className?: string;
};

const save = (file: CsvFile | Promise<CsvText>) =>
  file instanceof Promise ? void file.then(downloadCsv) : downloadCsv(file);

/** "Export CSV"; nothing in a build that cannot save files. */
export function ExportCsvButton({ file, className = secondaryButton }: ExportCsvButtonProps) {
  if (!downloadsOffered) return null;
  return (
    <button
      type="button"
      className={`${className} whitespace-nowrap`}
      disabled={file === undefined}
      onClick={() => file && save(file())}
    >
      Export CSV
    </button>
  );
}
