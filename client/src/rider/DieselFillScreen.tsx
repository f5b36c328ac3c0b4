import { ScreenHeading } from '../common/ScreenHeading.tsx';

export function DieselFillScreen() {
  return <ScreenHeading>Diesel Fill</ScreenHeading>;
}
