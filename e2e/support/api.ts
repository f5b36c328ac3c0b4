import { expect, type APIRequestContext } from '@playwright/test';
import { anAdminPhone, e2eOtpCode } from './people.ts';

let nextPhone = Date.now() % 1_000_000;

/** A mobile number no other test of this run uses. */
export const newPhone = () => `8${String(nextPhone++).padStart(9, '0')}`;

/** A session token through the dev provider's endpoints, for arranging data the way an admin would. */
export async function apiSignIn(request: APIRequestContext, phone: string) {
  const identifier = `91${phone}`;
  await expect(await request.post('/api/auth/dev-otp/send', { data: { identifier } })).toBeOK();
  const verified = await request.post('/api/auth/dev-otp/verify', { data: { identifier, otp: e2eOtpCode } });
  const { accessToken } = await verified.json();
  const login = await request.post('/api/auth/login', { data: { phone, accessToken } });
  await expect(login).toBeOK();
  return (await login.json()).token as string;
}

/** Calls the API with a token; fails the test on any refusal. */
export function apiAs(request: APIRequestContext, token: string) {
  async function send<T>(method: 'get' | 'post' | 'put', url: string, data?: object): Promise<T> {
    // Each write is one of its own, as the client's are: writes the server does once per key get a fresh one.
    const headers = {
      authorization: `Bearer ${token}`,
      ...(method !== 'get' && { 'idempotency-key': crypto.randomUUID() }),
    };
    const reply = await request[method](`/api${url}`, { data, headers });
    await expect(reply, await reply.text()).toBeOK();
    return reply.json();
  }
  return {
    get: <T>(url: string) => send<T>('get', url),
    post: <T>(url: string, data: object) => send<T>('post', url, data),
    put: <T>(url: string, data: object) => send<T>('put', url, data),
  };
}

/** Calls the API as an admin signed in afresh, for arranging a test's own data. */
export async function apiAsAdmin(request: APIRequestContext) {
  return apiAs(request, await apiSignIn(request, anAdminPhone()));
}
