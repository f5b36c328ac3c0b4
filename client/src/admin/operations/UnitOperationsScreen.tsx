import { Navigate, useParams } from 'react-router';
import { paths } from '../../app/paths/paths.ts';
import { ScreenHeading } from '../../common/ui/ScreenHeading.tsx';
import { isUnitKey } from '@morvane/contract/units.ts';

export function UnitOperationsScreen() {
  const { unit } = useParams();
  if (!isUnitKey(unit)) return <Navigate to={paths.adminOperations} replace />;
  return <ScreenHeading>Unit Operations</ScreenHeading>;
}
