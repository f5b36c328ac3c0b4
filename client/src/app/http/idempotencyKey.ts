/**
 * A new idempotency key: a random UUID. Made from `getRandomValues`, which browsers offer also on pages served
 * without TLS (a phone on the LAN), unlike `randomUUID`.
 */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The keys of writes sent and not answered yet, by what each sends. */
const unanswered = new Map<string, string>();

/**
 * The key of a write the person asks for: the key it was sent with before if the same content is still without an
 * answer (Save pressed again after a failure that may have reached the server, so the server writes it once), else
 * a new one. Once the server has answered, `answered` ends it: the same content sent later is a write of its own.
 */
export function idempotencyKeyFor(content: string): { key: string; answered: () => void } {
  const key = unanswered.get(content) ?? newIdempotencyKey();
  unanswered.set(content, key);
  return {
    key,
    answered: () => {
      if (unanswered.get(content) === key) unanswered.delete(content);
    },
  };
}
