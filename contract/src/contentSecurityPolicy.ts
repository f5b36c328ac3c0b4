/**
 * What the page may load: its own origin and any HTTPS origin (the OTP widget's script, the server, the update
 * manifest); no plugins, and no `<base>` that would send its relative addresses elsewhere.
 */
const pagePolicy: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'", 'https:'],
  'script-src': ["'self'", 'https:'],
  'style-src': ["'self'", 'https:'],
  'img-src': ["'self'", 'https:', 'data:'],
  'frame-src': ["'self'", 'https:'],
  'media-src': ["'self'", 'https:'],
  'connect-src': ["'self'", 'https:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
};

const text = (policy: Readonly<Record<string, readonly string[]>>) =>
  Object.entries(policy)
    .map(([directive, sources]) => [directive, ...sources].join(' '))
    .join(';');

/** The policy the server sends as a header with the page; only a header can also forbid framing it. */
export const contentSecurityPolicy: Readonly<Record<string, readonly string[]>> = {
  ...pagePolicy,
  'frame-ancestors': ["'none'"],
};

export const contentSecurityPolicyText = text(contentSecurityPolicy);

/**
 * The native shell's bundle, which no server serves, carries the page's policy in a meta tag; it also names the
 * server's origins the page reaches (the API, the update manifest).
 */
export const metaContentSecurityPolicyText = (serverOrigins: readonly string[]) =>
  text({ ...pagePolicy, 'connect-src': [...(pagePolicy['connect-src'] ?? []), ...serverOrigins] });
