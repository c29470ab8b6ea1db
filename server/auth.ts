import crypto from 'node:crypto';
import type { MemberRow, Store } from './db';

// Passwords: scrypt with a random 16-byte salt, stored as
// "scrypt$N$r$p$salt$hash" (salt and hash in base64).
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, SCRYPT.keyLength, {
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
  });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')]
    .map(String)
    .join('$');
}

function scrypt(
  password: string,
  salt: Buffer,
  length: number,
  options: crypto.ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, length, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await scrypt(password, salt, expected.length, { N, r, p });
  return crypto.timingSafeEqual(actual, expected);
}

/** As `hashPassword`, off the event loop. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, SCRYPT.keyLength, {
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
  });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')]
    .map(String)
    .join('$');
}

// Checked against when the user name is unknown, so that a refusal takes as long either way.
const UNKNOWN_USER_HASH = hashPassword(crypto.randomBytes(12).toString('hex'));

/** The member whose user name and password these are, or null. */
export async function checkSignIn(
  store: Store,
  username: string,
  password: string,
): Promise<MemberRow | null> {
  const member = store.q.memberByUsername.get(username);
  const ok = await verifyPassword(password, member ? member.password_hash : UNKNOWN_USER_HASH);
  if (!member || !ok) return null;
  // Read again: the record may have changed while the check ran.
  return store.q.memberById.get(member.id) ?? null;
}

// Tokens: 256 random bits, handed out once; only their SHA-256 is kept.
const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

export function issueToken(store: Store, memberId: number, now = Date.now()): string {
  const token = crypto.randomBytes(32).toString('base64url');
  store.q.deleteExpiredTokens.run(now);
  store.q.insertToken.run(tokenHash(token), memberId, now, now + TOKEN_LIFETIME_MS);
  return token;
}

export function memberForToken(store: Store, token: string, now = Date.now()): MemberRow | null {
  if (token === '' || token.length > 200) return null;
  const row = store.q.tokenMember.get(tokenHash(token), now);
  return row ? (store.q.memberById.get(row.member_id) ?? null) : null;
}
