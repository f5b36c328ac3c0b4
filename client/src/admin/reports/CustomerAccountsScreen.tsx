/*
 * Renders the fixed heading Customer Accounts and takes no props.
 */
import { ScreenHeading } from '../../common/ui/ScreenHeading.tsx';

export function CustomerAccountsScreen() {
  return <ScreenHeading>Customer Accounts</ScreenHeading>;
}
