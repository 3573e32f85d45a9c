import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface Config {
  oauthClientId: string;
  oauthClientSecret: string;
  paymentKeyId: string;
  paymentKeySecret: string;
  /** Signs membership barcode links. */
  barcodeSecret: string;
  publicUrl: string | undefined;
  databaseUrl: string | undefined;
  /** Minutes a confirmed payment may stay unused before it is owed back. */
  unusedPaymentMinutes: number;
  /** Minutes a slot hold lasts unless renewed. */
  slotHoldMinutes: number;
  /** Upcoming unpaid slots one member may book at one venue. */
  unpaidSlotCap: number;
  /** Hold writes one member may make per minute. */
  holdWritesPerMinute: number;
  /** Minutes a freed slot is held for the first member waiting before the next is offered it. */
  waitlistHoldMinutes: number;
}

/** A positive number from the environment, else the default. */
function setting(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The checkout's signing secret: env, else one generated once and kept beside the data file. */
function paymentSecret(dbFile: string): string {
  if (process.env.PAYMENT_KEY_SECRET) return process.env.PAYMENT_KEY_SECRET;
  if (dbFile === ':memory:') return randomBytes(24).toString('base64url');
  const file = path.join(path.dirname(path.resolve(dbFile)), 'payment-key-secret');
  try {
    return fs.readFileSync(file, 'utf8').trim();
  } catch {
    const secret = randomBytes(24).toString('base64url');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, secret, { mode: 0o600 });
    return secret;
  }
}

// Several processes on one PostgreSQL must sign alike, so nothing may be generated per machine.
function sharedSecrets(env: NodeJS.ProcessEnv): void {
  const missing = ['PAYMENT_KEY_SECRET', 'BARCODE_SECRET'].filter((name) => !env[name]);
  if (missing.length) {
    throw new Error(
      `with DATABASE_URL every server process needs the same ${missing.join(' and ')}; ` +
        'set them to long random texts (e.g. `openssl rand -base64 32`)',
    );
  }
}

export function loadConfig(dbFile: string): Config {
  const env = process.env;
  if (env.DATABASE_URL) sharedSecrets(env);
  const paymentKeySecret = paymentSecret(dbFile);
  return {
    oauthClientId: env.OAUTH_CLIENT_ID || 'brevond-app',
    oauthClientSecret: env.OAUTH_CLIENT_SECRET || 'brevond-dev',
    paymentKeyId: env.PAYMENT_KEY_ID || 'rzp_test_brevond000000',
    paymentKeySecret,
    // One process alone may keep signing barcodes with the checkout secret, as it always has.
    barcodeSecret: env.BARCODE_SECRET || paymentKeySecret,
    publicUrl: env.PUBLIC_URL || undefined,
    databaseUrl: env.DATABASE_URL || undefined,
    unusedPaymentMinutes: setting(env.UNUSED_PAYMENT_MINUTES, 30),
    slotHoldMinutes: setting(env.SLOT_HOLD_MINUTES, 10),
    unpaidSlotCap: Math.floor(setting(env.UNPAID_SLOT_CAP, 8)),
    holdWritesPerMinute: Math.floor(setting(env.HOLD_WRITES_PER_MINUTE, 120)),
    waitlistHoldMinutes: setting(env.WAITLIST_HOLD_MINUTES, 15),
  };
}
