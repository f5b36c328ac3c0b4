import type { Generated } from 'kysely';

// Times are ISO-8601 UTC texts (they sort as they compare); days are YYYY-MM-DD texts.

export type UserTable = {
  id: string;
  role: 'admin' | 'rider' | 'customer';
  /** The sign-in number: unique across every user, whatever the role. */
  phone: string;
  created_at: string;
};

export type SessionTable = {
  id: string;
  user_id: string;
  token_hash: string;
  created_at: string;
  expires_at: string;
};

export type DevOtpTable = {
  id: string;
  phone: string;
  code_hash: string;
  wrong_tries: Generated<number>;
  created_at: string;
  expires_at: string;
  /** Set once the code is verified; the access token then proves the phone once. */
  access_token_hash: string | null;
  used_at: string | null;
};

export type Database = {
  users: UserTable;
  sessions: SessionTable;
  dev_otps: DevOtpTable;
};
