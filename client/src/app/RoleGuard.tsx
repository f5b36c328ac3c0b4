import type { Role } from '@morvane/contract/common.ts';
import { Navigate, Outlet } from 'react-router';
import { useAuthSession } from './AuthSession.tsx';
import { paths, portalPath } from './paths/paths.ts';

export type RoleGuardProps = { allow: readonly Role[] };

/**
 * Builds the nested routes only for a complete session of an allowed role. Without one the visitor is sent to
 * sign in; a user signed in to another portal goes back to their own.
 */
export function RoleGuard({ allow }: RoleGuardProps) {
  const { token, role } = useAuthSession();
  if (!token || !role) return <Navigate to={paths.login} replace />;
  if (!allow.includes(role)) return <Navigate to={portalPath(role)} replace />;
  return <Outlet />;
}
