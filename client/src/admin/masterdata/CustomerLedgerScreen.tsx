/*
 * Shows the "Customer Ledger" heading, without props, state or requests.
 */
import { ScreenHeading } from '../../common/ui/ScreenHeading.tsx';

export function CustomerLedgerScreen() {
  return <ScreenHeading>Customer Ledger</ScreenHeading>;
}
