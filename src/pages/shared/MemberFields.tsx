import type { KeyboardTypeOptions } from 'react-native';

import type { ChoiceItem } from '@/api/types';
import type { MemberRecord } from '@/foundation/session';

import { textOf } from '@/foundation/read';

import { emailError } from './emailError';
import { field, FormFields, type FieldRow } from './FormFields';
import type { FormErrors } from './useForm';
import type { ListName, Wilayah } from './useWilayah';

/** The member's personal data as the wizard's first page and the profile show it. */
export type MemberField =
  | 'niak'
  | 'nip'
  | 'nama_lengkap'
  | 'IDUnitKerja'
  | 'departemen'
  | 'jabatan'
  | 'no_ktp'
  | 'tempat_lahir'
  | 'tgl_lahir'
  | 'IDProvinsi'
  | 'IDKota'
  | 'IDKecamatan'
  | 'IDKelurahan'
  | 'alamat'
  | 'rt'
  | 'rw'
  | 'telepon'
  | 'telepon_keluarga'
  | 'email'
  | 'tinggi'
  | 'berat'
  | 'bank'
  | 'nama_rekening'
  | 'no_rekening';

interface Options {
  /** "Tanggal Lahir" typed as text, or picked from a calendar. */
  tanggalLahir: 'text' | 'date';
  /**
   * Reaches the email row only; when left out, that row's third argument is undefined.
   */
  emailKeyboard?: KeyboardTypeOptions;
}

/** The fields of the member's personal data, top to bottom. */
export function memberFields({ tanggalLahir, emailKeyboard }: Options): FieldRow<MemberField>[] {
  return [
    field.readOnly('niak', 'NIAK'),
    field.readOnly('nip', 'NIP'),
    field.readOnly('nama_lengkap', 'Nama Lengkap'),
    field.dropdown('IDUnitKerja', 'Unit Kerja', 'Pilih nama Unit Kerja', 'Cari nama Unit Kerja'),
    field.text('departemen', 'Departemen'),
    field.text('jabatan', 'Jabatan'),
    field.text('no_ktp', 'No KTP'),
    field.text('tempat_lahir', 'Tempat Lahir'),
    tanggalLahir === 'date'
      ? field.date('tgl_lahir', 'Tanggal Lahir')
      : field.text('tgl_lahir', 'Tanggal Lahir'),
    field.dropdown('IDProvinsi', 'Provinsi', 'Pilih nama Provinsi', 'Cari nama provinsi'),
    field.dropdown('IDKota', 'Kota/Kabupaten', 'Pilih nama Kota', 'Cari nama kota'),
    field.dropdown('IDKecamatan', 'Kecamatan', 'Pilih nama Kecamatan', 'Cari nama Kecamatan'),
    field.dropdown('IDKelurahan', 'Kelurahan', 'Pilih nama Kelurahan', 'Cari nama Kelurahan'),
    field.text('alamat', 'Alamat'),
    field.text('rt', 'RT'),
    field.text('rw', 'RW'),
    field.digits('telepon', 'Telepon Pribadi'),
    field.digits('telepon_keluarga', 'Telepon Keluarga'),
    field.text('email', 'Email', {
      keyboardType: emailKeyboard,
      check: (value) => emailError(textOf(value)),
    }),
    field.digits('tinggi', 'Tinggi Badan'),
    field.digits('berat', 'Berat Badan'),
    field.readOnly('bank', 'Bank'),
    field.readOnly('nama_rekening', 'Nama Rekening'),
    field.readOnly('no_rekening', 'No Rekening'),
  ];
}

/** The record field each member field is read from and written to: its own name but for six. */
const RECORD_OF: Partial<Record<MemberField, keyof MemberRecord>> = {
  nama_lengkap: 'full_name',
  IDUnitKerja: 'id_perusahaan',
  IDProvinsi: 'id_provinsi',
  IDKota: 'id_kota',
  IDKecamatan: 'id_kecamatan',
  IDKelurahan: 'id_kelurahan',
};

