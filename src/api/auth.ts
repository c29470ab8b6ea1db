import { field, isRecord, listOf, textOf } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';

import { ApiError, getSigned, postOpen, postSigned, wireValue } from './client';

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

/** Sign-in: the body as delivered; its `data` is the member record with the token. */
export function login(username: string, password: string): Promise<unknown> {
  return postOpen('logintoken/login', [
    ['username', username],
    ['password', password],
  ]);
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

/**
 * A news list read row by row: an entry is decoded the first time it is asked for, so a long
 * answer costs nothing beyond its parsing before the first rows are drawn.
 */
export interface NewsList {
  readonly length: number;
  at(index: number): NewsEntry;
}

export const NO_NEWS: NewsList = { length: 0, at: () => decodeNews(undefined, '') };

function decodeNews(entry: unknown, prefix: string): NewsEntry {
  return {
    id: textOf(field(entry, 'IDBerita')),
    Judul: textOf(field(entry, 'Judul')),
    Deskripsi: textOf(field(entry, 'Deskripsi')),
    image: prefix + textOf(field(entry, 'Foto')),
    Tanggal: textOf(field(entry, 'Tanggal')),
  };
}

/** A list view's readers of a news list. */
export const newsAt = (list: NewsList, index: number) => list.at(index);
export const newsCount = (list: NewsList) => list.length;

/** Every entry of a news list, in order. */
export function allNews(list: NewsList): NewsEntry[] {
  return Array.from({ length: list.length }, (_, index) => list.at(index));
}

async function fetchNewsList(path: string): Promise<NewsList> {
  const body = await getSigned(path);
  const list = listOf(field(body, 'data'));
  if (!list) throw new ApiError(`GET ${path}: no list in the answer`);
  const prefix = textOf(field(body, 'image_url'));
  const decoded: NewsEntry[] = [];
  return {
    length: list.length,
    at: (index) => (decoded[index] ??= decodeNews(list[index], prefix)),
  };
}

/** The news list; rejects when the answer holds no usable list. */
export function getBerita(): Promise<NewsList> {
  return fetchNewsList('berita');
}

/** The offers list; rejects when the answer holds no usable list. */
export async function getPenawaran(): Promise<OfferEntry[]> {
  const list = allNews(await fetchNewsList('berita/penawaran'));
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
