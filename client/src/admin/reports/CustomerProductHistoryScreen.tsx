import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function CustomerProductHistoryScreen() {
  return <ScreenHeading>Customer Product History</ScreenHeading>;
}
