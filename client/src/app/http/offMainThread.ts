import { ApiError, connectSession, NoAnswerError, sessionRefused, sessionToken } from './apiClient.ts';
import { runtimeConfig, type ClientConfig } from './runtimeConfig.ts';

// A month of pickups is a reply of tens of megabytes: parsing it and adding it up on the page would hold every tap
// and scroll for a second or more on a slow phone. Such work is a job: a function that makes its calls and answers
// only what the screen draws. A job runs in a module worker of its own file; the component tests, which have no
// workers, run the same code in place, and only they load it beside the page's own.

/** Jobs by name; each takes and answers values that survive `structuredClone`. */
export type Jobs = Record<string, (input: never) => Promise<unknown>>;

type Call = { id: number; job: string; input: unknown; token: string | undefined; config: ClientConfig };

/** A failure as it crosses from the worker: the client's own error types are made again on the page. */
type Failure =
  | { kind: 'api'; status: number; message: string }
  | { kind: 'no-answer' }
  | { kind: 'other'; message: string };

type Answer = { id: number; value: unknown } | { id: number; failure: Failure };

function failureOf(error: unknown): Failure {
  if (error instanceof ApiError) return { kind: 'api', status: error.status, message: error.message };
  if (error instanceof NoAnswerError) return { kind: 'no-answer' };
  return { kind: 'other', message: error instanceof Error ? error.message : String(error) };
}

function errorOf(failure: Failure): Error {
  if (failure.kind === 'api') return new ApiError(failure.status, failure.message);
  if (failure.kind === 'no-answer') return new NoAnswerError();
  return new Error(failure.message);
}

type Waiting = {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  token: string | undefined;
};

/**
 * Runs jobs in the worker `start` makes, or the `inPlace` ones where there are no workers. A call carries the
 * session's token and the run-time settings as they are at that moment, as a call from the page would.
 */
export function jobRunner<J extends Jobs>(inPlace: J | undefined, start: () => Worker) {
  let worker: Worker | undefined;
  const waiting = new Map<number, Waiting>();
  let lastId = 0;

  function answered({ data }: MessageEvent<Answer>) {
    const call = waiting.get(data.id);
    if (!call) return;
    waiting.delete(data.id);
    if ('value' in data) return call.resolve(data.value);
    const error = errorOf(data.failure);
    if (error instanceof ApiError && error.status === 401 && call.token) sessionRefused(call.token);
    call.reject(error);
  }

  function running(): Worker {
    if (worker) return worker;
    worker = start();
    worker.addEventListener('message', answered);
    // A worker whose script cannot run answers nothing: every call waiting on it fails, and the next call starts a
    // new one.
    worker.addEventListener('error', () => {
      worker?.terminate();
      worker = undefined;
      for (const call of waiting.values()) call.reject(new Error('The page could not start its worker.'));
      waiting.clear();
    });
    return worker;
  }

  // The worker and the settings' script start as soon as the screen's code has loaded: a worker takes a while to
  // start on a busy page, and both are then ready for the screen's first job instead of starting with it.
  if (!inPlace) {
    running();
    void runtimeConfig();
  }

  return async function run<K extends keyof J & string>(
    job: K,
    input: Parameters<J[K]>[0],
  ): Promise<Awaited<ReturnType<J[K]>>> {
    type Result = Awaited<ReturnType<J[K]>>;
    if (inPlace) return (await inPlace[job]!(input)) as Result;
    const token = sessionToken();
    const config = await runtimeConfig();
    const id = ++lastId;
    const call: Call = { id, job, input, token, config };
    const target = running();
    return new Promise<Result>((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject, token });
      target.postMessage(call);
    });
  };
}

/** The worker's side: runs each job it is handed under the session and settings the page sent with it. */
export function serveJobs(jobs: Jobs): void {
  const scope = globalThis as unknown as {
    onmessage: (event: MessageEvent<Call>) => void;
    postMessage: (answer: Answer) => void;
  };
  let token: string | undefined;
  connectSession({ token: () => token, owner: () => undefined, refused: () => {} });
  scope.onmessage = ({ data: { id, job, input, token: callToken, config } }) => {
    token = callToken;
    globalThis.__MORVANE_CONFIG__ = config;
    jobs[job]!(input as never).then(
      (value) => scope.postMessage({ id, value }),
      (error: unknown) => scope.postMessage({ id, failure: failureOf(error) }),
    );
  };
}
