// Starts the local backend: `npm run server`, or `npm run server -- --fresh` to reseed.

import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import { buildServer, stopServer } from './app';
import { verifyPassword } from './auth';
import { DEFAULT_DEMO_PASSWORD } from './config';
import { readSettings } from './config';
import { createStore, databasePath, openDatabase } from './db';

/** The password that signs the demo member in now, when it is one we know. */
async function demoPasswordInForce(dataDir: string, username: string, candidates: string[]) {
  // This connection serves the lookup alone, and `finally` closes it however the function ends,
  // even when a check throws.
  const db = openDatabase(dataDir);
  try {
    const member = createStore(db).q.memberByUsername.get(username);
    if (!member) return null;
    for (const password of candidates) {
      // Only a hash is stored, so the password can be learnt just by trying candidates in order;
      // null covers both an unknown member and no match.
      if (await verifyPassword(password, member.password_hash)) return password;
    }
    return null;
  } finally {
    db.close();
  }
}

async function main() {
  const settings = readSettings();
  const fresh = process.argv.includes('--fresh');
  // Must be read before `buildServer`: a database file created during start-up would otherwise
  // pass for an earlier one.
  const existed = !fresh && fs.existsSync(databasePath(settings.dataDir));
  const app = await buildServer({ ...settings, fresh, log: (line) => console.log(line) });
  await app.listen({ port: settings.port, host: settings.host });

  // The port is read from the socket because port 0 in the settings means the system picks a free
  // one.
  const { port } = app.server.address() as AddressInfo;
  const base = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;
  console.log(`Selvaro local backend at ${base}/api/`);
  console.log(`Blank forms at ${base}/dalvesaweb/ux/form/`);
  console.log(`Data folder: ${settings.dataDir}`);
  if (!existed) {
    console.log(`Demo sign-in: ${settings.demoUsername} / ${settings.demoPassword}`);
  } else {
    // Seeded by an earlier start, perhaps with another DEMO_PASSWORD, or changed in the app.
    const inForce = await demoPasswordInForce(settings.dataDir, settings.demoUsername, [
      ...new Set([settings.demoPassword, DEFAULT_DEMO_PASSWORD]),
    ]);
    // An empty DEMO_PASSWORD counts as unset here, so no complaint about an unapplied password is
    // printed for it.
    const asked = process.env.DEMO_PASSWORD ? settings.demoPassword : null;
    if (inForce !== null && (asked === null || inForce === asked)) {
      console.log(`Demo sign-in: ${settings.demoUsername} / ${inForce} (as seeded earlier)`);
    } else if (inForce !== null) {
      console.log(
        `Demo sign-in: ${settings.demoUsername} / ${inForce} (as seeded earlier; DEMO_PASSWORD ` +
          `"${asked}" is not applied to data seeded before: --fresh reseeds with it)`,
      );
    } else {
      console.log(
        `Demo sign-in: ${settings.demoUsername}, with the password set earlier, not ` +
          `"${settings.demoPassword}" (changed in the app, or seeded with another ` +
          'DEMO_PASSWORD); --fresh reseeds with DEMO_PASSWORD',
      );
    }
  }

  // Shared by all three signals, so a second Ctrl+C or a SIGTERM after a SIGINT does not start
  // another stop.
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      stopServer(app).then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
