import { ScreenHeading } from '../common/ui/ScreenHeading.tsx';

export function TransactionHistoryScreen() {
  return <ScreenHeading>Transaction History</ScreenHeading>;
}
