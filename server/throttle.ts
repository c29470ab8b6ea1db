// Counters kept in memory per user name or client address: failed password checks, and
// registrations stored. A restart forgets them, which a development backend can afford.

/** Bounded: once this many are kept, entries that block nothing go first. */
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

/** One user name from one address: the guesser's own lane, strict. */
export const PAIR_RULES: BackOffRules = {
  free: 5,
  firstWaitMs: 1000,
  maxWaitMs: 15 * 60 * 1000,
  forgetAfterMs: 60 * 60 * 1000,
};

// A user name tried from many addresses, or an address trying many user names: soft and short,
// since the member may be on another address, or share theirs (a company network, a carrier's
// NAT). Neither applies to an address the member has signed in from before.
export const NAME_RULES: BackOffRules = {
  free: 20,
  firstWaitMs: 1000,
  maxWaitMs: 60 * 1000,
  forgetAfterMs: 15 * 60 * 1000,
};

export const ADDRESS_RULES: BackOffRules = {
  free: 20,
  firstWaitMs: 1000,
  maxWaitMs: 60 * 1000,
  forgetAfterMs: 15 * 60 * 1000,
};

/** How long an address a member signed in from stays known as theirs. */
const KNOWN_FOR_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Keeps `value` as the newest entry. Over the bound, the oldest entry that blocks nothing goes;
 * entries that still block are moved to the back instead, so that a flood of other keys cannot
 * push them out (only a bounded look, then the oldest goes whatever it is).
 */
function remember<V>(
  map: Map<string, V>,
  key: string,
  value: V,
  blocking: (value: V) => boolean = () => false,
): void {
  map.delete(key);
  map.set(key, value);
  for (let look = 0; map.size > MAX_ENTRIES; look++) {
    const [oldKey, old] = map.entries().next().value!;
    map.delete(oldKey);
    if (look < 64 && blocking(old)) map.set(oldKey, old);
  }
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
    remember(this.entries, key, entry, (e) => e.blockedUntil > this.now());
  }

  /** Takes back one failure counted ahead of a check that then succeeded. */
  undo(key: string): void {
    const entry = this.fresh(key);
    if (!entry) return;
    entry.count--;
    if (entry.count <= 0) this.entries.delete(key);
    else if (entry.count <= this.rules.free) entry.blockedUntil = 0;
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

/**
 * Password checks (sign-in, the old password of a change), counted before the hash is computed:
 * per user name and address pair strictly, per user name and per address softly.
 */
export class PasswordGuard {
  private readonly pairs: FailureThrottle;
  private readonly names: FailureThrottle;
  private readonly addresses: FailureThrottle;
  /** User name and address pairs that signed in: the member's own devices. */
  private readonly known = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {
    this.pairs = new FailureThrottle(PAIR_RULES, now);
    this.names = new FailureThrottle(NAME_RULES, now);
    this.addresses = new FailureThrottle(ADDRESS_RULES, now);
  }

  /** Seconds before a password of this user from this address may be checked, or 0. */
  waitSeconds(username: string, address: string): number {
    const pair = this.pairs.waitSeconds(pairKey(username, address));
    const since = this.known.get(pairKey(username, address));
    if (since !== undefined && this.now() - since < KNOWN_FOR_MS) return pair;
    return Math.max(pair, this.names.waitSeconds(username), this.addresses.waitSeconds(address));
  }

  /**
   * Counts an attempt as failed before it is checked, so that attempts sent together cannot
   * all pass the wait: answers the wait in force (nothing counted), or 0 once counted.
   */
  begin(username: string, address: string): number {
    const wait = this.waitSeconds(username, address);
    if (wait > 0) return wait;
    this.pairs.fail(pairKey(username, address));
    this.names.fail(username);
    this.addresses.fail(address);
    return 0;
  }

  /** The check of an attempt `begin` counted succeeded. */
  succeed(username: string, address: string): void {
    const key = pairKey(username, address);
    this.pairs.succeed(key);
    this.names.undo(username);
    this.addresses.undo(address);
    remember(this.known, key, this.now());
  }
}

const pairKey = (username: string, address: string) => `${address}\n${username}`;

/**
 * Runs password checks on the thread pool, a few at a time, at most one per user name and one
 * per address at once, taking addresses in turn, so that a burst from one address never holds
 * back another. The waiting line is bounded per address and in all.
 */
export class CheckQueue {
  private running = 0;
  private readonly busy = new Set<string>();
  private readonly waiting = new Map<string, { name: string; go: () => void }[]>();
  private size = 0;
  /** When each address with a check waiting or running was last served. */
  private readonly turns = new Map<string, number>();
  private turn = 0;

  constructor(
    private readonly concurrency = 3,
    private readonly perAddress = 8,
    private readonly total = 256,
  ) {}

  /** Whether a check from this address would find room in the line. */
  hasRoom(address: string): boolean {
    return this.size < this.total && (this.waiting.get(address)?.length ?? 0) < this.perAddress;
  }

  async run<T>(address: string, name: string, work: () => Promise<T>): Promise<T> {
    await new Promise<void>((go) => {
      const line = this.waiting.get(address) ?? [];
      line.push({ name, go });
      this.waiting.set(address, line);
      this.size++;
      this.pump();
    });
    try {
      return await work();
    } finally {
      this.running--;
      this.busy.delete(`a ${address}`);
      this.busy.delete(`u ${name}`);
      if (!this.waiting.has(address)) this.turns.delete(address);
      this.pump();
    }
  }

  private pump(): void {
    while (this.running < this.concurrency) {
      // The address served longest ago (or never) whose next check may run.
      let pick: { address: string; index: number; turn: number } | null = null;
      for (const [address, line] of this.waiting) {
        if (this.busy.has(`a ${address}`)) continue;
        const turn = this.turns.get(address) ?? 0;
        if (pick && pick.turn <= turn) continue;
        const index = line.findIndex((check) => !this.busy.has(`u ${check.name}`));
        if (index >= 0) pick = { address, index, turn };
      }
      if (!pick) return;
      const line = this.waiting.get(pick.address)!;
      const [check] = line.splice(pick.index, 1);
      if (line.length === 0) this.waiting.delete(pick.address);
      this.size--;
      this.running++;
      this.turns.set(pick.address, ++this.turn);
      this.busy.add(`a ${pick.address}`);
      this.busy.add(`u ${check.name}`);
      check.go();
    }
  }
}
