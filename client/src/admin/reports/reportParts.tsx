import { useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import { popupBlockedText, printHtmlDocument } from '../../common/print/printHtmlDocument.ts';
import { primaryButton } from '../../common/ui/controlStyles.ts';

/** One empty list for every render, so that a report is not worked out again while nothing has loaded. */
export const noRecords: never[] = [];

/**
 * Prints a document in a window of the given size. When the window is refused, `printError` tells so until the
 * screen's next load, which `load` names (it changes with what the screen loads).
 */
export function usePrintout(load: string) {
  const [refusedAt, setRefusedAt] = useState<string>();
  const print = (html: string, width: number, height: number) =>
    setRefusedAt(printHtmlDocument(html, width, height) ? undefined : load);
  return { printError: refusedAt === load ? popupBlockedText : undefined, print };
}

/** Names and amounts that lead on to another report. */
export const reportLink = 'font-medium text-brand-700 hover:underline';

export type BackLinkProps = { to: string; children: ReactNode };

export function BackLink({ to, children }: BackLinkProps) {
  return (
    <Link to={to} className={`mb-3 inline-block text-sm ${reportLink}`}>
      {children}
    </Link>
  );
}

export type PrintButtonProps = { disabled: boolean; onClick: () => void };

/** The filter bar's last control, level with the fields. */
export function PrintButton({ disabled, onClick }: PrintButtonProps) {
  return (
    <div className="flex items-end">
      <button type="button" disabled={disabled} onClick={onClick} className={`${primaryButton} w-full`}>
        Print
      </button>
    </div>
  );
}
