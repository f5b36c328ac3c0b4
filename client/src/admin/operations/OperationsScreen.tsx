import { Link } from 'react-router';
import { paths } from '../../app/paths/paths.ts';
import { OperationsPage } from './OperationsPage.tsx';

/** The operations of all three units together, leading on to what collecting costs. */
export function OperationsScreen() {
  return (
    <OperationsPage
      title="Operations"
      links={
        <Link
          to={paths.adminOperationsCosts}
          className="mt-1 inline-block text-sm font-medium text-brand-700 hover:underline"
        >
          Costs: diesel per kg, units by month, vehicle readings →
        </Link>
      }
    />
  );
}
