import type { Role } from '@morvane/contract/common.ts';
import { Navigate, Outlet } from 'react-router';
import { useAuthSession } from './AuthSession.tsx';
import { paths } from './paths/paths.ts';

export type RoleGuardProps = { allow: readonly Role[] };

/** Builds the nested routes only for a complete session of an allowed role; anyone else is sent to sign in. */
export function RoleGuard({ allow }: RoleGuardProps) {
  const { token, role } = useAuthSession();
  if (!token || !role || !allow.includes(role)) return <Navigate to={paths.login} replace />;
  return <Outlet />;
}
