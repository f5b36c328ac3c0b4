import { ScreenHeading } from '../../common/ScreenHeading.tsx';

export function OperationsScreen() {
  return <ScreenHeading>Operations</ScreenHeading>;
}
