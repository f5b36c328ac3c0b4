/*
 * Renders the fixed heading Customer Product History, without loading any data.
 */
import { ScreenHeading } from '../../common/ui/ScreenHeading.tsx';

export function CustomerProductHistoryScreen() {
  return <ScreenHeading>Customer Product History</ScreenHeading>;
}
