import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ChoiceItem } from '@/api/types';
import { onlyDigits } from '@/foundation/format';
import { textOf } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useRequest } from '@/foundation/useRequest';
import { ComboField } from '@/foundation/widgets/ComboField';
import { useOneOpen } from '@/foundation/widgets/Dropdown';
import { TextInputComponent } from '@/foundation/widgets/TextInputComponent';
import { emailError } from '@/pages/shared/emailError';
import { FormPage, useErrorScroll } from '@/pages/shared/FormPage';
import { useWilayah } from '@/pages/shared/useWilayah';

import { editMember, useApplication } from './application';
import { WizardButtons } from './WizardButtons';
import type { PageProps } from './records';

/** Text fields of the page: page field, member record field, label. */
type TextField =
  | 'niak'
  | 'nip'
  | 'nama_lengkap'
  | 'departemen'
  | 'jabatan'
  | 'no_ktp'
  | 'tempat_lahir'
  | 'tgl_lahir'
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

interface TextSpec {
  name: TextField;
  record: keyof MemberRecord;
  label: string;
  readOnly?: boolean;
  digits?: boolean;
}

const spec = (name: TextField, label: string, extra: Partial<TextSpec> = {}): TextSpec => ({
  name,
  record: name,
  label,
  ...extra,
});

const IDENTITY: TextSpec[] = [
  spec('niak', 'NIAK', { readOnly: true }),
  spec('nip', 'NIP', { readOnly: true }),
  spec('nama_lengkap', 'Nama Lengkap', { readOnly: true, record: 'full_name' }),
];
const WORK: TextSpec[] = [
  spec('departemen', 'Departemen'),
  spec('jabatan', 'Jabatan'),
  spec('no_ktp', 'No KTP'),
  spec('tempat_lahir', 'Tempat Lahir'),
  spec('tgl_lahir', 'Tanggal Lahir'),
];
const ADDRESS: TextSpec[] = [
  spec('alamat', 'Alamat'),
  spec('rt', 'RT'),
  spec('rw', 'RW'),
  spec('telepon', 'Telepon Pribadi', { digits: true }),
  spec('telepon_keluarga', 'Telepon Keluarga', { digits: true }),
];
const BODY: TextSpec[] = [
  spec('tinggi', 'Tinggi Badan', { digits: true }),
  spec('berat', 'Berat Badan', { digits: true }),
];
const ACCOUNT: TextSpec[] = [
  spec('bank', 'Bank', { readOnly: true }),
  spec('nama_rekening', 'Nama Rekening', { readOnly: true }),
  spec('no_rekening', 'No Rekening', { readOnly: true }),
];
const ALL_TEXT = [...IDENTITY, ...WORK, ...ADDRESS, spec('email', 'Email'), ...BODY, ...ACCOUNT];

type ChoiceField = 'IDUnitKerja' | 'IDProvinsi' | 'IDKota' | 'IDKecamatan' | 'IDKelurahan';

const CHOICE_RECORD: Record<ChoiceField, keyof MemberRecord> = {
  IDUnitKerja: 'id_perusahaan',
  IDProvinsi: 'id_provinsi',
  IDKota: 'id_kota',
  IDKecamatan: 'id_kecamatan',
  IDKelurahan: 'id_kelurahan',
};

type Combo = 'UnitKerja' | 'Provinsi' | 'Kota' | 'Kecamatan' | 'Kelurahan';

function initialTexts(record: MemberRecord): Record<TextField, string> {
  return Object.fromEntries(
    ALL_TEXT.map(({ name, record: key }) => [name, textOf(record[key])]),
  ) as Record<TextField, string>;
}

function initialChoices(record: MemberRecord): Record<ChoiceField, unknown> {
  return Object.fromEntries(
    (Object.keys(CHOICE_RECORD) as ChoiceField[]).map((name) => [
      name,
      record[CHOICE_RECORD[name]],
    ]),
  ) as Record<ChoiceField, unknown>;
}

