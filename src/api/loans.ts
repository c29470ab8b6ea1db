import { toNumber } from '@/foundation/format';
import { field, isRecord, listOf, textOf } from '@/foundation/read';

import { deliveredBody, listIn, unusableAnswer, type Outcome } from './answer';
import { ApiError, postSigned, wireValue, type FilePart, type FormFields } from './client';
import { amountOf, idOf, sentText } from './decode';
import type { Amount, DataProduk, Id } from './types';

/** The loan products the member may apply for; rejects when the answer holds no list. */
export async function getProdukPinjaman(idAnggota: unknown): Promise<DataProduk[]> {
  const body = await postSigned('ProdukPinjaman', [['id_anggota', wireValue(idAnggota)]]);
  return listIn(body, 'ProdukPinjaman').map(toDataProduk);
}

/** One product of the list; an entry that is no record reads as one without fields. */
export function toDataProduk(entry: unknown): DataProduk {
  const minPlafon = amountOf(field(entry, 'MinPinjaman'));
  const maxPlafon = amountOf(field(entry, 'MaxPinjaman'));
  const minTenor = field(entry, 'MinTenor');
  const maxTenor = field(entry, 'MaxTenor');
  return {
    id_produk: idOf(field(entry, 'IDProduk')),
    text: textOf(field(entry, 'Nama')),
    min_plafon: minPlafon.value,
    max_plafon: maxPlafon.value,
    min_tenor: toNumber(minTenor),
    max_tenor: toNumber(maxTenor),
    shown: {
      min_plafon: minPlafon.text,
      max_plafon: maxPlafon.text,
      min_tenor: textOf(minTenor),
      max_tenor: textOf(maxTenor),
    },
  };
}

export interface SimulasiRequest {
  idAnggota: unknown;
  idProduk: Id | undefined;
  /** Whole rupiah, digits. */
  plafon: string;
  /** Months, digits. */
  tenor: string;
  /** Ids of the loans to compensate, in the order chosen. */
  kompensasi: ReadonlyArray<Id | undefined>;
}

/** One instalment of a simulation, as its table row shows it. */
export interface AngsuranSimulasi {
  angsuran_ke: string;
  /** Through FormatRupiah, or as sent when it holds no number. */
  bayar: string;
  sisa_pinjaman: string;
}

/** The fees and promo of a simulation. */
export interface BiayaSimulasi {
  promo: Amount;
  biaya_admin: Amount;
  biaya_provisi: Amount;
  biaya_asuransi: Amount;
}

/** The compensation total of a simulation, and the text it goes back as with the application. */
export interface KompensasiSimulasi extends Amount {
  sent: string;
}

/** A cost of a simulation: one that is missing counts as 0 and shows as "0". */
function costOf(value: unknown): Amount {
  return value === null || value === undefined ? { value: 0, text: '0' } : amountOf(value);
}

export interface Simulasi {
  rows: AngsuranSimulasi[];
  /** The last instalment's `Bayar` as it goes back with the terms; null when there is none. */
  potongan: string | null;
  costs: BiayaSimulasi;
  kompensasi: KompensasiSimulasi;
}

/** Reads a simulation answer; one without its rows, costs or compensation total is refused. */
export function simulasiOf(body: unknown): Simulasi {
  const list = listOf(field(body, 'data'));
  const info = field(body, 'produk_info');
  if (!list || !isRecord(info) || !isRecord(body) || body.kompensasi === undefined) {
    throw unusableAnswer(
      body,
      'ProdukPinjaman/simulasi: the answer lacks rows, costs or kompensasi',
    );
  }
  const potongan = field(list[list.length - 1], 'Bayar');
  return {
    rows: list.map((entry) => ({
      angsuran_ke: textOf(field(entry, 'AngsuranKe')),
      bayar: amountOf(field(entry, 'Bayar')).text,
      sisa_pinjaman: amountOf(field(entry, 'SisaPinjaman')).text,
    })),
    potongan: potongan === undefined ? null : sentText(potongan),
    costs: {
      promo: costOf(info.promo),
      biaya_admin: costOf(info.biaya_admin),
      biaya_provisi: costOf(info.biaya_provisi),
      biaya_asuransi: costOf(info.biaya_asuransi),
    },
    kompensasi: { ...costOf(body.kompensasi), sent: sentText(body.kompensasi) },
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
  /** The monthly deduction of the latest simulation as it goes back, or "0". */
  potongan: string;
}

/** The terms text of this application (the body's `message`); rejects when there is none. */
export async function getSyaratKetentuan(request: SyaratKetentuanRequest): Promise<string> {
  const body = await postSigned('PengajuanPinjaman/SyaratKetentuan', [
    ['id_anggota', wireValue(request.idAnggota)],
    ['plafon', request.plafon],
    ['potongan', request.potongan],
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
  idProduk: Id | undefined;
  /** Ids of the compensated loans in the order chosen; sent joined by ",". */
  idPinjamanKompensasi: ReadonlyArray<Id | undefined>;
  /** The compensation total of the latest simulation as it goes back ("null" before one). */
  kompensasi: string;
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
    ['id_pinjaman_kompensasi', request.idPinjamanKompensasi.map(sentText).join(',')],
    ['kompensasi', request.kompensasi],
    ['created_by', wireValue(request.createdBy)],
  ];
  for (const file of request.files) fields.push(['images[]', file]);
  const body = await deliveredBody(postSigned('PengajuanPinjaman/SimpanData', fields));
  return { sukses: field(body, 'status') === true, message: textOf(field(body, 'message')) };
}
