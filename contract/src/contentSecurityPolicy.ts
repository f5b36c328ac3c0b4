/**
 * What the page may load: its own origin and any HTTPS origin. The server sends it as a header with the page; the
 * native shell's bundle, which no server serves, carries it in a meta tag.
 */
export const contentSecurityPolicy: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'", 'https:'],
  'script-src': ["'self'", 'https:'],
  'style-src': ["'self'", 'https:'],
  'img-src': ["'self'", 'https:', 'data:'],
  'frame-src': ["'self'", 'https:'],
  'media-src': ["'self'", 'https:'],
  'connect-src': ["'self'", 'https:'],
};

export const contentSecurityPolicyText = Object.entries(contentSecurityPolicy)
  .map(([directive, sources]) => [directive, ...sources].join(' '))
  .join(';');
