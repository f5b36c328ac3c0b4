import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { parseEnv } from 'node:util';
import type { VersionManifest } from '@morvane/contract/appRelease.ts';
import { z } from 'zod';
import { paths } from './paths.ts';

/**
 * Blank entries are dropped before the numbers are checked, so a trailing comma does no harm and
 * an empty value gives an empty list.
 */
const phoneList = z
  .string()
  .transform((text) =>
    text
      .split(',')
      .map((phone) => phone.trim())
      .filter(Boolean),
  )
  .pipe(
    z.array(
      z.string().regex(/^[6-9][0-9]{9}$/, { error: 'each number must be a 10-digit Indian mobile number' }),
    ),
  );

/**
 * Text of nothing but spaces becomes undefined, so later checks for a missing value treat it like
 * an unset variable.
 */
const optionalText = z
  .string()
  .transform((text) => text.trim() || undefined)
  .optional();

/** An empty variable counts as unset. */
const blankAsUnset = <T extends z.ZodType>(schema: T) =>
  z.preprocess(
    (value) => (typeof value === 'string' && value.trim() === '' ? undefined : value),
    schema.optional(),
  );

const environmentSchema = z.object({
  NODE_ENV: z
    .enum(['development', 'production', 'test'], { error: 'must be development, production or test' })
    .default('development'),
  PORT: z.coerce.number().int().min(1).max(65535).default(8080),
  HOST: z.string().min(1).default('127.0.0.1'),
  DATABASE_URL: z
    .string()
    .regex(/^postgres(ql)?:\/\//, { error: 'must be a postgres:// address (leave it unset for SQLite)' })
    .optional(),
  DATA_DIR: z.string().min(1).default('./data'),
  SEED: z.enum(['demo', 'none']).optional(),
  ADMIN_PHONES: phoneList.optional(),
  OTP_PROVIDER: z.enum(['dev', 'msg91']).optional(),
  OTP_DEV_CODE: z
    .string()
    .regex(/^[0-9]{6}$/, { error: 'must be 6 digits' })
    .optional(),
  MSG91_AUTH_KEY: optionalText,
  MSG91_WIDGET_ID: optionalText,
  MSG91_TOKEN_AUTH: optionalText,
  MSG91_SCRIPT_URL: z.url({ protocol: /^https$/, error: 'must be an https:// address' }).optional(),
  MSG91_VERIFY_URL: z.url().default('https://control.msg91.com/api/v5/widget/verifyAccessToken'),
  PUBLIC_URL: z.url().optional(),
  VERSION_MANIFEST_URL: z.url().optional(),
  BUSINESS_TZ: z
    .string()
    .default('Asia/Kolkata')
    .refine(isTimeZone, { error: 'must be an IANA time zone such as Asia/Kolkata' }),
  SESSION_TTL_DAYS: z.coerce.number().int().min(1).max(365).default(30),
  PICKUP_LIST_LIMIT: z.coerce.number().int().min(1).default(300_000),
  TRUST_PROXY: z
    .string()
    .default('false')
    .transform((text, context) => {
      const trusted = trustedProxies(text);
      if (trusted === undefined) {
        context.addIssue({
          code: 'custom',
          message:
            'must be false, the number of proxies in front of the server, or their addresses (comma-separated, CIDR allowed)',
        });
        return z.NEVER;
      }
      return trusted;
    }),
  APP_VERSION_CODE: blankAsUnset(
    z.coerce
      .number({ error: 'must be a whole number' })
      .int({ error: 'must be a whole number' })
      .positive({ error: 'must be a whole number above 0' }),
  ),
  APP_VERSION_NAME: optionalText,
  APP_DOWNLOAD_URL: blankAsUnset(
    z.url({ protocol: /^https?$/, error: 'must be an https:// (or http://) address' }),
  ),
  APP_RELEASE_NOTES: optionalText,
  BACKUP_DIR: optionalText,
  BACKUP_KEEP: z.coerce.number().int().min(1).default(14),
  BACKUP_DAILY: z.enum(['on', 'off']).default('on'),
  POSTGRES_BIN: optionalText,
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
});

/** Every setting the server reads. */
export const settingNames = Object.keys(environmentSchema.shape);

// Names the proxy-address matcher knows for whole ranges.
const namedRanges = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * Whom to believe about the client's address. A bare "true" is refused: it believes the left-most X-Forwarded-For,
 * which the client writes itself; a count of hops or the proxies' addresses takes the address the nearest
 * trusted proxy saw.
 */
function trustedProxies(text: string): false | number | string[] | undefined {
  // An empty text is refused here, since it is neither a count nor an address; only an unset
  // variable falls back to "false".
  const value = text.trim();
  if (value === 'false' || value === '0') return false;
  if (/^[0-9]+$/.test(value)) return Number(value);
  const addresses = value.split(',').map((address) => address.trim());
  // One bad entry refuses the whole list, so a mistyped proxy is reported at start-up and not
  // silently left out.
  const valid = addresses.every((address) => {
    if (namedRanges.includes(address)) return true;
    const [ip = '', prefix, ...rest] = address.split('/');
    const family = net.isIP(ip);
    const bits = family === 6 ? 128 : 32;
    return (
      family !== 0 &&
      rest.length === 0 &&
      (prefix === undefined || (/^[0-9]+$/.test(prefix) && Number(prefix) <= bits))
    );
  });
  return valid ? addresses : undefined;
}

function isTimeZone(zone: string): boolean {
  try {
    // The constructor throws a RangeError for a zone the runtime does not know, which makes it the
    // test.
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * Checking provider narrows the type, so code for msg91 can read its keys without testing them for
 * undefined.
 */
export type OtpSettings =
  | { provider: 'dev'; fixedCode: string | undefined }
  | {
      provider: 'msg91';
      authKey: string;
      widgetId: string;
      tokenAuth: string;
      scriptUrl: string;
      verifyUrl: string;
    };

export type Settings = {
  production: boolean;
  port: number;
  host: string;
  database: { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string };
  dataDir: string;
  /** Undefined means: demo data on a new database outside production. */
  seed: 'demo' | 'none' | undefined;
  adminPhones: string[];
  otp: OtpSettings;
  publicUrl: string | undefined;
  versionManifestUrl: string | undefined;
  /** The native app's newest release, served at /version.json; undefined while none is published. */
  appRelease: VersionManifest | undefined;
  businessTimeZone: string;
  sessionTtlDays: number;
  logLevel: string;
  /** The longest pickup list the admin may ask for; a longer period is refused. */
  pickupListLimit: number;
  /**
   * The proxies whose X-Forwarded-For is believed: how many hop in front of the server, or their addresses; false
   * ignores that header.
   */
  trustProxy: false | number | string[];
  backups: {
    folder: string;
    /** The setting that names the folder, for messages. */
    folderSetting: 'BACKUP_DIR' | 'DATA_DIR';
    /** How many of the newest backups the daily backup keeps. */
    keep: number;
    daily: boolean;
    /** Where pg_dump and pg_restore are, when not on PATH. */
    postgresBin: string | undefined;
  };
};

/**
 * A class of its own lets the command-line tasks print just the message for a wrong setting and
 * keep the full error for anything unexpected.
 */
export class SettingsError extends Error {}

/**
 * The environment over the project folder's `.env`, when there is one: a variable of the environment wins over the
 * file. Test runs (NODE_ENV=test) leave the file out, so a developer's own settings never reach them.
 */
export function projectEnvironment(
  file = path.join(paths.projectFolder, '.env'),
  environment: NodeJS.ProcessEnv = process.env,
): NodeJS.ProcessEnv {
  if (environment.NODE_ENV === 'test' || !fs.existsSync(file)) return environment;
  return { ...parseEnv(fs.readFileSync(file, 'utf8')), ...environment };
}

/** Reads and checks every setting once; a wrong value stops start-up with a message naming the setting. */
export function loadSettings(environment: NodeJS.ProcessEnv = projectEnvironment()): Settings {
  const parsed = environmentSchema.safeParse(environment);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((issue) => `  ${issue.path.join('.')}: ${issue.message}`);
    throw new SettingsError(`Invalid settings:\n${lines.join('\n')}`);
  }
  const env = parsed.data;
  const production = env.NODE_ENV === 'production';
  const dataDir = path.resolve(env.DATA_DIR);
  return {
    production,
    port: env.PORT,
    host: env.HOST,
    database: env.DATABASE_URL
      ? { kind: 'postgres', url: env.DATABASE_URL }
      : { kind: 'sqlite', file: path.join(dataDir, 'morvane.sqlite') },
    dataDir,
    seed: env.SEED,
    adminPhones: env.ADMIN_PHONES ?? [],
    otp: otpSettings(env, production),
    publicUrl: env.PUBLIC_URL,
    versionManifestUrl: env.VERSION_MANIFEST_URL,
    appRelease: appRelease(env),
    businessTimeZone: env.BUSINESS_TZ,
    sessionTtlDays: env.SESSION_TTL_DAYS,
    logLevel: env.LOG_LEVEL,
    pickupListLimit: env.PICKUP_LIST_LIMIT,
    trustProxy: env.TRUST_PROXY,
    backups: {
      folder: env.BACKUP_DIR ? path.resolve(env.BACKUP_DIR) : path.join(dataDir, 'backups'),
      folderSetting: env.BACKUP_DIR ? 'BACKUP_DIR' : 'DATA_DIR',
      keep: env.BACKUP_KEEP,
      daily: env.BACKUP_DAILY === 'on',
      postgresBin: env.POSTGRES_BIN,
    },
  };
}

const releaseSettings = ['APP_VERSION_CODE', 'APP_VERSION_NAME', 'APP_DOWNLOAD_URL'] as const;

/** A release is published by its build number, name and download address together; the notes are optional. */
function appRelease(env: z.infer<typeof environmentSchema>): VersionManifest | undefined {
  // Names the absent variables, which lets the message point at exactly those.
  const missing = releaseSettings.filter((name) => env[name] === undefined);
  // Nothing set means no release. Notes on their own count as a started release and lead to the
  // error below, naming the three missing settings.
  if (missing.length === releaseSettings.length && env.APP_RELEASE_NOTES === undefined) return undefined;
  if (missing.length > 0) {
    const together = 'a release needs APP_VERSION_CODE, APP_VERSION_NAME and APP_DOWNLOAD_URL together';
    throw new SettingsError(
      `Invalid settings:\n${missing.map((name) => `  ${name}: ${together}`).join('\n')}`,
    );
  }
  // The assertions hold because missing is empty by now. Without notes, the spread adds nothing
  // and the releaseNotes key is absent, not undefined.
  return {
    versionCode: env.APP_VERSION_CODE!,
    versionName: env.APP_VERSION_NAME!,
    downloadUrl: env.APP_DOWNLOAD_URL!,
    ...(env.APP_RELEASE_NOTES && { releaseNotes: env.APP_RELEASE_NOTES }),
  };
}

function otpSettings(env: z.infer<typeof environmentSchema>, production: boolean): OtpSettings {
  // An explicit provider wins; otherwise the presence of an auth key selects msg91. With neither
  // set the choice is dev, which the next check refuses in production, so a production server
  // cannot start without choosing msg91.
  const provider = env.OTP_PROVIDER ?? (env.MSG91_AUTH_KEY ? 'msg91' : 'dev');
  if (provider === 'dev') {
    if (production) {
      throw new SettingsError(
        'Invalid settings:\n  OTP_PROVIDER: the dev provider is not allowed when NODE_ENV=production',
      );
    }
    return { provider, fixedCode: env.OTP_DEV_CODE };
  }
  // MSG91_VERIFY_URL is not in this list because the schema gives it a default. With just the auth
  // key set, the error names the other three.
  const missing = (
    ['MSG91_AUTH_KEY', 'MSG91_WIDGET_ID', 'MSG91_TOKEN_AUTH', 'MSG91_SCRIPT_URL'] as const
  ).filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new SettingsError(
      `Invalid settings:\n${missing.map((name) => `  ${name}: required when OTP_PROVIDER is msg91`).join('\n')}`,
    );
  }
  return {
    provider,
    authKey: env.MSG91_AUTH_KEY!,
    widgetId: env.MSG91_WIDGET_ID!,
    tokenAuth: env.MSG91_TOKEN_AUTH!,
    scriptUrl: env.MSG91_SCRIPT_URL!,
    verifyUrl: env.MSG91_VERIFY_URL,
  };
}
