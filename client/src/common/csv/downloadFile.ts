import { csvText, type CsvFile, type CsvText } from './csv.ts';

/**
 * Whether this build can save files: the native shell's web view drops what a page offers for download, so the app
 * offers no exports (they are made in a browser).
 */
export const downloadsOffered = import.meta.env.MODE !== 'native';

/**
 * The one place a file leaves the client: a link to the file's contents, clicked. A native shell that learns to
 * save files takes this function over.
 */
export function saveFile(name: string, blob: Blob) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser may read the address after the click has returned.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function downloadCsv(file: CsvFile | CsvText) {
  const text = 'text' in file ? file.text : csvText(file);
  saveFile(file.name, new Blob([text], { type: 'text/csv;charset=utf-8' }));
}
