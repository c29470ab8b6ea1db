import { field } from '@/foundation/read';

import { postSigned, wireValue, type FilePart, type FormFields } from './client';
import type { DataProduk } from './types';

/** The loan products the member may apply for; the body as delivered, its `data` the list. */
export function getProdukPinjaman(idAnggota: unknown): Promise<unknown> {
  return postSigned('ProdukPinjaman', [['id_anggota', wireValue(idAnggota)]]);
}

/** One product of the list as the screens keep it; the values stay as sent. */
export function toDataProduk(entry: unknown): DataProduk {
  return {
    id_produk: field(entry, 'IDProduk'),
    text: field(entry, 'Nama'),
    min_plafon: field(entry, 'MinPinjaman'),
    max_plafon: field(entry, 'MaxPinjaman'),
    min_tenor: field(entry, 'MinTenor'),
    max_tenor: field(entry, 'MaxTenor'),
  };
}

export interface SimulasiRequest {
  idAnggota: unknown;
  idProduk: unknown;
  /** Whole rupiah, digits. */
  plafon: string;
  /** Months, digits. */
  tenor: string;
  /** Ids of the loans to compensate, in the order chosen. */
  kompensasi: readonly unknown[];
}

/** Instalment simulation: the body's `data` rows, `produk_info` costs and `kompensasi` total. */
export function getSimulasiPinjaman(request: SimulasiRequest): Promise<unknown> {
  const fields: Array<FormFields[number]> = [
    ['id_anggota', wireValue(request.idAnggota)],
    ['id_produk', wireValue(request.idProduk)],
    ['plafon', request.plafon],
    ['tenor', request.tenor],
  ];
  for (const id of request.kompensasi) fields.push(['kompensasi[]', wireValue(id)]);
  return postSigned('ProdukPinjaman/simulasi', fields);
}

export interface SyaratKetentuanRequest {
  idAnggota: unknown;
  plafon: string;
  /** The monthly deduction of the latest simulation as delivered, or 0. */
  potongan: unknown;
}

/** The terms text of this application, in the body's `message`. */
export function getSyaratKetentuan(request: SyaratKetentuanRequest): Promise<unknown> {
  return postSigned('PengajuanPinjaman/SyaratKetentuan', [
    ['id_anggota', wireValue(request.idAnggota)],
    ['plafon', request.plafon],
    ['potongan', wireValue(request.potongan)],
  ]);
}

export interface PengajuanRequest {
  idAnggota: unknown;
  plafon: string;
  tenor: string;
  penghasilan: string;
  namaKeluarga: string;
  namaAtasan: string;
  jabatanAtasan: string;
  teleponAtasan: string;
  emailAtasan: string;
  idProduk: unknown;
  /** Ids of the compensated loans in the order chosen; sent joined by ",". */
  idPinjamanKompensasi: readonly unknown[];
  /** The compensation total of the latest simulation, as delivered. */
  kompensasi: unknown;
  createdBy: unknown;
  /** The documents, in the order they go ("images[]" each). */
  files: readonly FilePart[];
}

/** Submits the application; the body's `status` and `message` say how it went. */
export function simpanPengajuan(request: PengajuanRequest): Promise<unknown> {
  const fields: Array<FormFields[number]> = [
    ['id_anggota', wireValue(request.idAnggota)],
    ['plafon', request.plafon],
    ['tenor', request.tenor],
    ['penghasilan', request.penghasilan],
    ['nama_keluarga', request.namaKeluarga],
    ['nama_atasan', request.namaAtasan],
    ['jabatan_atasan', request.jabatanAtasan],
    ['telepon_atasan', request.teleponAtasan],
    ['email_atasan', request.emailAtasan],
    ['id_produk', wireValue(request.idProduk)],
    ['id_pinjaman_kompensasi', request.idPinjamanKompensasi.map(idText).join(',')],
    ['kompensasi', wireValue(request.kompensasi)],
    ['created_by', wireValue(request.createdBy)],
  ];
  for (const file of request.files) fields.push(['images[]', file]);
  return postSigned('PengajuanPinjaman/SimpanData', fields);
}

function idText(id: unknown): string {
  const value = wireValue(id);
  return value === null || value === undefined ? 'null' : String(value);
}
