import { field, isRecord, textOf } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';

import { listIn, unusableAnswer } from './answer';
import { NotJsonError, getSigned, postOpen, postSigned, wireValue } from './client';
import { allRows, rowList, type RowList } from './rowList';

export interface NewsEntry {
  id: string;
  Judul: string;
  Deskripsi: string;
  image: string;
  Tanggal: string;
}

export interface OfferEntry {
  id: string;
  text: string;
  image: string;
  desc: string;
  date: string;
}

/** The member record of a sign-in answer, or null when the body holds none. */
function memberOf(body: unknown): MemberRecord | null {
  const data = field(body, 'data');
  return isRecord(data) ? (data as MemberRecord) : null;
}

/**
 * Sign-in: the member record with the token (the body's `data`), or null when the answer holds
 * none. A delivered answer that is empty or not JSON holds no record either: it is no refusal.
 */
export async function login(username: string, password: string): Promise<MemberRecord | null> {
  try {
    return memberOf(
      await postOpen('logintoken/login', [
        ['username', username],
        ['password', password],
      ]),
    );
  } catch (error) {
    if (error instanceof NotJsonError) return null;
    throw error;
  }
}

/** The published versions, as sent; the check needs both platforms' versions. */
export interface PublishedVersions {
  android: unknown;
  ios: unknown;
  forceUpdate: unknown;
}

/**
 * Reads the answer of the published-versions request: null unless `status` is true and both
 * published versions are given.
 */
export function versionsOf(body: unknown): PublishedVersions | null {
  if (field(body, 'status') !== true) return null;
  const versiApp = field(body, 'versiApp');
  const android = field(versiApp, 'VERSI_ANDROID');
  const ios = field(versiApp, 'VERSI_IOS');
  if (android === undefined || android === null || ios === undefined || ios === null) return null;
  return { android, ios, forceUpdate: field(versiApp, 'FORCE_UPDATE') };
}

/** The published app versions, or null when the answer gives none to check against. */
export async function getVersionApp(): Promise<PublishedVersions | null> {
  return versionsOf(await getSigned('Logintoken/getVersionApp'));
}

/** The news as a list view reads it, entry by entry. */
export type NewsList = RowList<NewsEntry>;

function decodeNews(entry: unknown, prefix: string): NewsEntry {
  return {
    id: textOf(field(entry, 'IDBerita')),
    Judul: textOf(field(entry, 'Judul')),
    Deskripsi: textOf(field(entry, 'Deskripsi')),
    image: prefix + textOf(field(entry, 'Foto')),
    Tanggal: textOf(field(entry, 'Tanggal')),
  };
}

async function fetchNewsList(path: string): Promise<NewsList> {
  const body = await getSigned(path);
  const list = listIn(body, `GET ${path}`);
  const prefix = textOf(field(body, 'image_url'));
  return rowList(list, (entry) => decodeNews(entry, prefix));
}

/** The news list; rejects when the answer holds no usable list. */
export function getBerita(): Promise<NewsList> {
  return fetchNewsList('berita');
}

/** The offers list; rejects when the answer holds no usable list. */
export async function getPenawaran(): Promise<OfferEntry[]> {
  const list = allRows(await fetchNewsList('berita/penawaran'));
  return list.map(({ id, Judul, Deskripsi, image, Tanggal }) => ({
    id,
    text: Judul,
    image,
    desc: Deskripsi,
    date: Tanggal,
  }));
}

/** Savings balances by kind, as sent. */
export interface SaldoSimpanan {
  pokok?: unknown;
  wajib?: unknown;
  khusus?: unknown;
  total?: unknown;
}

/** Savings balances of one month (`periode` is yyyymm); rejects when the answer holds none. */
export async function getSaldoSimpanan(
  idAnggota: unknown,
  periode: string,
): Promise<SaldoSimpanan> {
  const body = await postSigned('Anggota/SaldoSimpanan', [
    ['id_anggota', wireValue(idAnggota)],
    ['periode', periode],
  ]);
  const data = field(body, 'data');
  if (!isRecord(data)) throw unusableAnswer(body, 'Anggota/SaldoSimpanan: no record in the answer');
  return data;
}
