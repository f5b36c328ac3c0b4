import { ScreenHeading } from '../common/ui/ScreenHeading.tsx';

export function MyPickupsScreen() {
  return <ScreenHeading>My Pickups</ScreenHeading>;
}
