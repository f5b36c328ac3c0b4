import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function CustomerAccountsScreen() {
  return <ScreenHeading>Customer Accounts</ScreenHeading>;
}
