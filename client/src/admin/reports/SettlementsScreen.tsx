/*
 * Renders the fixed heading Settlements and contains no settlement table.
 */
import { ScreenHeading } from '../../common/ui/ScreenHeading.tsx';

export function SettlementsScreen() {
  return <ScreenHeading>Settlements</ScreenHeading>;
}
