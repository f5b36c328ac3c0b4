import { ScreenHeading } from '../common/ScreenHeading.tsx';

export function RiderLogPickupScreen() {
  return <ScreenHeading>Log Pickup</ScreenHeading>;
}
