/*
 * Covers the round trip through local storage and the stored texts that do not count as a session.
 */
import { describe, expect, it } from 'vitest';
import { sessionStore } from './sessionStore.ts';

describe('sessionStore', () => {
  it('keeps the session in local storage, where a reloaded page finds it', () => {
    sessionStore.save({ token: 't-1', role: 'customer' });
    const stored = localStorage.getItem('morvane.session');
    // Reading while storage is empty also replaces the store's cached session, so the text put
    // back afterwards has to be parsed again, as after a reload.
    localStorage.clear();
    expect(sessionStore.current()).toBeNull();
    localStorage.setItem('morvane.session', stored!);
    expect(sessionStore.current()).toEqual({ token: 't-1', role: 'customer' });
  });

  it.each(['not json', 'null', '"t-1"', '{"token":"","role":"admin"}', '{"token":"t-1"}'])(
    'treats the stored value %s as signed out',
    (stored) => {
      localStorage.setItem('morvane.session', stored);
      expect(sessionStore.current()).toBeNull();
    },
  );
});
