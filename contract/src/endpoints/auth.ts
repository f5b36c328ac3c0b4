import { z } from 'zod';
import {
  checkPhoneBodySchema,
  checkPhoneReplySchema,
  devOtpSendBodySchema,
  devOtpVerifyBodySchema,
  devOtpVerifyReplySchema,
  loginBodySchema,
  loginReplySchema,
} from '../auth.ts';
import { endpoint } from '../endpoint.ts';

const emptyReply = z.object({});

/** Signing in and out: open to everyone, the session is what they hand out. */
export const authEndpoints = {
  checkPhone: endpoint({
    method: 'POST',
    path: '/auth/check-phone',
    body: checkPhoneBodySchema,
    reply: checkPhoneReplySchema,
  }),
  login: endpoint({ method: 'POST', path: '/auth/login', body: loginBodySchema, reply: loginReplySchema }),
  /** Ends the session of the bearer token, if any. */
  logout: endpoint({ method: 'POST', path: '/auth/logout', reply: emptyReply }),
} as const;

/** The dev provider's half of its widget; served only while that provider is chosen. */
export const devOtpEndpoints = {
  sendDevOtp: endpoint({
    method: 'POST',
    path: '/auth/dev-otp/send',
    body: devOtpSendBodySchema,
    reply: emptyReply,
  }),
  verifyDevOtp: endpoint({
    method: 'POST',
    path: '/auth/dev-otp/verify',
    body: devOtpVerifyBodySchema,
    reply: devOtpVerifyReplySchema,
  }),
} as const;
