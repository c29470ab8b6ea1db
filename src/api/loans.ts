import { toNumber } from '@/foundation/format';
import { field, isRecord, listOf, textOf } from '@/foundation/read';

import { deliveredBody, listIn, unusableAnswer, type Outcome } from './answer';
import { ApiError, postSigned, wireValue, type FilePart, type FormFields } from './client';
import type { DataProduk } from './types';

/** The loan products the member may apply for; rejects when the answer holds no list. */
export async function getProdukPinjaman(idAnggota: unknown): Promise<DataProduk[]> {
  const body = await postSigned('ProdukPinjaman', [['id_anggota', wireValue(idAnggota)]]);
  return listIn(body, 'ProdukPinjaman').map(toDataProduk);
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

/** One instalment of a simulation: its number as text, the amounts as delivered. */
export interface AngsuranSimulasi {
  angsuran_ke: string;
  bayar: unknown;
  sisa_pinjaman: unknown;
}

/** The fees and promo of a simulation: numbers, or as delivered when they hold none. */
export interface BiayaSimulasi {
  promo: unknown;
  biaya_admin: unknown;
  biaya_provisi: unknown;
  biaya_asuransi: unknown;
}

/** A cost as a number; one that holds no number stays as it came, to be shown so. */
function costOf(value: unknown): unknown {
  const number = toNumber(value);
  return Number.isFinite(number) ? number : value;
}

export interface Simulasi {
  rows: AngsuranSimulasi[];
  /** The last instalment's `Bayar` as delivered; undefined for an empty table. */
  potongan: unknown;
  costs: BiayaSimulasi;
  /** The compensation total as delivered. */
  kompensasi: unknown;
}

/** Reads a simulation answer; one without its rows, costs or compensation total is refused. */
function simulasiOf(body: unknown): Simulasi {
  const list = listOf(field(body, 'data'));
  const info = field(body, 'produk_info');
  if (!list || !isRecord(info) || !isRecord(body) || body.kompensasi === undefined) {
    throw unusableAnswer(
      body,
      'ProdukPinjaman/simulasi: the answer lacks rows, costs or kompensasi',
    );
  }
  const costs = {
    promo: costOf(info.promo),
    biaya_admin: costOf(info.biaya_admin),
    biaya_provisi: costOf(info.biaya_provisi),
    biaya_asuransi: costOf(info.biaya_asuransi),
  };
  return {
    rows: list.map((entry) => ({
      angsuran_ke: textOf(field(entry, 'AngsuranKe')),
      bayar: field(entry, 'Bayar'),
      sisa_pinjaman: field(entry, 'SisaPinjaman'),
    })),
    potongan: list.length > 0 ? field(list[list.length - 1], 'Bayar') : undefined,
    costs,
    kompensasi: body.kompensasi,
  };
}

/** Instalment simulation: the body's `data` rows, `produk_info` costs and `kompensasi` total. */
export async function getSimulasiPinjaman(request: SimulasiRequest): Promise<Simulasi> {
  const fields: Array<FormFields[number]> = [
    ['id_anggota', wireValue(request.idAnggota)],
    ['id_produk', wireValue(request.idProduk)],
    ['plafon', request.plafon],
    ['tenor', request.tenor],
  ];
  for (const id of request.kompensasi) fields.push(['kompensasi[]', wireValue(id)]);
  return simulasiOf(await postSigned('ProdukPinjaman/simulasi', fields));
}

export interface SyaratKetentuanRequest {
  idAnggota: unknown;
  plafon: string;
  /** The monthly deduction of the latest simulation as delivered, or 0. */
  potongan: unknown;
}

/** The terms text of this application (the body's `message`); rejects when there is none. */
export async function getSyaratKetentuan(request: SyaratKetentuanRequest): Promise<string> {
  const body = await postSigned('PengajuanPinjaman/SyaratKetentuan', [
    ['id_anggota', wireValue(request.idAnggota)],
    ['plafon', request.plafon],
    ['potongan', wireValue(request.potongan)],
  ]);
  const message = field(body, 'message');
  if (typeof message !== 'string') {
    throw new ApiError('PengajuanPinjaman/SyaratKetentuan: no terms text in the answer');
  }
  return message;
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

/** Submits the application; accepted only when the body's `status` is true. */
export async function simpanPengajuan(request: PengajuanRequest): Promise<Outcome> {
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
  const body = await deliveredBody(postSigned('PengajuanPinjaman/SimpanData', fields));
  return { sukses: field(body, 'status') === true, message: textOf(field(body, 'message')) };
}

function idText(id: unknown): string {
  const value = wireValue(id);
  return value === null || value === undefined ? 'null' : String(value);
}
