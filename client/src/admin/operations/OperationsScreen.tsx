import { OperationsPage } from './OperationsPage.tsx';

/** The operations of all three units together. */
export function OperationsScreen() {
  return <OperationsPage title="Operations" />;
}
