import type { Settlement } from '@morvane/contract/settlements.ts';
import { useQueries } from '@tanstack/react-query';
import { useState } from 'react';
import { customerQueries } from '../api/customerQueries.ts';
import { PrintStatementButton } from '../common/statements/PrintStatementButton.tsx';
import { monthOrder } from '../common/statements/statementText.ts';
import { secondaryButton } from '../common/ui/controlStyles.ts';
import { useText } from '../common/i18n/i18n.ts';

export type PrintAllStatementsProps = { settlements: readonly Settlement[] };

/**
 * Every listed month's statement in one printout, a page each, oldest first. The months load first, on request:
 * the print window must open on a press of its own, which a browser refuses once a load has come in between.
 */
export function PrintAllStatements({ settlements }: PrintAllStatementsProps) {
  const t = useText();
  const [wanted, setWanted] = useState(false);
  const months = [...settlements].sort(monthOrder);
  const statements = useQueries({
    queries: (wanted ? months : []).map((month) => customerQueries.statement(month.year, month.month)),
  });
  if (settlements.length === 0) return null;
  if (!wanted) {
    return (
      <button type="button" className={secondaryButton} onClick={() => setWanted(true)}>
        {t('customer.printAll')}
      </button>
    );
  }
  if (statements.some((statement) => statement.isError)) {
    return <p className="text-sm text-gray-500">{t('customer.printAllFailed')}</p>;
  }
  const loaded = statements.flatMap((statement) => (statement.data ? [statement.data] : []));
  if (loaded.length < months.length)
    return <p className="text-sm text-gray-500">{t('customer.preparing')}</p>;
  return (
    <PrintStatementButton statements={loaded} label={t('customer.printCount', { count: loaded.length })} />
  );
}
