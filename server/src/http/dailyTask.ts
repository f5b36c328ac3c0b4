import type { FastifyInstance } from 'fastify';

const day = 86_400_000;

/**
 * Runs `task` once the server is ready and then every 24 hours while it runs. The timer does not keep the process
 * alive and stops when the server closes; a failed run is logged and the next one tries again.
 */
export function everyDay(app: FastifyInstance, name: string, task: () => Promise<void>) {
  let timer: NodeJS.Timeout | undefined;
  const run = () => task().catch((error: unknown) => app.log.error({ err: error }, `${name} failed`));
  app.addHook('onReady', async () => {
    await run();
    timer = setInterval(() => void run(), day).unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
