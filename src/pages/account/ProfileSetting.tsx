import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateAnggota } from '@/api/member';
import type { ChoiceItem } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { onlyDigits } from '@/foundation/format';
import { textOf } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';
import { WARNA_PUTIH } from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useRequest } from '@/foundation/useRequest';
import { ComboField } from '@/foundation/widgets/ComboField';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';
import { Loader } from '@/foundation/widgets/Loader';
import { TextInputComponent } from '@/foundation/widgets/TextInputComponent';
import { emailError } from '@/pages/shared/emailError';
import { FormPage, useErrorScroll } from '@/pages/shared/FormPage';
import { TanggalLahirField } from '@/pages/shared/TanggalLahirField';
import { tanggalAwal } from '@/pages/shared/tanggal';
import { useFormPickers } from '@/pages/shared/useFormPickers';
import { useWilayah } from '@/pages/shared/useWilayah';

import { editProfile } from './profileDraft';

/** The editable fields, named as the screen holds them. */
interface ProfilForm {
  IDUnitKerja: unknown;
  departemen: unknown;
  jabatan: unknown;
  no_ktp: unknown;
  tempat_lahir: unknown;
  tgl_lahir: unknown;
  IDProvinsi: unknown;
  IDKota: unknown;
  IDKecamatan: unknown;
  IDKelurahan: unknown;
  alamat: unknown;
  rt: unknown;
  rw: unknown;
  telepon: unknown;
  telepon_keluarga: unknown;
  email: unknown;
  tinggi: unknown;
  berat: unknown;
}

/** The record field each form field is written back to. */
const RECORD_FIELD: Record<keyof ProfilForm, keyof MemberRecord> = {
  IDUnitKerja: 'id_perusahaan',
  departemen: 'departemen',
  jabatan: 'jabatan',
  no_ktp: 'no_ktp',
  tempat_lahir: 'tempat_lahir',
  tgl_lahir: 'tgl_lahir',
  IDProvinsi: 'id_provinsi',
  IDKota: 'id_kota',
  IDKecamatan: 'id_kecamatan',
  IDKelurahan: 'id_kelurahan',
  alamat: 'alamat',
  rt: 'rt',
  rw: 'rw',
  telepon: 'telepon',
  telepon_keluarga: 'telepon_keluarga',
  email: 'email',
  tinggi: 'tinggi',
  berat: 'berat',
};

function formOf(record: MemberRecord): ProfilForm {
  const form = {} as ProfilForm;
  for (const key of Object.keys(RECORD_FIELD) as Array<keyof ProfilForm>) {
    form[key] = record[RECORD_FIELD[key]];
  }
  return form;
}

type Combo = 'UnitKerja' | 'Provinsi' | 'Kota' | 'Kecamatan' | 'Kelurahan';

