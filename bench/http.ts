import http from 'node:http';

// One keep-alive pool, so that the figures are the requests' and not the connections'.
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

/** A reply as it came over the wire (still compressed when it was). */
export type Reply = { status: number; body: Buffer };

/** One request over loopback; it completes once the last byte of the reply has arrived. */
export function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: object } = {},
): Promise<Reply> {
  const payload = options.body && JSON.stringify(options.body);
  const headers = { ...options.headers, ...(payload && { 'content-type': 'application/json' }) };
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method: options.method ?? 'GET', headers, agent }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body: Buffer.concat(chunks) }));
      reply.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

export const closeConnections = () => agent.destroy();

const post = (url: string, body: object) => request(url, { method: 'POST', body });

/** Signs in through the dev provider, as the login screen does; replies the header that carries the session. */
export async function signIn(base: string, phone: string, otpCode: string) {
  const identifier = `91${phone}`;
  const json = (reply: Reply) => JSON.parse(reply.body.toString());
  await post(`${base}/api/auth/dev-otp/send`, { identifier });
  const { accessToken } = json(await post(`${base}/api/auth/dev-otp/verify`, { identifier, otp: otpCode }));
  const { token } = json(await post(`${base}/api/auth/login`, { phone, accessToken }));
  return { authorization: `Bearer ${token}` };
}

/** Minimum, median and 95th percentile (nearest rank) of some timings. */
export function summary(timings: number[]) {
  const sorted = [...timings].sort((a, b) => a - b);
  const rank = (share: number) => sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
  return { min: sorted[0]!, median: rank(0.5), p95: rank(0.95) };
}

export type Summary = ReturnType<typeof summary>;

/** Runs `work` `times` times one after the other and replies each run's milliseconds. */
export async function repeat(times: number, work: () => Promise<unknown>) {
  const timings: number[] = [];
  for (let run = 0; run < times; run += 1) {
    const started = performance.now();
    await work();
    timings.push(performance.now() - started);
  }
  return timings;
}
