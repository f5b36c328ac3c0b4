import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function ProductsScreen() {
  return <ScreenHeading>Products</ScreenHeading>;
}
