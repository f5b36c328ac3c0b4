import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function CustomerLedgerScreen() {
  return <ScreenHeading>Customer Ledger</ScreenHeading>;
}
