// The shapes of one loan application's records, and the documents it takes (the records in
// progress are held in ./application).

import type { FilePart } from '@/api/client';
import type { KompensasiSimulasi } from '@/api/loans';
import type { Amount, DataProduk, Id } from '@/api/types';
import { toNumber } from '@/foundation/format';
import type { Dokumen } from '@/foundation/pickers';

/** What pages 2 and 3 fill in. */
export interface DataPinjaman {
  /** Requested amount, digits, rupiah. */
  plafon: string;
  /** Requested tenor in months, digits. */
  tenor: string;
  /** Monthly income, digits, rupiah. */
  penghasilan: string;
  /** Spouse's name. */
  nama_keluarga: string;
  nama_atasan: string;
  jabatan_atasan: string;
  telepon_atasan: string;
  email_atasan: string;
  /** Ids of the loans chosen for compensation, in the order chosen. */
  id_pinjaman_kompensasi: Array<Id | undefined>;
  // The figures of the latest simulation; absent until one has been run.
  promo?: Amount;
  biaya_admin?: Amount;
  biaya_provisi?: Amount;
  biaya_asuransi?: Amount;
  kompensasi?: KompensasiSimulasi;
}

export function newDataPinjaman(): DataPinjaman {
  return {
    plafon: '',
    tenor: '',
    penghasilan: '',
    nama_keluarga: '',
    nama_atasan: '',
    jabatan_atasan: '',
    telepon_atasan: '',
    email_atasan: '',
    id_pinjaman_kompensasi: [],
  };
}

export type SlotName =
  | 'fileKTP'
  | 'fileKTPSelfie'
  | 'fileKK'
  | 'fileNPWP'
  | 'fileSK'
  | 'fileSlipGaji'
  | 'fileTabungan'
  | 'fileFormPinjamanKoperasi'
  | 'fileBukuNikah'
  | 'fileBPJS'
  | 'fileBPJSSaldo'
  | 'fileIDCard'
  | 'fileSuratKuasa'
  | 'fileSuratPernyataan'
  | 'fileFormPinjamanBSI';

export interface Slot {
  name: SlotName;
  label: string;
  /** Shown when the slot is required and empty. */
  message: string;
  /** Only for the product that needs the extra documents. */
  conditional: boolean;
  /** Path of the blank form on the forms web server, when the slot has one. */
  form?: string;
}

/** The documents, in the order they are shown and sent. */
export const SLOTS: readonly Slot[] = [
  { name: 'fileKTP', label: 'KTP Suami & Istri', message: 'Harap masukkan foto KTP' },
  {
    name: 'fileKTPSelfie',
    label: 'Foto KTP Selfie',
    // The trailing blank is part of the message.
    message: 'Harap masukkan foto KTP Selfie ',
  },
  { name: 'fileKK', label: 'KK', message: 'Harap masukkan foto KK' },
  { name: 'fileNPWP', label: 'NPWP', message: 'Harap masukkan foto NPWP' },
  {
    name: 'fileSK',
    label: 'SK/Kontrak PKL/Perjanjian Kerja',
    message: 'Harap masukkan foto SK/Kontrak PKL/Perjanjian Kerja',
  },
  { name: 'fileSlipGaji', label: 'Slip Gaji', message: 'Harap masukkan slip gaji' },
  { name: 'fileTabungan', label: 'Buku Tabungan', message: 'Harap masukkan buku tabungan' },
  {
    name: 'fileFormPinjamanKoperasi',
    label: 'Form Pinjaman Koperasi',
    message: 'Harap masukkan form pinjaman koperasi',
    form: '/dalvesaweb/ux/form/Form_Pinjaman_Bermaterai.pdf',
  },
  { name: 'fileBukuNikah', label: 'Buku Nikah', message: 'Harap masukkan foto buku nikah' },
  {
    name: 'fileBPJS',
    label: 'Kartu BPJS Ketenagakerjaan',
    message: 'Harap masukkan foto Kartu BPJS Ketenagakerjaan',
  },
  {
    name: 'fileBPJSSaldo',
    label: 'Saldo BPJS RSJHT (JMO)',
    message: 'Harap masukkan foto Saldo RSJHT (JMO)',
  },
  { name: 'fileIDCard', label: 'ID Card', message: 'Harap masukkan foto ID Card' },
  {
    name: 'fileSuratKuasa',
    label: 'Surat Kuasa',
    message: 'Harap masukkan surat kuasa',
    form: '/dalvesaweb/ux/form/BSI_Surat_Kuasa_Pinjaman.pdf',
  },
  {
    name: 'fileSuratPernyataan',
    label: 'Surat Pernyataan',
    message: 'Harap masukkan surat pernyataan',
    form: '/dalvesaweb/ux/form/BSI_Surat_Pernyataan_End_User.pdf',
  },
  {
    name: 'fileFormPinjamanBSI',
    label: 'Form Pinjaman BSI',
    message: 'Harap masukkan dokumen pinjaman BSI',
    form: '/dalvesaweb/ux/form/BSI_Form_Mitra_End_User.pdf',
  },
].map((slot, index) => ({ ...slot, name: slot.name as SlotName, conditional: index >= 8 }));

/** Each slot is empty ("") or holds one chosen document. */
export type DataLampiran = Record<SlotName, Dokumen | ''>;

export function newDataLampiran(): DataLampiran {
  return Object.fromEntries(SLOTS.map((slot) => [slot.name, ''])) as DataLampiran;
}

/**
 * The slots offered, and required, for a product. The extra documents belong to product 3,
 * whether its id arrives as a number or as a text that reads as 3 ("3", "03", "3.0").
 */
export function slotsFor(idProduk: Id | undefined): readonly Slot[] {
  const extra =
    (typeof idProduk === 'number' || typeof idProduk === 'string') && toNumber(idProduk) === 3;
  return SLOTS.filter((slot) => !slot.conditional || extra);
}

/** The file parts of the submission: every slot holding a document, in slot order. */
export function filesOf(dataLampiran: DataLampiran): FilePart[] {
  return SLOTS.flatMap((slot) => {
    const dokumen = dataLampiran[slot.name];
    return dokumen === '' ? [] : [{ uri: dokumen.uri, name: dokumen.fileName, type: dokumen.type }];
  });
}

/** What every page of the wizard is given; the records themselves it reads in ./application. */
export interface PageProps {
  nextStep: (index: number) => void;
}

export interface LoanPageProps extends PageProps {
  dataProduk: DataProduk;
}

export interface AttachmentPageProps extends LoanPageProps {
  kirimPengajuan: () => void;
}
