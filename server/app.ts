import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';
import fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import { readSettings } from './config';
import type { Settings } from './config';
import { createStore, openDatabase, removeDatabase } from './db';
import { blankForm } from './forms';
import { ApiError, notFound, Refusal } from './http';
import type { RouteDeps } from './http';
import { newsPicture } from './pictures';
import { authRoutes } from './routes/auth';
import { loanRoutes } from './routes/loans';
import { memberRoutes } from './routes/member';
import { payoffRoutes } from './routes/payoff';
import { referenceRoutes } from './routes/reference';
import { seedDatabase } from './seed';
import { CheckQueue, PasswordGuard } from './throttle';
import { MAX_FILE_BYTES, MAX_FILES, Staging, sweepUploads, uploadsDir } from './uploads';

export interface ServerOptions extends Partial<Settings> {
  /** Rebuild the database from the seed first. */
  fresh?: boolean;
  /** Where request and start-up lines go; nothing is logged without it. */
  log?: (line: string) => void;
  timeouts?: Partial<typeof TIMEOUTS>;
  /** Upload bytes staged at once in all, and uploads one member (or address) sends at once. */
  staging?: { budgetBytes?: number; perUploader?: number };
}

export const TIMEOUTS = {
  headersMs: 10_000,
  /** The whole request: 150 MB of documents at about 2 MB/s. */
  requestMs: 120_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
  /** How long a stop waits for answers under way before it closes their sockets. */
  stopMs: 5_000,
};

/** How long a socket refused mid-body stays open for its answer to be read. */
const CLOSE_GRACE_MS = 3_000;

/**
 * On every answer: most hold tokens or personal data, and none is worth a stale copy. Never
 * sniffed as another type than the one sent.
 */
const UNCACHED = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };

/** Browser clients served from another port of this machine. */
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const CLIENT_ERRORS: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Permintaan harus dikirim sebagai multipart/form-data'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Isi permintaan terlalu besar'],
};

/**
 * Requests Node cannot even parse (oversized or malformed headers, a broken request line) are
 * answered here, in the same JSON form as every other refusal.
 */
function answerUnreadable(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message]: [number, string] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Header permintaan terlalu besar']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Permintaan tidak selesai dikirim']
        : [400, 'Permintaan tidak dapat dibaca'];
  const body = JSON.stringify({ status: false, message });
  // As Node itself does: never write into an answer that is already under way.
  const inFlight = (socket as Socket & { _httpMessage?: http.ServerResponse })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * The body of this request is left unread: the socket closes a moment after the answer, whatever
 * the sender still pushes.
 */
function closeAfter(request: FastifyRequest, reply: FastifyReply): void {
  // No "Connection: close": Node would then destroy the socket as soon as the answer is out,
  // resetting a connection whose sender is still writing, who may then never read the answer.
  // What still comes is read and dropped for a moment instead, then the socket goes.
  reply.raw.once('finish', () => {
    const socket = request.raw.socket;
    request.raw.resume();
    socket.end();
    setTimeout(() => socket.destroy(), CLOSE_GRACE_MS).unref();
  });
}

/**
 * Stops the server: no new connections, answers under way get `TIMEOUTS.stopMs` to finish,
 * then every socket left is closed.
 */
