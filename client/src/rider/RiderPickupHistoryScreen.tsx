/*
 * Shows the heading "Pickup History" and nothing else so far.
 */
import { ScreenHeading } from '../common/ScreenHeading.tsx';

export function RiderPickupHistoryScreen() {
  return <ScreenHeading>Pickup History</ScreenHeading>;
}
