import type { AdminStatement, Statement } from '@morvane/contract/statements.ts';
import { printPublicUrl } from '../print/printDocument.ts';
import { usePrintout } from '../print/usePrintout.ts';
import { secondaryButton } from '../ui/controlStyles.ts';
import { StatementPrintout } from './statementPrintout.ts';
import { useText } from '../i18n/i18n.ts';

export type PrintStatementButtonProps = {
  /** The months to print, oldest first; none while they load. */
  statements: readonly (Statement | AdminStatement)[];
  label?: string;
};

/** Prints the months in the print window, from which the print dialog can also save a PDF. */
export function PrintStatementButton({ statements, label }: PrintStatementButtonProps) {
  const t = useText();
  const months = statements.map(
    (statement) => `${statement.customer.id}|${statement.year}-${statement.month}`,
  );
  const { printError, print } = usePrintout(months.join(','));
  const printStatements = async () =>
    print(StatementPrintout({ statements, publicUrl: await printPublicUrl() }), 900, 700);
  return (
    <div className="flex flex-col items-end gap-1">
      <button
        type="button"
        className={secondaryButton}
        disabled={statements.length === 0}
        onClick={() => void printStatements()}
      >
        {label ?? t('common.print')}
      </button>
      {printError && <p className="text-sm text-red-700">{printError}</p>}
    </div>
  );
}