export async function stopServer(app: FastifyInstance, deadlineMs = TIMEOUTS.stopMs) {
  const timer = setTimeout(() => app.server.closeAllConnections(), deadlineMs);
  timer.unref();
  try {
    await app.close();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The local backend: every operation under /api/, the news pictures and the blank forms.
 * Tests start it on port 0 with a temporary data folder.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings: Settings = { ...readSettings({}), ...options };
  const log = options.log ?? (() => {});

  if (options.fresh) {
    removeDatabase(settings.dataDir);
    fs.rmSync(uploadsDir(settings.dataDir), { recursive: true, force: true });
  }
  const db = openDatabase(settings.dataDir);
  const store = createStore(db);
  if (store.q.memberCount.get()!.n === 0) {
    seedDatabase(db, { demoUsername: settings.demoUsername, demoPassword: settings.demoPassword });
    log(`Database seeded with demo data in ${settings.dataDir}`);
  }
  const swept = sweepUploads(
    settings.dataDir,
    (name) => store.q.uploadNamed.get(name) !== undefined,
  );
  if (swept > 0) log(`Removed ${swept} uploaded file(s) that no record names`);

  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const app = fastify({
    logger: false,
    serverFactory: (handler) => {
      const server = http.createServer(
        {
          // A body or headers that never arrive hold a socket only this long.
          headersTimeout: timeouts.headersMs,
          requestTimeout: timeouts.requestMs,
          keepAliveTimeout: timeouts.keepAliveMs,
          connectionsCheckingInterval: timeouts.checkEveryMs,
        },
        handler,
      );
      // A socket with nothing moving for this long is closed, whatever state it is in; a
      // request under way is answered 408 first.
      server.setTimeout(timeouts.idleMs, (socket: Socket) => {
        const inFlight = (socket as Socket & { _httpMessage?: http.ServerResponse })._httpMessage;
        if (inFlight && !inFlight.headersSent) {
          answerUnreadable(
            Object.assign(new Error('idle'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }),
            socket,
          );
        } else {
          socket.destroy();
        }
      });
      return server;
    },
    routerOptions: { caseSensitive: true },
    bodyLimit: 1024 * 1024,
    clientErrorHandler: answerUnreadable,
    // Addresses the router cannot read: broken percent escapes, overlong names.
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply)
        .code(400)
        .headers(UNCACHED)
        .send({ status: false, message: 'Alamat permintaan tidak valid' });
    },
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  // Answers travel compressed when the client asks (phones and browsers do); request bodies are
  // taken as sent, never inflated, so that the caps count what is stored.
  // Only multipart bodies are taken: anything else is refused before a byte of it is read.
  app.removeAllContentTypeParsers();
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_FILE_BYTES,
      files: MAX_FILES,
      fields: 60,
      fieldSize: 64 * 1024,
      parts: MAX_FILES + 60,
      headerPairs: 100,
    },
  });

  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(UNCACHED);
  });
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
    reply.header('Vary', 'Origin');
    if (allowed) reply.header('Access-Control-Allow-Origin', origin);
    // A page of any other site (or one rebound onto this address) gets nothing done here:
    // multipart posts need no preflight, so the refusal cannot wait for one.
    if (origin !== undefined && !allowed) {
      return reply.code(403).send({ status: false, message: 'Asal permintaan tidak diizinkan' });
    }
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Kunci, Content-Type');
      reply.header('Access-Control-Max-Age', '600');
      reply.header('Allow', 'GET, POST, OPTIONS');
      return reply.code(204).send();
    }
  });

  // Answered before its body was read (refused at the door, or cut off): the rest is not
  // waited for, nor read on behalf of a keep-alive connection.
  app.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete) closeAfter(request, reply);
  });

  // One line per request: method, path, status, time. Never form values, headers or tokens.
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send({ status: false, message: `Alamat ${request.url.split('?')[0]} tidak ada` });
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof Refusal && error.retryAfter) {
      reply.header('Retry-After', String(error.retryAfter));
    }
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({ status: false, message: error.message });
    }
    const known = error.code ? CLIENT_ERRORS[error.code] : undefined;
    const status = known?.[0] ?? error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ status: false, message: known?.[1] ?? 'Permintaan tidak valid' });
    }
    log(`Error on ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ status: false, message: 'Terjadi kesalahan pada server' });
  });

  const deps: RouteDeps = {
    app,
    store,
    dataDir: settings.dataDir,
    settings,
    guard: new PasswordGuard(),
    checks: new CheckQueue(),
    staging: new Staging(options.staging?.budgetBytes, options.staging?.perUploader),
  };
  authRoutes(deps, settings);
  loanRoutes(deps);
  payoffRoutes(deps);
  referenceRoutes(deps);
  memberRoutes(deps);

  app.get<{ Params: { name: string } }>('/uploads/berita/:name', async (request, reply) => {
    const png = newsPicture(request.params.name);
    if (!png) throw notFound('Gambar tidak ditemukan');
    return reply.type('image/png').send(png);
  });

  app.get<{ Params: { name: string } }>('/dalvesaweb/ux/form/:name', async (request, reply) => {
    const pdf = blankForm(request.params.name);
    if (!pdf) throw notFound('Formulir tidak ditemukan');
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${request.params.name}"`)
      .send(pdf);
  });

  return app;
}
