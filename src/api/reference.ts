import { field, textOf } from '@/foundation/read';

import { listIn } from './answer';
import { idOf } from './decode';
import { postOpen, postSigned, wireValue, type FormFields } from './client';
import type { ChoiceItem } from './types';

export type JenisWilayah = 'provinsi' | 'kota' | 'kecamatan' | 'kelurahan';

function itemsOf(body: unknown, path: string, idKey: string, nameKey: string): ChoiceItem[] {
  // Identifiers stay exactly as sent; the order is the server's.
  return listIn(body, `POST ${path}`).map((entry) => ({
    value: idOf(field(entry, idKey)),
    label: textOf(field(entry, nameKey)),
  }));
}

/**
 * Regions of one kind; `parent` is the parent region's identifier. The `id` part is left out
 * only when no parent is passed (null or undefined); an empty text goes as an empty part.
 */
export async function getWilayah(jenis: JenisWilayah, parent: unknown): Promise<ChoiceItem[]> {
  const fields: Array<FormFields[number]> = [['jenis', jenis]];
  if (parent !== null && parent !== undefined) fields.push(['id', wireValue(parent)]);
  return itemsOf(await postSigned('provinsi', fields), 'provinsi', 'ID', 'Nama');
}

/** Work units for a signed-in member. */
export async function getUnitKerja(): Promise<ChoiceItem[]> {
  return itemsOf(
    await postSigned('perusahaan', [['jenis', '']]),
    'perusahaan',
    'IDPerusahaan',
    'Nama',
  );
}

/** Work units for a newcomer's registration: the content type alone, never the token. */
export async function getUnitKerjaPendaftaran(): Promise<ChoiceItem[]> {
  return itemsOf(
    await postOpen('Perusahaan', [['jenis', '']]),
    'Perusahaan',
    'IDPerusahaan',
    'Nama',
  );
}

/** Banks for a newcomer's registration: the content type alone, never the token. */
export async function getBank(): Promise<ChoiceItem[]> {
  return itemsOf(await postOpen('Bank', [['jenis', '']]), 'Bank', 'IDBank', 'BankNama');
}
