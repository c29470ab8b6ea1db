// The password back-off and the check queue, on a clock of their own.

import { CheckQueue, PasswordGuard } from './throttle';

describe('the password back-off', () => {
  // Only the second test moves this clock, and each test builds its own guard, so time carried
  // over between tests changes nothing.
  let now = 1_000_000;
  const clock = () => now;
  // An attempt counts as failed in `begin` until `succeed` takes it back, so a wrong password is
  // `begin` alone. The expected 0 proves it was counted and not refused.
  const wrong = (guard: PasswordGuard, name: string, address: string) => {
    expect(guard.begin(name, address)).toBe(0);
  };

  it('keeps a wait in force while the table is flooded with other names', () => {
    const guard = new PasswordGuard(clock);
    // Five failures of a pair are free; the sixth sets a wait of 1000 * 2 ** 0 = 1000 ms.
    for (let i = 0; i < 6; i++) wrong(guard, 'demo', '10.0.0.1');
    expect(guard.waitSeconds('demo', '10.0.0.1')).toBeGreaterThan(0);
    // 20,500 fresh pairs exceed the 20,000 entries kept, so eviction reaches the demo entry, the
    // oldest. As it still blocks, it moves to the back. The clock stands still, so the wait cannot
    // simply run out.
    for (let i = 0; i < 20_500; i++) guard.begin(`tamu${i}`, `10.1.${i >> 8}.${i & 255}`);
    expect(guard.waitSeconds('demo', '10.0.0.1')).toBeGreaterThan(0);
  });

  it('lets the member in from an address they signed in from while their name is guessed', () => {
    const guard = new PasswordGuard(clock);
    expect(guard.begin('demo', '10.0.0.9')).toBe(0);
    guard.succeed('demo', '10.0.0.9');
    // Twenty failures of the name are free and the 21st sets a one-second wait; the remaining nine
    // are refused and add nothing.
    for (let i = 0; i < 30; i++) guard.begin('demo', `10.2.0.${i}`);
    expect(guard.waitSeconds('demo', '10.3.0.1')).toBeGreaterThan(0);
    expect(guard.waitSeconds('demo', '10.3.0.1')).toBeLessThanOrEqual(60);
    expect(guard.waitSeconds('demo', '10.0.0.9')).toBe(0);
    now += 61_000;
    expect(guard.waitSeconds('demo', '10.3.0.1')).toBe(0);
  });

  it('counts nothing against an address for the members who sign in from it', () => {
    const guard = new PasswordGuard(clock);
    // Fifty is well past the 20 free failures of an address, so this holds only because `succeed`
    // undoes each one.
    for (let i = 0; i < 50; i++) {
      expect(guard.begin(`anggota${i}`, '10.0.0.5')).toBe(0);
      guard.succeed(`anggota${i}`, '10.0.0.5');
    }
    expect(guard.waitSeconds('anggota-baru', '10.0.0.5')).toBe(0);
  });
});

describe('the check queue', () => {
  const held = () => {
    let release = () => {};
    const done = new Promise<void>((r) => (release = r));
    return { done, release };
  };

  it('runs one check per address at once, taking addresses in turn', async () => {
    const queue = new CheckQueue(1, 100, 1000);
    const order: string[] = [];
    const gates = new Map<string, ReturnType<typeof held>>();
    const check = (address: string, name: string) => {
      const gate = held();
      gates.set(name, gate);
      return queue.run(address, name, async () => {
        order.push(name);
        await gate.done;
      });
    };
    const runs = [
      ...Array.from({ length: 5 }, (_, i) => check('10.0.0.1', `flood${i}`)),
      check('10.0.0.2', 'demo'),
    ];
    // One release for each of the six checks. `setImmediate` lets pending promise steps finish
    // first, so the last name in `order` is the check now running.
    for (let i = 0; i < 6; i++) {
      await new Promise((r) => setImmediate(r));
      gates.get(order[order.length - 1])!.release();
    }
    await Promise.all(runs);
    expect(order.slice(0, 2)).toEqual(['flood0', 'demo']);
  });

  it('never runs two checks of one user name at once', async () => {
    const queue = new CheckQueue(3, 100, 1000);
    let inFlight = 0;
    let most = 0;
    // Six different addresses and three slots leave the shared name as the only thing that can
    // keep these apart.
    await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        queue.run(`10.0.0.${i}`, 'demo', async () => {
          most = Math.max(most, ++inFlight);
          await new Promise((r) => setTimeout(r, 5));
          inFlight--;
        }),
      ),
    );
    expect(most).toBe(1);
  });

  it('has room for a bounded line per address and in all', () => {
    const queue = new CheckQueue(1, 2, 3);
    const forever = () => new Promise<never>(() => {});
    // The first check leaves the line at once for the only slot, so b and c fill the two places of
    // this address. With d, three wait, which is the limit in all.
    queue.run('10.0.0.1', 'a', forever);
    queue.run('10.0.0.1', 'b', forever);
    queue.run('10.0.0.1', 'c', forever);
    expect(queue.hasRoom('10.0.0.1')).toBe(false);
    expect(queue.hasRoom('10.0.0.2')).toBe(true);
    queue.run('10.0.0.2', 'd', forever);
    queue.run('10.0.0.3', 'e', forever);
    expect(queue.hasRoom('10.0.0.4')).toBe(false);
  });
});