export const recordFieldOf = (name: MemberField): keyof MemberRecord => RECORD_OF[name] ?? name;

/**
 * The form's values from a member record: as text where `asText` says so (a field only shown),
 * exactly as held otherwise.
 */
export function memberValues(
  fields: readonly FieldRow<MemberField>[],
  record: MemberRecord,
  asText: (row: FieldRow<MemberField>) => boolean,
): Record<MemberField, unknown> {
  return Object.fromEntries(
    fields.map((row) => {
      const held = record[recordFieldOf(row.name)];
      return [row.name, asText(row) ? textOf(held) : held];
    }),
  ) as Record<MemberField, unknown>;
}

/** The member fields chosen from a list. */
export type MemberChoice = 'IDUnitKerja' | 'IDProvinsi' | 'IDKota' | 'IDKecamatan' | 'IDKelurahan';

/**
 * Typed as a set of MemberField so that `has` takes any field name. The compiler rejects an entry
 * outside MemberChoice but does not notice one left out: a name missing here gets an empty item
 * list and loads nothing below it.
 */
const CHOICES: ReadonlySet<MemberField> = new Set<MemberChoice>([
  'IDUnitKerja',
  'IDProvinsi',
  'IDKota',
  'IDKecamatan',
  'IDKelurahan',
]);

export const isMemberChoice = (name: MemberField): name is MemberChoice => CHOICES.has(name);

/**
 * The switch covers the whole union and has no default, so under strict null checks a name added
 * to MemberChoice without a case here fails to compile.
 */
function itemsOf(wilayah: Wilayah, name: MemberChoice): ChoiceItem[] {
  switch (name) {
    case 'IDUnitKerja':
      return wilayah.listUnitkerja;
    case 'IDProvinsi':
      return wilayah.listProvinsi;
    case 'IDKota':
      return wilayah.listKota;
    case 'IDKecamatan':
      return wilayah.listKecamatan;
    case 'IDKelurahan':
      return wilayah.listKelurahan;
  }
}

const LIST_OF: Record<MemberChoice, ListName> = {
  IDUnitKerja: 'unitkerja',
  IDProvinsi: 'provinsi',
  IDKota: 'kota',
  IDKecamatan: 'kecamatan',
  IDKelurahan: 'kelurahan',
};

/**
 * IDUnitKerja and IDKelurahan match no branch, as no list depends on them. Choosing IDProvinsi 8
 * asks for the cities of 8 and leaves the district list as it was.
 */
function loadBelow(wilayah: Wilayah, name: MemberChoice, value: unknown): void {
  if (name === 'IDProvinsi') wilayah.onChangeProvinsi(value);
  if (name === 'IDKota') wilayah.onChangeKota(value);
  if (name === 'IDKecamatan') wilayah.onChangeKecamatan(value);
}

interface Props {
  fields: readonly FieldRow<MemberField>[];
  wilayah: Wilayah;
  value: (name: MemberField) => unknown;
  /** After a region is chosen, the list of the level below it is already on its way, anew. */
  onChange: (name: MemberField, value: unknown) => void;
  errors: FormErrors<MemberField>;
  initialDate?: () => Date;
}

/** The member's personal data, with the work units and the region cascade in its dropdowns. */
export function MemberFields({ fields, wilayah, value, onChange, errors, initialDate }: Props) {
  return (
    <FormFields
      fields={fields}
      value={({ name }) => value(name)}
      onChange={({ name }, chosen) => {
        if (isMemberChoice(name)) loadBelow(wilayah, name, chosen);
        onChange(name, chosen);
      }}
      error={({ name }) => errors[name]}
      items={({ name }) => (isMemberChoice(name) ? itemsOf(wilayah, name) : [])}
      loadAgain={({ name }) =>
        isMemberChoice(name) ? wilayah.loadAgain(LIST_OF[name]) : undefined
      }
      initialDate={initialDate}
    />
  );
}