/** Page 1, "Data Diri": the member's personal data, prefilled and corrected in place. */
export function PengajuanStep1({ nextStep }: PageProps) {
  const { userLoggedIn } = useApplication();
  const { loading, load } = useRequest();
  const [texts, setTexts] = useState(() => initialTexts(userLoggedIn));
  const [choices, setChoices] = useState(() => initialChoices(userLoggedIn));
  const [errorEmail, setErrorEmail] = useState('');
  const combos = useOneOpen<Combo>();
  const wilayah = useWilayah({ load, logContext: 'Data diri' });

  useFirstShow(() => {
    wilayah.loadFirstShow(choices);
  });

  const onChangeText = ({ name, record, digits }: TextSpec, typed: string) => {
    const value = digits ? onlyDigits(typed) : typed;
    setTexts((current) => ({ ...current, [name]: value }));
    editMember({ [record]: value });
  };

  const choose = (name: ChoiceField, item: ChoiceItem) => {
    setChoices((current) => ({ ...current, [name]: item.value }));
    editMember({ [CHOICE_RECORD[name]]: item.value });
  };

  const errorScroll = useErrorScroll();

  const onPressNext = () => {
    const error = emailError(texts.email);
    setErrorEmail(error);
    if (error === '') nextStep(1);
    else errorScroll.scrollToFirstError();
  };

  const input = (field: TextSpec) => (
    <TextInputComponent
      key={field.name}
      placeHolderText={field.label}
      value={texts[field.name]}
      editable={!field.readOnly}
      keyboardType={field.digits ? 'numeric' : 'default'}
      onChangeText={(typed) => onChangeText(field, typed)}
      errorText={field.name === 'email' ? errorEmail : undefined}
    />
  );

  const combo = (
    name: Combo,
    label: string,
    items: ChoiceItem[],
    value: unknown,
    onSelect: (item: ChoiceItem) => void,
    placeholder: string,
    searchPlaceholder: string,
    zIndex: number,
  ): ReactNode => (
    <ComboField
      key={name}
      label={label}
      zIndex={zIndex}
      items={items}
      value={value}
      open={combos.isOpen(name)}
      setOpen={combos.setOpenFor(name)}
      placeholder={placeholder}
      searchPlaceholder={searchPlaceholder}
      onSelect={onSelect}
    />
  );

  return (
    <FormPage loading={loading} errorScroll={errorScroll}>
      {IDENTITY.map(input)}
      {combo(
        'UnitKerja',
        'Unit Kerja',
        wilayah.listUnitkerja,
        choices.IDUnitKerja,
        (item) => choose('IDUnitKerja', item),
        'Pilih nama Unit Kerja',
        'Cari nama Unit Kerja',
        5000,
      )}
      {WORK.map(input)}
      {combo(
        'Provinsi',
        'Provinsi',
        wilayah.listProvinsi,
        choices.IDProvinsi,
        (item) => {
          choose('IDProvinsi', item);
          wilayah.onChangeProvinsi(item.value);
        },
        'Pilih nama Provinsi',
        'Cari nama provinsi',
        4000,
      )}
      {combo(
        'Kota',
        'Kota/Kabupaten',
        wilayah.listKota,
        choices.IDKota,
        (item) => {
          choose('IDKota', item);
          wilayah.onChangeKota(item.value);
        },
        'Pilih nama Kota',
        'Cari nama kota',
        3000,
      )}
      {combo(
        'Kecamatan',
        'Kecamatan',
        wilayah.listKecamatan,
        choices.IDKecamatan,
        (item) => {
          choose('IDKecamatan', item);
          wilayah.onChangeKecamatan(item.value);
        },
        'Pilih nama Kecamatan',
        'Cari nama Kecamatan',
        2000,
      )}
      {combo(
        'Kelurahan',
        'Kelurahan',
        wilayah.listKelurahan,
        choices.IDKelurahan,
        (item) => choose('IDKelurahan', item),
        'Pilih nama Kelurahan',
        'Cari nama Kelurahan',
        1000,
      )}
      {ADDRESS.map(input)}
      {input(spec('email', 'Email'))}
      {BODY.map(input)}
      {ACCOUNT.map(input)}
      <WizardButtons onNext={onPressNext} style={styles.buttons} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: 10 },
});
