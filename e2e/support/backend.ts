import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../../server/app';

export const DEMO = { username: 'demo', password: 'e2e-demo-Pa55' };

export interface RunningBackend {
  app: FastifyInstance;
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Starts a freshly seeded local backend on the port the web client was built for. Each
 * journey file starts its own, so a journey can set the server's settings (a due update).
 */
export async function startBackend(settings: Partial<ServerOptions> = {}): Promise<RunningBackend> {
  const port = Number(process.env.E2E_API_PORT);
  if (!port) throw new Error('E2E_API_PORT is not set: run the journeys with npm run test:e2e');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-e2e-'));
  const app = await buildServer({
    dataDir,
    fresh: true,
    demoUsername: DEMO.username,
    demoPassword: DEMO.password,
    ...settings,
  });
  await app.listen({ port, host: '127.0.0.1' });
  return {
    app,
    dataDir,
    async stop() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
