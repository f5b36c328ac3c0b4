import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function DashboardScreen() {
  return <ScreenHeading>Dashboard</ScreenHeading>;
}
