/*
 * Shows the Diesel Fill heading and nothing else, without state or data.
 */
import { ScreenHeading } from '../common/ui/ScreenHeading.tsx';

export function DieselFillScreen() {
  return <ScreenHeading>Diesel Fill</ScreenHeading>;
}
