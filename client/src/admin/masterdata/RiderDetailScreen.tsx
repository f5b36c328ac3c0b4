import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function RiderDetailScreen() {
  return <ScreenHeading>Rider Detail</ScreenHeading>;
}
