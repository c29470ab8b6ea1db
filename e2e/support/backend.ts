import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { buildServer, stopServer, type ServerOptions } from '../../server/app';
import { databasePath } from '../../server/db';
import { uploadsDir } from '../../server/uploads';

export const DEMO = { username: 'demo', password: 'e2e-demo-Pa55' };

export interface RunningBackend {
  app: FastifyInstance;
  dataDir: string;
  stop(): Promise<void>;
}

// Every backend started in this process and not yet stopped.
const running = new Set<RunningBackend>();

/**
 * Starts a freshly seeded local backend on the port the web client was built for. Each
 * journey file starts its own, so a journey can set the server's settings (a due update).
 * Stopping it again is harmless.
 */
export async function startBackend(settings: Partial<ServerOptions> = {}): Promise<RunningBackend> {
  const port = Number(process.env.E2E_API_PORT);
  if (!port) throw new Error('E2E_API_PORT is not set: run the journeys with npm run test:e2e');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-e2e-'));
  const removeData = () => fs.rmSync(dataDir, { recursive: true, force: true });
  let app: FastifyInstance;
  try {
    app = await buildServer({
      dataDir,
      fresh: true,
      demoUsername: DEMO.username,
      demoPassword: DEMO.password,
      ...settings,
    });
  } catch (error) {
    removeData();
    throw error;
  }
  try {
    await app.listen({ port, host: '127.0.0.1' });
  } catch (error) {
    await stopServer(app);
    removeData();
    throw error;
  }
  let stopped: Promise<void> | undefined;
  const backend: RunningBackend = {
    app,
    dataDir,
    stop() {
      stopped ??= (async () => {
        running.delete(backend);
        try {
          await stopServer(app);
        } finally {
          removeData();
        }
      })();
      return stopped;
    },
  };
  running.add(backend);
  return backend;
}

/** Stops every backend this process started and has not stopped yet. */
export async function stopBackends(): Promise<void> {
  await Promise.all([...running].map((backend) => backend.stop()));
}

/** Calls an operation of the running backend directly, as the client would. */
export async function callApi(
  path: string,
  fields: Array<[string, string]> = [],
  token?: string,
  method: 'GET' | 'POST' = 'POST',
): Promise<Record<string, unknown>> {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  const response = await fetch(`http://127.0.0.1:${process.env.E2E_API_PORT}/api/${path}`, {
    method,
    headers: token ? { Kunci: token } : {},
    body: method === 'POST' ? body : undefined,
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Signs the demo member in over the API and gives the member record with its token. */
export async function demoMember(): Promise<Record<string, unknown>> {
  const answer = await callApi('logintoken/login', [
    ['username', DEMO.username],
    ['password', DEMO.password],
  ]);
  return answer.data as Record<string, unknown>;
}

/** The uploads the backend recorded for one owner record, with the stored bytes of each. */
export function storedUploads(
  backend: RunningBackend,
  owner: 'pengajuan' | 'bukti_transfer' | 'pendaftaran',
  ownerId: number,
): Array<{ media_type: string; size: number; original_name: string; content: Buffer }> {
  const db = new Database(databasePath(backend.dataDir), { readonly: true });
  try {
    const rows = db
      .prepare(
        `SELECT stored_name, media_type, size, original_name FROM uploads
         WHERE owner = ? AND owner_id = ? ORDER BY urutan`,
      )
      .all(owner, ownerId) as Array<{
      stored_name: string;
      media_type: string;
      size: number;
      original_name: string;
    }>;
    return rows.map(({ stored_name, ...row }) => ({
      ...row,
      content: fs.readFileSync(path.join(uploadsDir(backend.dataDir), stored_name)),
    }));
  } finally {
    db.close();
  }
}
