/*
 * Lays out the customer accounts page around a single state object. The hook's result goes whole
 * to both the filters and the table, so the two work on the same period, city, search and rows. An
 * error, from loading or from printing, shows between them while the table stays in place below.
 */
import { paths } from '../../../app/paths/paths.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import { BackLink } from '../reportParts.tsx';
import { CustomerAccountsFilters, CustomerAccountsTable } from './CustomerAccountsParts.tsx';
import { useCustomerAccounts } from './useCustomerAccounts.ts';

/** What each customer's collections of a period are worth, largest first, with a printable version. */
export function CustomerAccountsScreen() {
  const state = useCustomerAccounts();
  return (
    <>
      <BackLink to={paths.admin}>← Back to dashboard</BackLink>
      <TitleBar
        title="Customer Accounts"
        line="Customer collection amounts without profile-management details."
      />
      <CustomerAccountsFilters state={state} />
      {state.error && (
        <div className="mb-4">
          <MessageBox tone="error" text={state.error} />
        </div>
      )}
      <CustomerAccountsTable state={state} />
    </>
  );
}
