import { fetchNewsList } from './news';
import { allRows } from './rowList';

export interface OfferEntry {
  id: string;
  text: string;
  image: string;
  desc: string;
  date: string;
}

/** The offers list (it comes in the news shape); rejects when the answer holds no usable list. */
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
