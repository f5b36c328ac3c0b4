/*
 * Shows the "Customers" heading, without props, state or requests.
 */
import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function CustomersScreen() {
  return <ScreenHeading>Customers</ScreenHeading>;
}
