import type { Dokumen } from '@/foundation/pickers';
import { toNumber } from '@/foundation/format';
import { field, listOf, textOf } from '@/foundation/read';

import { deliveredBody, listIn, outcomeOf, type Outcome } from './answer';
import { idOf } from './decode';
import { postSigned, wireValue, type FilePart, type FormFields } from './client';
import { rowList, type RowList } from './rowList';
import type { Id, InboxEntry } from './types';

/** The profile fields sent with a save, in the order the backend reads them. */
export interface ProfilData {
  id_anggota: unknown;
  id_perusahaan: unknown;
  departemen: unknown;
  jabatan: unknown;
  no_ktp: unknown;
  tempat_lahir: unknown;
  tgl_lahir: unknown;
  id_provinsi: unknown;
  id_kota: unknown;
  id_kecamatan: unknown;
  id_kelurahan: unknown;
  alamat: unknown;
  rt: unknown;
  rw: unknown;
  no_telp: unknown;
  no_telp_keluarga: unknown;
  email: unknown;
  tinggi: unknown;
  berat: unknown;
}

const PROFIL_FIELDS: ReadonlyArray<keyof ProfilData> = [
  'id_anggota',
  'id_perusahaan',
  'departemen',
  'jabatan',
  'no_ktp',
  'tempat_lahir',
  'tgl_lahir',
  'id_provinsi',
  'id_kota',
  'id_kecamatan',
  'id_kelurahan',
  'alamat',
  'rt',
  'rw',
  'no_telp',
  'no_telp_keluarga',
  'email',
  'tinggi',
  'berat',
];

/** Saves the edited profile; how it went (a body that says nothing is no acceptance). */
export async function updateAnggota(data: ProfilData): Promise<Outcome> {
  return outcomeOf(
    await deliveredBody(
      postSigned(
        'anggota/UbahAnggota',
        PROFIL_FIELDS.map((name) => [name, wireValue(data[name])] as const),
      ),
    ),
  );
}

export interface UbahPasswordData {
  nama: unknown;
  p_username: unknown;
  p_password_old: string;
  p_password_new: string;
  p_password_new_retype: string;
}

/** Changes the password of the account named by `p_username`; texts go exactly as typed. */
export async function ubahPassword(data: UbahPasswordData): Promise<Outcome> {
  const body = await deliveredBody(
    postSigned('anggota/UbahPassword', [
      ['nama', wireValue(data.nama)],
      ['p_username', wireValue(data.p_username)],
      ['p_password_old', data.p_password_old],
      ['p_password_new', data.p_password_new],
      ['p_password_new_retype', data.p_password_new_retype],
    ]),
  );
  return outcomeOf(body);
}

/** A newcomer's application: the texts as typed (null when never given) and five documents. */
export interface PendaftaranData {
  id_perusahaan: unknown;
  id_status_kepegawaian: unknown;
  nip: string | null;
  nama: string | null;
  jabatan: string | null;
  jenis_kelamin: unknown;
  tempat_lahir: string | null;
  tgl_lahir: string | null;
  departemen: string | null;
  id_status_pernikahan: unknown;
  alamat: string | null;
  no_telp: string | null;
  email: string | null;
  lokasi_kerja: string | null;
  id_bank: unknown;
  no_rekening: string | null;
  nama_rekening: string | null;
  KTP: Dokumen;
  KK: Dokumen;
  buku_rekening: Dokumen;
  surat_pernyataan: Dokumen;
  surat_kuasa: Dokumen;
}

const PENDAFTARAN_FIELDS = [
  'id_perusahaan',
  'id_status_kepegawaian',
  'nip',
  'nama',
  'jabatan',
  'jenis_kelamin',
  'tempat_lahir',
  'tgl_lahir',
  'departemen',
  'id_status_pernikahan',
  'alamat',
  'no_telp',
  'email',
  'lokasi_kerja',
  'id_bank',
  'no_rekening',
  'nama_rekening',
] as const;

const PENDAFTARAN_FILES = [
  'KTP',
  'KK',
  'buku_rekening',
  'surat_pernyataan',
  'surat_kuasa',
] as const;

/** The file part of a picked document. */
export function filePart(dokumen: Dokumen): FilePart {
  return { uri: dokumen.uri, name: dokumen.fileName, type: dokumen.type };
}

/** Sends a membership application: 17 text fields, then the five documents as "images[]". */
export async function pendaftaranAnggota(data: PendaftaranData): Promise<Outcome> {
  const fields: FormFields = [
    ...PENDAFTARAN_FIELDS.map((name) => [name, wireValue(data[name])] as const),
    ...PENDAFTARAN_FILES.map((name) => ['images[]', filePart(data[name])] as const),
  ];
  return outcomeOf(await deliveredBody(postSigned('PendaftaranAnggota', fields)));
}

/** Not read yet: a `Status` of 0, or a text that reads as 0 ("0", empty or blank). */
export function isUnread(status: unknown): boolean {
  if (typeof status === 'number') return status === 0;
  if (typeof status === 'string') return toNumber(status) === 0;
  return false;
}

/** The entries of a notification list; rejects when the answer holds no list. */
function inboxEntriesOf(body: unknown, path: string): RowList<InboxEntry> {
  return rowList(listIn(body, `POST ${path}`), (entry) => ({
    id: idOf(field(entry, 'IDNotifikasi')),
    Judul: textOf(field(entry, 'Judul')),
    Deskripsi: textOf(field(entry, 'Pesan')),
    Tanggal: textOf(field(entry, 'CreatedDate')),
    unread: isUnread(field(entry, 'Status')),
  }));
}

async function fetchInbox(path: string, idAnggota: unknown): Promise<RowList<InboxEntry>> {
  const body = await postSigned(path, [['id_anggota', wireValue(idAnggota)]]);
  return inboxEntriesOf(body, path);
}

/** The member's payment history. */
export function getPembayaran(idAnggota: unknown): Promise<RowList<InboxEntry>> {
  return fetchInbox('Anggota/Pembayaran', idAnggota);
}

/** The member's bills. */
export function getTagihan(idAnggota: unknown): Promise<RowList<InboxEntry>> {
  return fetchInbox('Notifikasi/Tagihan', idAnggota);
}

/** The member's messages. */
export function getPesan(idAnggota: unknown): Promise<RowList<InboxEntry>> {
  return fetchInbox('Notifikasi/Pesan', idAnggota);
}

/** A system parameter's text by its code (the last entry's); null when the answer holds none. */
export async function getSistemParameter(kode: string): Promise<string | null> {
  const entries = listOf(
    field(await postSigned('Notifikasi/SistemParameter', [['kode', kode]]), 'data'),
  );
  if (!entries || entries.length === 0) return null;
  // Every entry is visited in turn, so the last one's text stays.
  let text: string | null = null;
  for (const entry of entries) text = textOf(field(entry, 'Keterangan'));
  return text;
}

/**
 * Marks one bill or message as read; the notification's id is the only field. Any delivered
 * answer, whatever its body, counts as done.
 */
export async function bacaPesan(idNotifikasi: Id | undefined): Promise<void> {
  await deliveredBody(postSigned('Notifikasi/BacaPesan', [['id_notifikasi', idNotifikasi]]));
}
