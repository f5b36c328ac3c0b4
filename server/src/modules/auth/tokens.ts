import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A random 256-bit secret, URL-safe. */
export const newSecret = () => randomBytes(32).toString('base64url');

export const newOtpCode = () => randomInt(0, 1_000_000).toString().padStart(6, '0');

/** Secrets are stored only as this hash, so a copy of the database signs nobody in. */
export const hashSecret = (secret: string) => createHash('sha256').update(secret).digest('hex');
