import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function GrandTotalScreen() {
  return <ScreenHeading>Grand Total</ScreenHeading>;
}
