import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function PricingScreen() {
  return <ScreenHeading>Pricing</ScreenHeading>;
}
