/*
 * Shows the "Cities" heading, without props, state or requests.
 */
import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function CitiesScreen() {
  return <ScreenHeading>Cities</ScreenHeading>;
}
