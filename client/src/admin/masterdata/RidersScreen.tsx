/*
 * Renders the page heading Riders and holds no state or data.
 */
import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function RidersScreen() {
  return <ScreenHeading>Riders</ScreenHeading>;
}
