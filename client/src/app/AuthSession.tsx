import type { Role } from '@morvane/contract/common.ts';
import { authEndpoints } from '@morvane/contract/endpoints/auth.ts';
import { useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { callEndpoint } from './http/apiClient.ts';
import { forgetKeptReplies } from './http/keptReplies.ts';
import { sessionStore } from './sessionStore.ts';

export type AuthSessionValue = {
  /** Absent while signed out. */
  token: string | undefined;
  role: Role | undefined;
  /** Exchanges the OTP widget's proof for a session; completes with the role. */
  loginWithOtp: (accessToken: string, phone: string) => Promise<Role>;
  /** Signs out at once; the refusing guard then shows the login screen. */
  logout: () => void;
};

async function loginWithOtp(accessToken: string, phone: string): Promise<Role> {
  const session = await callEndpoint(authEndpoints.login, { body: { accessToken, phone } });
  sessionStore.save({ ...session, phone });
  return session.role;
}

function logout(): void {
  // Revoking is best effort: a server that cannot be reached must not keep the user signed in here.
  callEndpoint(authEndpoints.logout, {}).catch(() => {});
  forgetKeptReplies().catch(() => {});
  sessionStore.clear();
}

const AuthSessionContext = createContext<AuthSessionValue | null>(null);

export type AuthSessionProps = { children: ReactNode };

export function AuthSession({ children }: AuthSessionProps) {
  const session = useSyncExternalStore(
    (listener) => sessionStore.subscribe(listener),
    () => sessionStore.current(),
  );
  const queryClient = useQueryClient();
  const token = session?.token;
  // Another session (or none) must never see what the last one loaded.
  useEffect(() => () => queryClient.clear(), [token, queryClient]);
  const value = useMemo<AuthSessionValue>(
    () => ({ token: session?.token, role: session?.role, loginWithOtp, logout }),
    [session],
  );
  return <AuthSessionContext value={value}>{children}</AuthSessionContext>;
}

export function useAuthSession(): AuthSessionValue {
  const value = useContext(AuthSessionContext);
  if (!value) throw new Error('useAuthSession is used outside <AuthSession>');
  return value;
}
