/*
 * Checks what is sent and replied when a phone is looked up, signed in or verified through the dev
 * provider, and types the client's run-time settings. The types are inferred from the schemas, so
 * the two cannot drift apart.
 */
import { z } from 'zod';
import { lineTextSchema, phoneSchema, roleSchema } from './common.ts';

export const checkPhoneBodySchema = z.object({ phone: phoneSchema });
export const checkPhoneReplySchema = z.object({ registered: z.boolean() });
export type CheckPhoneReply = z.infer<typeof checkPhoneReplySchema>;

/**
 * An empty token gets the same message as a missing one. The phone is trimmed before its check, so
 * the parsed body holds the bare ten digits.
 */
export const loginBodySchema = z.object({
  accessToken: lineTextSchema.min(1, { error: 'is required' }).max(4096),
  phone: phoneSchema,
});
export type LoginBody = z.infer<typeof loginBodySchema>;
export const loginReplySchema = z.object({ token: z.string(), role: roleSchema });
export type LoginReply = z.infer<typeof loginReplySchema>;

/** The dev provider identifies a phone as the widget does: "91" and the ten digits. */
export const otpIdentifierSchema = z
  .string()
  .regex(/^91[6-9][0-9]{9}$/, { error: 'must be 91 followed by a 10-digit mobile number' });

export const devOtpSendBodySchema = z.object({ identifier: otpIdentifierSchema });
/**
 * The code is text, so leading zeros survive: 012345 stays six digits.
 */
export const devOtpVerifyBodySchema = z.object({
  identifier: otpIdentifierSchema,
  otp: z.string().regex(/^[0-9]{6}$/, { error: 'must be 6 digits' }),
});
export const devOtpVerifyReplySchema = z.object({ accessToken: z.string() });

/** Deployment settings the server hands the client at run time. */
export type RuntimeConfig = {
  apiBaseUrl: string;
  otpWidgetScriptUrl: string;
  otpWidgetId: string;
  otpTokenAuth: string;
  versionManifestUrl: string;
  publicUrl: string;
};
