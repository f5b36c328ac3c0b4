/*
 * Renders the Log Pickup heading as the screen's whole content.
 */
import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function AdminLogPickupScreen() {
  return <ScreenHeading>Log Pickup</ScreenHeading>;
}
