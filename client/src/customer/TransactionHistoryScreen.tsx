import { ScreenHeading } from '../common/ScreenHeading.tsx';

export function TransactionHistoryScreen() {
  return <ScreenHeading>Transaction History</ScreenHeading>;
}
