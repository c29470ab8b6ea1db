// Counters kept in memory per user name or client address: failed password checks, and
// registrations stored. A restart forgets them, which a development backend can afford.

/** Bounded: the oldest entries go first once this many are kept. */
const MAX_ENTRIES = 20_000;

interface Failures {
  count: number;
  /** Until when every attempt is refused without a check (ms since epoch). */
  blockedUntil: number;
  last: number;
}

export interface BackOffRules {
  /** Failures that cost nothing: honest typing mistakes. */
  free: number;
  /** The wait after the first failure beyond the free ones; it doubles with each further one. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** Quiet time after which the failures are forgotten. */
  forgetAfterMs: number;
}

export const USER_RULES: BackOffRules = {
  free: 5,
  firstWaitMs: 1000,
  maxWaitMs: 15 * 60 * 1000,
  forgetAfterMs: 60 * 60 * 1000,
};

// Many members may share one address (a company network, a carrier's NAT), and the browser
// journeys sign in from loopback many times: the address gets more room.
export const ADDRESS_RULES: BackOffRules = {
  free: 20,
  firstWaitMs: 1000,
  maxWaitMs: 15 * 60 * 1000,
  forgetAfterMs: 60 * 60 * 1000,
};

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_ENTRIES) map.delete(map.keys().next().value!);
}

/** Growing back-off after repeated failures under one key. */
export class FailureThrottle {
  private readonly entries = new Map<string, Failures>();

  constructor(
    private readonly rules: BackOffRules,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds to wait before the next attempt may be checked, or 0. */
  waitSeconds(key: string): number {
    const entry = this.fresh(key);
    if (!entry) return 0;
    const wait = entry.blockedUntil - this.now();
    return wait > 0 ? Math.ceil(wait / 1000) : 0;
  }

  fail(key: string): void {
    const now = this.now();
    const entry = this.fresh(key) ?? { count: 0, blockedUntil: 0, last: now };
    entry.count++;
    entry.last = now;
    const beyond = entry.count - this.rules.free;
    if (beyond > 0) {
      const wait = Math.min(this.rules.firstWaitMs * 2 ** (beyond - 1), this.rules.maxWaitMs);
      entry.blockedUntil = now + wait;
    }
    remember(this.entries, key, entry);
  }

  succeed(key: string): void {
    this.entries.delete(key);
  }

  private fresh(key: string): Failures | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const quietSince = Math.max(entry.last, entry.blockedUntil);
    if (this.now() - quietSince > this.rules.forgetAfterMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}

/** At most `limit` events per key within a sliding window. */
export class RateLimit {
  private readonly entries = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds until the key may act again, or 0. */
  waitSeconds(key: string): number {
    const times = this.recent(key);
    if (times.length < this.limit) return 0;
    return Math.max(1, Math.ceil((times[0] + this.windowMs - this.now()) / 1000));
  }

  record(key: string): void {
    remember(this.entries, key, [...this.recent(key), this.now()]);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.entries.get(key) ?? []).filter((t) => t > since);
  }
}

/** The key of a client address: IPv4 as it is, IPv6 by its /64 network (one subscriber). */
export function addressKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const v4 = /^(?:::ffff:)?(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (v4) return v4[1];
  const [head] = address.split('%');
  const groups = expandIPv6(head);
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : address;
}

function expandIPv6(address: string): string[] | null {
  const halves = address.toLowerCase().split('::');
  if (halves.length > 2) return null;
  const left = halves[0] ? halves[0].split(':') : [];
  const right = halves.length === 2 && halves[1] ? halves[1].split(':') : [];
  const missing = 8 - left.length - right.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return null;
  const groups = [...left, ...Array<string>(missing).fill('0'), ...right];
  return groups.every((g) => /^[0-9a-f]{1,4}$/.test(g))
    ? groups.map((g) => g.replace(/^0+(?=.)/, ''))
    : null;
}

/** Failed password checks, counted per user name and per client address. */
export class PasswordGuard {
  private readonly users: FailureThrottle;
  private readonly addresses: FailureThrottle;

  constructor(now: () => number = Date.now) {
    this.users = new FailureThrottle(USER_RULES, now);
    this.addresses = new FailureThrottle(ADDRESS_RULES, now);
  }

  /** Seconds before a password of this user from this address may be checked, or 0. */
  waitSeconds(username: string, address: string): number {
    return Math.max(this.users.waitSeconds(username), this.addresses.waitSeconds(address));
  }

  /** Records a failure; answers the wait it now imposes (0 while failures are still free). */
  fail(username: string, address: string): number {
    this.users.fail(username);
    this.addresses.fail(address);
    return this.waitSeconds(username, address);
  }

  succeed(username: string): void {
    this.users.succeed(username);
  }
}
