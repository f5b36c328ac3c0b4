import { ScreenHeading } from '../../common/ui/ScreenHeading.tsx';

export function OperationsScreen() {
  return <ScreenHeading>Operations</ScreenHeading>;
}
