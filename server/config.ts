/*
 * Turns environment variables into one settings object, filling in a default for what is missing.
 * Numbers and the public origin are checked on the way, and a bad one throws an error that names
 * the variable, so it stops `readSettings` instead of travelling on as NaN. Nothing is remembered
 * between calls: each reads the environment it is given.
 */
import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  demoUsername: string;
  demoPassword: string;
  versiAndroid: string;
  versiIos: string;
  forceUpdate: number;
  /** Origin the news pictures are addressed from ("https://api.example"); null: as listening. */
  publicOrigin: string | null;
  /** Registrations stored per client address per hour. */
  registrationsPerHour: number;
  /** Bytes of uploads one member may keep. */
  uploadQuotaBytes: number;
}

/** Development default for the demo member's password; printed at start. */
export const DEFAULT_DEMO_PASSWORD = 'selvaro-demo';

/**
 * Fixed to the parent of this module's folder, whereas a relative DATA_DIR is resolved against the
 * working directory.
 */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '.data');

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  // `Number` makes NaN of "80abc", which the integer test refuses. 0 passes; listening on it lets
  // the system pick a free port.
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${value}"`);
  }
  return n;
}

function forceUpdate(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 0;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) {
    throw new Error(`FORCE_UPDATE must be 0 or a positive whole number, got "${value}"`);
  }
  return n;
}

function whole(name: string, value: string | undefined, fallback: number, min = 0): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${value}"`);
  }
  return n;
}

function publicOrigin(value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    // Parses, but its protocol fails the test below, so unreadable text ends in the same error as
    // a wrong origin.
    url = new URL('invalid:');
  }
  if (!/^https?:$/.test(url.protocol) || url.origin !== value.trim().replace(/\/$/, '')) {
    throw new Error(`PUBLIC_ORIGIN must be an origin such as https://api.example, got "${value}"`);
  }
  return url.origin;
}

/**
 * The upload quota is given in megabytes and returned in bytes: the default 200 becomes 209715200.
 */
export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  return {
    port: port(env.PORT, 8787),
    host: text(env.HOST, '127.0.0.1'),
    dataDir: path.resolve(text(env.DATA_DIR, DEFAULT_DATA_DIR)),
    demoUsername: text(env.DEMO_USERNAME, 'demo'),
    // Not trimmed: a password is taken exactly as given.
    demoPassword: env.DEMO_PASSWORD ? env.DEMO_PASSWORD : DEFAULT_DEMO_PASSWORD,
    versiAndroid: text(env.VERSI_ANDROID, '1.0.9'),
    versiIos: text(env.VERSI_IOS, '1.0.1'),
    forceUpdate: forceUpdate(env.FORCE_UPDATE),
    publicOrigin: publicOrigin(env.PUBLIC_ORIGIN),
    registrationsPerHour: whole('REGISTRATIONS_PER_HOUR', env.REGISTRATIONS_PER_HOUR, 5, 1),
    uploadQuotaBytes: whole('UPLOAD_QUOTA_MB', env.UPLOAD_QUOTA_MB, 200, 1) * 1024 * 1024,
  };
}
