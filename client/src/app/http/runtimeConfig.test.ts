/*
 * Checks that a client's first request is held until the settings script loads or fails, and is
 * then sent to the right address. A case posts through a newly imported client, sees that nothing
 * has gone out, fires the script's event by hand and reads the address used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../../../test/fakeFetch.ts';

const settingsScript = () => document.querySelector<HTMLScriptElement>('script[src="/runtime-config.js"]');

// Each case takes a fresh module, as a page that has not yet run its settings script.
async function freshClient() {
  // The promise for the script is module state, so without the reset the second case would find it
  // already resolved and add no script.
  vi.resetModules();
  return (await import('./apiClient.ts')).apiClient;
}

beforeEach(() => {
  vi.stubGlobal('__MORVANE_CONFIG__', undefined);
});

afterEach(() => {
  settingsScript()?.remove();
});

describe('run-time settings', () => {
  it.each([
    [
      'load',
      { apiBaseUrl: 'https://api.morvane.example/v2' },
      'https://api.morvane.example/v2/auth/check-phone',
    ],
    ['error', undefined, '/api/auth/check-phone'],
  ] as const)(
    'hold the first request until their script has arrived (%s)',
    async (outcome, written, address) => {
      const sent = fakeFetch(() => ({ body: { registered: true } }));
      const apiClient = await freshClient();

      const reply = apiClient.post('/auth/check-phone', { phone: '9876543210' });
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(sent).toHaveLength(0);
      expect(document.querySelectorAll('script[src="/runtime-config.js"]')).toHaveLength(1);

      // A real script has run by the time its load event fires, so the global is written first;
      // after an error it stays undefined and the address falls back to /api.
      vi.stubGlobal('__MORVANE_CONFIG__', written);
      settingsScript()!.dispatchEvent(new Event(outcome));
      await expect(reply).resolves.toEqual({ registered: true });
      expect(sent.map((request) => request.url)).toEqual([address]);
    },
  );
});
