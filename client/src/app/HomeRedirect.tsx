/*
 * Sends a visitor from the home address to their role's portal, or to login without a complete
 * session.
 */
import { Navigate } from 'react-router';
import { useAuthSession } from './AuthSession.tsx';
import { paths, portalPath } from './paths/paths.ts';

export function HomeRedirect() {
  const { token, role } = useAuthSession();
  return <Navigate to={token && role ? portalPath(role) : paths.login} replace />;
}
