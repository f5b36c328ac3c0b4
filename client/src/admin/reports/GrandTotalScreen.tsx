/*
 * Renders the fixed heading Grand Total, with no figures below it.
 */
import { ScreenHeading } from '../../common/ui/ScreenHeading.tsx';

export function GrandTotalScreen() {
  return <ScreenHeading>Grand Total</ScreenHeading>;
}
