import { ScreenHeading } from '../common/ScreenHeading.tsx';

export function RiderCustomersScreen() {
  return <ScreenHeading>My Customers</ScreenHeading>;
}
