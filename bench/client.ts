// The load side of the benchmark, in a process of its own so that it does not share the server's event loop:
// the parent sends one job at a time and gets the timings back.
import { randomUUID } from 'node:crypto';
import { type Reply, repeat, request } from './http.ts';

export type Job =
  | { kind: 'list'; url: string; headers: Record<string, string>; times: number }
  | {
      kind: 'batches';
      url: string;
      riders: { headers: Record<string, string>; customerIds: string[] }[];
      productIds: string[];
      batchesEach: number;
      day: string;
    };

/**
 * `timings` joins the requests of all riders, while `seconds` is the wall time of the whole job,
 * so their quotient is the throughput of riders working at once. `bytes` is the length of the last
 * reply counted, not a sum.
 */
export type JobResult = { timings: number[]; bytes: number; errors: number; seconds: number };

async function run(job: Job): Promise<JobResult> {
  let bytes = 0;
  let errors = 0;
  const started = performance.now();
  const count = (reply: Reply, expected: number) => {
    // An unexpected status is counted and the load goes on; it does not end the job.
    if (reply.status !== expected) errors += 1;
    bytes = reply.body.length;
  };
  const timings =
    job.kind === 'list'
      ? await repeat(job.times, async () => count(await request(job.url, { headers: job.headers }), 200))
      : (
          await Promise.all(
            job.riders.map((rider) => {
              // Each rider has a counter of its own and goes round its customers: with three, the
              // batches go to 0, 1, 2, then 0 again.
              let logged = 0;
              return repeat(job.batchesEach, async () => {
                const body = {
                  customer_id: rider.customerIds[logged++ % rider.customerIds.length],
                  items: job.productIds.map((productId, item) => ({
                    product_id: productId,
                    kg: 10.25 + item,
                  })),
                  pickup_date: job.day,
                };
                // A new key for each post makes it a batch of its own, not a repeat of an earlier
                // one.
                const headers = { ...rider.headers, 'idempotency-key': randomUUID() };
                count(await request(job.url, { method: 'POST', headers, body }), 201);
              });
            }),
          )
        ).flat();
  return { timings, bytes, errors, seconds: (performance.now() - started) / 1000 };
}

process.on('message', (job: Job) => {
  // `process.send` exists only when the process was started with an IPC channel, hence the
  // assertion.
  void run(job).then((result) => process.send!(result));
});
