import { field, isRecord, textOf } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';

import { listIn } from './answer';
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

/**
 * Sign-in: the body as delivered; its `data` is the member record with the token. A delivered
 * answer that is empty or not JSON holds no record and gives null: it is no refusal.
 */
export async function login(username: string, password: string): Promise<unknown> {
  try {
    return await postOpen('logintoken/login', [
      ['username', username],
      ['password', password],
    ]);
  } catch (error) {
    if (error instanceof NotJsonError) return null;
    throw error;
  }
}

/** The member record of a sign-in answer, or null when the body holds none. */
export function memberOf(body: unknown): MemberRecord | null {
  const data = field(body, 'data');
  return isRecord(data) ? (data as MemberRecord) : null;
}

/** The published app versions: `status` and `versiApp`. */
export function getVersionApp(): Promise<unknown> {
  return getSigned('Logintoken/getVersionApp');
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

/** Savings balances of one month; `periode` is yyyymm. */
export function getSaldoSimpanan(idAnggota: unknown, periode: string): Promise<unknown> {
  return postSigned('Anggota/SaldoSimpanan', [
    ['id_anggota', wireValue(idAnggota)],
    ['periode', periode],
  ]);
}
