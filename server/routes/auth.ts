// Sign-in, published app versions, news and offers, savings of one month.

import type { FastifyRequest } from 'fastify';
import { checkSignIn, issueToken } from '../auth';
import { isPeriode, periodeOf, showDate } from '../dates';
import type { Settings } from '../config';
import type { MemberRow } from '../db';
import {
  ApiError,
  badRequest,
  checkPassword,
  memberGet,
  memberPost,
  openPost,
  requireOwnId,
} from '../http';
import type { RouteDeps } from '../http';
import { memberRecord, savingsAt } from '../records';

const WILDCARD = new Set(['0.0.0.0', '::', '[::]', '']);

/**
 * Where this server's pictures are fetched from: `PUBLIC_ORIGIN` when set, else the address it
 * listens on (for a wildcard address, the one this connection reached). Never the request's
 * `Host`, which the sender chooses.
 */
export function origin(settings: Settings, request: FastifyRequest): string {
  if (settings.publicOrigin) return settings.publicOrigin;
  const { localAddress, localPort } = request.socket;
  const bound = WILDCARD.has(settings.host) ? (localAddress ?? '127.0.0.1') : settings.host;
  const host = bound.replace(/^::ffff:(?=\d)/, '');
  return `http://${host.includes(':') ? `[${host}]` : host}:${localPort}`;
}

export function authRoutes(deps: RouteDeps, settings: Settings): void {
  const { store } = deps;

  openPost(deps, 'logintoken/login', async ({ form, request, reply }) => {
    // Taken as typed: neither is trimmed.
    const username = form.text('username');
    const password = form.text('password');
    const wrong = () => new ApiError(401, 'Username atau password salah');
    if (username === '' || password === '') throw wrong();
    let member = null as MemberRow | null;
    const ok = await checkPassword(
      deps,
      request,
      username,
      async () => (member = await checkSignIn(store, username, password)) !== null,
      (message, retryAfter) => {
        // Nothing was checked: the member is told to wait, not that the password is wrong.
        reply.header('Retry-After', String(retryAfter));
        return new ApiError(429, message);
      },
    );
    if (!ok || !member) throw wrong();
    const token = issueToken(store, member.id);
    return {
      status: true,
      message: 'Login berhasil',
      data: memberRecord(store, member, token, periodeOf(new Date())),
    };
  });

  memberGet(deps, 'Logintoken/getVersionApp', () => ({
    status: true,
    versiApp: {
      VERSI_ANDROID: settings.versiAndroid,
      VERSI_IOS: settings.versiIos,
      FORCE_UPDATE: settings.forceUpdate,
    },
  }));

  for (const [path, kategori] of [
    ['berita', 'berita'],
    ['berita/penawaran', 'penawaran'],
  ] as const) {
    memberGet(deps, path, ({ request }) => {
      const imageUrl = `${origin(settings, request)}/uploads/berita/`;
      return {
        status: true,
        data: store.q.news.all(kategori).map((n) => ({
          IDBerita: n.id,
          Judul: n.judul,
          Deskripsi: n.deskripsi,
          Foto: n.foto,
          Tanggal: showDate(n.tanggal),
        })),
        image_url: imageUrl,
      };
    });
  }

  memberPost(deps, 'Anggota/SaldoSimpanan', ({ form, member }) => {
    requireOwnId(form, member);
    const periode = form.text('periode').trim();
    if (!isPeriode(periode)) {
      throw badRequest('Periode harus enam angka: tahun dan bulan (yyyymm)');
    }
    if (periode > periodeOf(new Date())) {
      return { status: false, message: 'Saldo untuk periode tersebut belum tersedia' };
    }
    const saldo = savingsAt(store, member.id, periode);
    // This operation sends its figures as digit texts.
    return {
      status: true,
      message: 'Saldo simpanan',
      data: {
        pokok: String(saldo.pokok),
        wajib: String(saldo.wajib),
        khusus: String(saldo.khusus),
        total: String(saldo.total),
      },
    };
  });
}
