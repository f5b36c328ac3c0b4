import { useState } from 'react';

/**
 * A key for a write the server does once per key: a random UUID. Made from `getRandomValues`, which browsers offer
 * also on pages served without TLS (a phone on the LAN), unlike `randomUUID`.
 */
export function newRepeatKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The key of the write being tried: sending the same content again (Save pressed once more after a failure that
 * may have reached the server) reuses it, so the server writes it once; other content, or a write that succeeded
 * (`settle`), gets a new one.
 */
export function useRepeatKey() {
  const [pending, setPending] = useState<{ content: string; key: string }>();
  return {
    keyFor(content: unknown): string {
      const text = JSON.stringify(content);
      if (pending?.content === text) return pending.key;
      const key = newRepeatKey();
      setPending({ content: text, key });
      return key;
    },
    settle: () => setPending(undefined),
  };
}
