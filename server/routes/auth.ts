// Sign-in, published app versions, news and offers, savings of one month.

import type { FastifyRequest } from 'fastify';
import { checkSignIn, issueToken } from '../auth';
import { isPeriode, periodeOf, showDate } from '../dates';
import type { Settings } from '../config';
import { ApiError, badRequest, memberGet, memberPost, openPost, requireOwnId } from '../http';
import type { RouteDeps } from '../http';
import { memberRecord, savingsAt } from '../records';

/** Where this server can be reached, as the request addressed it. */
export function origin(request: FastifyRequest): string {
  const host = request.host;
  if (/^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host)) return `http://${host}`;
  const { localAddress, localPort } = request.socket;
  const address = localAddress?.includes(':') ? `[${localAddress}]` : localAddress;
  return `http://${address}:${localPort}`;
}

export function authRoutes(deps: RouteDeps, settings: Settings): void {
  const { store } = deps;

  openPost(deps, 'logintoken/login', ({ form }) => {
    // Taken as typed: neither is trimmed.
    const username = form.text('username');
    const password = form.text('password');
    const member =
      username === '' || password === '' ? null : checkSignIn(store, username, password);
    if (!member) throw new ApiError(401, 'Username atau password salah');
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
    memberGet(deps, path, ({ request }) => ({
      status: true,
      data: store.q.news.all(kategori).map((n) => ({
        IDBerita: n.id,
        Judul: n.judul,
        Deskripsi: n.deskripsi,
        Foto: n.foto,
        Tanggal: showDate(n.tanggal),
      })),
      image_url: `${origin(request)}/uploads/berita/`,
    }));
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
