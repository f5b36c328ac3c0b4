import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function SettlementsScreen() {
  return <ScreenHeading>Settlements</ScreenHeading>;
}