/** The member's own data; every edit goes into the record the account screen holds. */
export function ProfileSetting({ navigation, route }: ScreenProps<'ProfileSetting'>) {
  // The account screen's record as it was handed over; edits go back through editProfile.
  const [userLoggedIn] = useState(() => route.params.userLoggedIn);
  const [IDAnggota] = useState(() => userLoggedIn.id_anggota);
  const [readOnly] = useState(() => ({
    niak: textOf(userLoggedIn.niak),
    nip: textOf(userLoggedIn.nip),
    nama_lengkap: textOf(userLoggedIn.full_name),
    bank: textOf(userLoggedIn.bank),
    nama_rekening: textOf(userLoggedIn.nama_rekening),
    no_rekening: textOf(userLoggedIn.no_rekening),
  }));
  const [form, setForm] = useState<ProfilForm>(() => formOf(userLoggedIn));
  const [errorEmail, setErrorEmail] = useState('');
  const pickers = useFormPickers<Combo>();
  const { loading, load, submit } = useRequest();

  const wilayah = useWilayah({ load, logContext: 'ProfileSetting' });

  useFirstShow(() => {
    wilayah.loadFirstShow({
      IDProvinsi: form.IDProvinsi,
      IDKota: form.IDKota,
      IDKecamatan: form.IDKecamatan,
    });
  });

  const setField = (key: keyof ProfilForm, value: unknown) => {
    editProfile({ [RECORD_FIELD[key]]: value });
    setForm((current) => ({ ...current, [key]: value }));
  };

  const onText = (key: keyof ProfilForm) => (text: string) => setField(key, text);
  const onDigits = (key: keyof ProfilForm) => (text: string) => setField(key, onlyDigits(text));

  const onChooseUnitKerja = (item: ChoiceItem) => setField('IDUnitKerja', item.value);
  const onChooseProvinsi = (item: ChoiceItem) => {
    wilayah.onChangeProvinsi(item.value);
    setField('IDProvinsi', item.value);
  };
  const onChooseKota = (item: ChoiceItem) => {
    wilayah.onChangeKota(item.value);
    setField('IDKota', item.value);
  };
  const onChooseKecamatan = (item: ChoiceItem) => {
    wilayah.onChangeKecamatan(item.value);
    setField('IDKecamatan', item.value);
  };
  const onChooseKelurahan = (item: ChoiceItem) => setField('IDKelurahan', item.value);

  const errorScroll = useErrorScroll();

  const onPressSimpan = () => {
    const error = emailError(textOf(form.email));
    setErrorEmail(error);
    if (error !== '') {
      errorScroll.scrollToFirstError();
      return;
    }
    // A second tap while the save is on its way sends nothing.
    const send = () =>
      updateAnggota({
        id_anggota: IDAnggota,
        id_perusahaan: form.IDUnitKerja,
        departemen: form.departemen,
        jabatan: form.jabatan,
        no_ktp: form.no_ktp,
        tempat_lahir: form.tempat_lahir,
        tgl_lahir: form.tgl_lahir,
        id_provinsi: form.IDProvinsi,
        id_kota: form.IDKota,
        id_kecamatan: form.IDKecamatan,
        id_kelurahan: form.IDKelurahan,
        alamat: form.alamat,
        rt: form.rt,
        rw: form.rw,
        no_telp: form.telepon,
        no_telp_keluarga: form.telepon_keluarga,
        email: form.email,
        tinggi: form.tinggi,
        berat: form.berat,
      });
    submit(send, {
      failure: 'ProfileSetting: save failed',
      onDone: ({ sukses, message }) => showAlert(sukses ? 'Sukses' : 'Warning', message),
    });
  };

  const text = (label: string, key: keyof ProfilForm) => (
    <TextInputComponent
      placeHolderText={label}
      value={textOf(form[key])}
      onChangeText={onText(key)}
    />
  );
  const digits = (label: string, key: keyof ProfilForm) => (
    <TextInputComponent
      placeHolderText={label}
      value={textOf(form[key])}
      keyboardType="numeric"
      onChangeText={onDigits(key)}
    />
  );
  const shown = (label: string, value: string) => (
    <TextInputComponent placeHolderText={label} value={value} editable={false} />
  );
  const combo = (
    name: Combo,
    label: string,
    zIndex: number,
    items: ChoiceItem[],
    onSelect: (item: ChoiceItem) => void,
    placeholder: string,
    searchPlaceholder: string,
  ) => (
    <ComboField
      label={label}
      zIndex={zIndex}
      items={items}
      value={form[`ID${name}`]}
      onSelect={onSelect}
      open={pickers.isOpen(name)}
      setOpen={pickers.setOpenCombo(name)}
      placeholder={placeholder}
      searchPlaceholder={searchPlaceholder}
    />
  );

  return (
    <View style={styles.screen}>
      <HeaderTemplate judul_halaman="Perubahan data profil" goBack={navigation.goBack} />
      <Loader loading={loading} />
      <FormPage errorScroll={errorScroll}>
        {shown('NIAK', readOnly.niak)}
        {shown('NIP', readOnly.nip)}
        {shown('Nama Lengkap', readOnly.nama_lengkap)}
        {combo(
          'UnitKerja',
          'Unit Kerja',
          5000,
          wilayah.listUnitkerja,
          onChooseUnitKerja,
          'Pilih nama Unit Kerja',
          'Cari nama Unit Kerja',
        )}
        {text('Departemen', 'departemen')}
        {text('Jabatan', 'jabatan')}
        {text('No KTP', 'no_ktp')}
        {text('Tempat Lahir', 'tempat_lahir')}
        <TanggalLahirField
          value={textOf(form.tgl_lahir)}
          open={pickers.openTanggalLahir}
          onOpen={pickers.showTanggalLahir}
          onClose={pickers.hideTanggalLahir}
          initialDate={() => tanggalAwal(form.tgl_lahir)}
          onPick={(tanggal) => setField('tgl_lahir', tanggal)}
        />
        {combo(
          'Provinsi',
          'Provinsi',
          4000,
          wilayah.listProvinsi,
          onChooseProvinsi,
          'Pilih nama Provinsi',
          'Cari nama provinsi',
        )}
        {combo(
          'Kota',
          'Kota/Kabupaten',
          3000,
          wilayah.listKota,
          onChooseKota,
          'Pilih nama Kota',
          'Cari nama kota',
        )}
        {combo(
          'Kecamatan',
          'Kecamatan',
          2000,
          wilayah.listKecamatan,
          onChooseKecamatan,
          'Pilih nama Kecamatan',
          'Cari nama Kecamatan',
        )}
        {combo(
          'Kelurahan',
          'Kelurahan',
          1000,
          wilayah.listKelurahan,
          onChooseKelurahan,
          'Pilih nama Kelurahan',
          'Cari nama Kelurahan',
        )}
        {text('Alamat', 'alamat')}
        {text('RT', 'rt')}
        {text('RW', 'rw')}
        {digits('Telepon Pribadi', 'telepon')}
        {digits('Telepon Keluarga', 'telepon_keluarga')}
        <TextInputComponent
          placeHolderText="Email"
          value={textOf(form.email)}
          keyboardType="email-address"
          onChangeText={onText('email')}
          errorText={errorEmail}
        />
        {digits('Tinggi Badan', 'tinggi')}
        {digits('Berat Badan', 'berat')}
        {shown('Bank', readOnly.bank)}
        {shown('Nama Rekening', readOnly.nama_rekening)}
        {shown('No Rekening', readOnly.no_rekening)}
        <PrimaryButton title=" Simpan Data " onPress={onPressSimpan} style={styles.button} />
      </FormPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  button: { marginTop: 10 },
});
