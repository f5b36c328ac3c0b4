import { secondaryButton } from '../ui/controlStyles.ts';
import type { CsvFile } from './csv.ts';
import { downloadCsv } from './downloadFile.ts';

export type ExportCsvButtonProps = {
  /** Built when pressed, from the rows shown then. */
  file: () => CsvFile;
  /** While the rows shown are not yet those of the filters chosen. */
  disabled?: boolean;
  className?: string;
};

export function ExportCsvButton({
  file,
  disabled = false,
  className = secondaryButton,
}: ExportCsvButtonProps) {
  return (
    <button type="button" className={className} disabled={disabled} onClick={() => downloadCsv(file())}>
      Export CSV
    </button>
  );
}
