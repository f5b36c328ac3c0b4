import { ScreenHeading } from '../common/ScreenHeading.tsx';

export function MyPickupsScreen() {
  return <ScreenHeading>My Pickups</ScreenHeading>;
}
