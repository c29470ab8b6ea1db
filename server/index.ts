// Starts the local backend: `npm run server`, or `npm run server -- --fresh` to reseed.

import fs from 'node:fs';
import { buildServer } from './app';
import { readSettings } from './config';
import { databasePath } from './db';

async function main() {
  const settings = readSettings();
  const fresh = process.argv.includes('--fresh');
  const existed = !fresh && fs.existsSync(databasePath(settings.dataDir));
  const app = await buildServer({ ...settings, fresh, log: (line) => console.log(line) });
  await app.listen({ port: settings.port, host: settings.host });

  const base = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}`;
  console.log(`Selvaro local backend at ${base}/api/`);
  console.log(`Blank forms at ${base}/dalvesaweb/ux/form/`);
  console.log(`Data folder: ${settings.dataDir}`);
  console.log(`Demo sign-in: ${settings.demoUsername} / ${settings.demoPassword}`);
  if (existed) {
    console.log(
      '(as seeded earlier; a password changed in the app stays changed, --fresh reseeds)',
    );
  }

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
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
