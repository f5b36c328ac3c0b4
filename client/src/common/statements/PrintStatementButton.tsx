import type { AdminStatement, Statement } from '@morvane/contract/statements.ts';
import { useState } from 'react';
import { printPublicUrl } from '../print/printDocument.ts';
import { popupBlockedText, printHtmlDocument } from '../print/printHtmlDocument.ts';
import { secondaryButton } from '../ui/controlStyles.ts';
import { StatementPrintout } from './statementPrintout.ts';

export type PrintStatementButtonProps = {
  /** The months to print, oldest first; none while they load. */
  statements: readonly (Statement | AdminStatement)[];
  label?: string;
};

/** Prints the months in the print window, from which the print dialog can also save a PDF. */
export function PrintStatementButton({ statements, label = 'Print' }: PrintStatementButtonProps) {
  const [refused, setRefused] = useState(false);
  const print = async () => {
    const html = StatementPrintout({ statements, publicUrl: await printPublicUrl() });
    setRefused(!printHtmlDocument(html, 900, 700));
  };
  return (
    <div className="flex flex-col items-end gap-1">
      <button
        type="button"
        className={secondaryButton}
        disabled={statements.length === 0}
        onClick={() => void print()}
      >
        {label}
      </button>
      {refused && <p className="text-sm text-red-700">{popupBlockedText}</p>}
    </div>
  );
}
