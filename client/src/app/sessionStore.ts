import type { LoginReply } from '@morvane/contract/auth.ts';
import { connectSession } from './http/apiClient.ts';

/** The server's session and the login phone it was opened for: what is kept on the phone belongs to that user. */
export type Session = LoginReply & { phone?: string };

const storageKey = 'morvane.session';

// Local storage is the one copy of the session, so it survives reloads and is shared by the app's tabs.
// The parsed value is kept per stored text, because subscribers need the same object until it changes.
let cached: { text: string | null; session: Session | null } = { text: null, session: null };

function parse(text: string | null): Session | null {
  try {
    const value: unknown = JSON.parse(text ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { token, role } = value as Record<string, unknown>;
    return typeof token === 'string' && token !== '' && typeof role === 'string' && role !== ''
      ? (value as Session)
      : null;
  } catch {
    return null;
  }
}

const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export const sessionStore = {
  current(): Session | null {
    const text = localStorage.getItem(storageKey);
    if (text !== cached.text) cached = { text, session: parse(text) };
    return cached.session;
  },

  save(session: Session): void {
    const { token, role, phone } = session;
    localStorage.setItem(storageKey, JSON.stringify({ token, role, phone }));
    changed();
  },

  clear(): void {
    localStorage.removeItem(storageKey);
    changed();
  },

  /** Also hears other tabs, so signing out in one signs out all. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    window.addEventListener('storage', listener);
    return () => {
      listeners.delete(listener);
      window.removeEventListener('storage', listener);
    };
  },
};

connectSession({
  token: () => sessionStore.current()?.token,
  owner: () => {
    const session = sessionStore.current();
    return session ? `${session.role}:${session.phone ?? session.token}` : undefined;
  },
  refused: (token) => {
    if (sessionStore.current()?.token === token) sessionStore.clear();
  },
});
