import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { notifyManager } from '@tanstack/react-query';
import { cleanup } from '@testing-library/react';
import { clear, createStore } from 'idb-keyval';
import { afterEach, beforeEach, vi } from 'vitest';

// Query results reach components in the same tick as the reply, so a test's act() around a reply sees them.
notifyManager.setScheduler(queueMicrotask);

// The page's run-time settings have arrived (jsdom loads no scripts); a test may stub others.
beforeEach(() => {
  vi.stubGlobal('__MORVANE_CONFIG__', {});
});

// What the phone keeps (replies, the rider's outbox) starts empty for each test.
const phoneStores = [createStore('morvane-kept', 'replies'), createStore('morvane-outbox', 'entries')];

afterEach(async () => {
  await Promise.all(phoneStores.map((store) => clear(store)));
  cleanup();
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
