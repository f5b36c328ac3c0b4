/*
 * Renders the fixed heading Dashboard and holds no state.
 */
import { ScreenHeading } from '../../common/ui/ScreenHeading.tsx';

export function DashboardScreen() {
  return <ScreenHeading>Dashboard</ScreenHeading>;
}
