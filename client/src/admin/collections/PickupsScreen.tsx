import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function PickupsScreen() {
  return <ScreenHeading>Pickups</ScreenHeading>;
}
