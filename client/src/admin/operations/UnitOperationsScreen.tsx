import { isUnitKey } from '@morvane/contract/units.ts';
import { Navigate, useParams } from 'react-router';
import { paths } from '../../app/paths/paths.ts';
import { unitLabels } from '../../common/formats/operationsLabels.ts';
import { OperationsPage } from './OperationsPage.tsx';

/** One unit's operations; any other address segment goes to the all-units page, leaving no entry behind. */
export function UnitOperationsScreen() {
  const { unit } = useParams();
  if (!isUnitKey(unit)) return <Navigate to={paths.adminOperations} replace />;
  const label = unitLabels[unit];
  return (
    <OperationsPage
      title={`Operations — ${label}`}
      subtitle={`All operations for the ${label} unit`}
      unit={unit}
    />
  );
}
