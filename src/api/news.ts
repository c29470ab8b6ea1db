import { field, textOf } from '@/foundation/read';

import { listIn } from './answer';
import { getSigned } from './client';
import { rowList, type RowList } from './rowList';

export interface NewsEntry {
  /** Tells entries apart in a list; never sent back. */
  id: string;
  Judul: string;
  Deskripsi: string;
  /** The picture's address: the answer's `image_url` joined with the entry's `Foto`. */
  image: string;
  Tanggal: string;
}

/** The news as a list view reads it, entry by entry. */
export type NewsList = RowList<NewsEntry>;

/**
 * The entries of a list in the news shape (news and offers share it); rejects when the answer
 * holds no usable list. Missing texts read as empty.
 */
export async function fetchNewsList(path: string): Promise<NewsList> {
  const body = await getSigned(path);
  const list = listIn(body, `GET ${path}`);
  const prefix = textOf(field(body, 'image_url'));
  return rowList(list, (entry) => ({
    id: textOf(field(entry, 'IDBerita')),
    Judul: textOf(field(entry, 'Judul')),
    Deskripsi: textOf(field(entry, 'Deskripsi')),
    image: prefix + textOf(field(entry, 'Foto')),
    Tanggal: textOf(field(entry, 'Tanggal')),
  }));
}

/** The news list; rejects when the answer holds no usable list. */
export function getBerita(): Promise<NewsList> {
  return fetchNewsList('berita');
}
