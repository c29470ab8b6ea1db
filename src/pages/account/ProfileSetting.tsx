/*
 * Shows the member's data as a form, lets most of it be edited, and sends it to the server on
 * request. The record from the route is read once into local state, split into fields that can
 * change and fields that are only displayed. Each edit then goes to two places, the shared profile
 * draft and the local form, so the draft carries it whether or not a save follows. Saving checks
 * the email text first and, if that passes, sends the form together with the member id. Shared
 * helpers draw the fields, load the region lists and scroll to an error, while this screen
 * supplies the values and takes the changes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateAnggota } from '@/api/member';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { textOf } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';
import { WARNA_PUTIH } from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useRequest } from '@/foundation/useRequest';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';
import { Loader } from '@/foundation/widgets/Loader';
import { emailError } from '@/pages/shared/emailError';
import { FormPage, useErrorScroll } from '@/pages/shared/FormPage';
import { MemberFields, memberFields, type MemberField } from '@/pages/shared/MemberFields';
import { tanggalAwal } from '@/pages/shared/tanggal';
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

/**
 * RECORD_FIELD decides what is copied: IDKota, for example, takes record.id_kota. The cast from an
 * empty object holds because the map's type demands an entry for every key of ProfilForm. Values
 * are not converted, and a field the record lacks becomes undefined.
 */
function formOf(record: MemberRecord): ProfilForm {
  const form = {} as ProfilForm;
  for (const key of Object.keys(RECORD_FIELD) as Array<keyof ProfilForm>) {
    form[key] = record[RECORD_FIELD[key]];
  }
  return form;
}

/**
 * Built once for the module, so the rows drawn and the test in isReadOnly rest on the same list.
 */
const FIELDS = memberFields({ tanggalLahir: 'date', emailKeyboard: 'email-address' });

/** The fields shown but not changed here, none of them sent with the save. */
type ReadOnlyField = 'niak' | 'nip' | 'nama_lengkap' | 'bank' | 'nama_rekening' | 'no_rekening';

/**
 * The compiler trusts this predicate without comparing it to FIELDS. A row newly made readOnly
 * there must also be added to ReadOnlyField and to the readOnly state below, or its value would be
 * looked up and come out undefined.
 */
const isReadOnly = (name: MemberField): name is ReadOnlyField =>
  FIELDS.some((row) => row.name === name && row.kind === 'readOnly');

/** The member's own data; every edit goes into the record the account screen holds. */
export function ProfileSetting({ navigation, route }: ScreenProps<'ProfileSetting'>) {
  // The account screen's record as it was handed over; edits go back through editProfile.
  const [userLoggedIn] = useState(() => route.params.userLoggedIn);
  const [IDAnggota] = useState(() => userLoggedIn.id_anggota);
  const [readOnly] = useState<Record<ReadOnlyField, string>>(() => ({
    niak: textOf(userLoggedIn.niak),
    nip: textOf(userLoggedIn.nip),
    nama_lengkap: textOf(userLoggedIn.full_name),
    bank: textOf(userLoggedIn.bank),
    nama_rekening: textOf(userLoggedIn.nama_rekening),
    no_rekening: textOf(userLoggedIn.no_rekening),
  }));
  // The initializer runs on the first render only, so later renders do not overwrite what was
  // typed with the record's values.
  const [form, setForm] = useState<ProfilForm>(() => formOf(userLoggedIn));
  const [errorEmail, setErrorEmail] = useState('');
  const { loading, load, submit } = useRequest();

  const wilayah = useWilayah({ load, logContext: 'ProfileSetting' });

  // Hands over the region ids the record came with, so the lists can match the member's present
  // choice. IDKelurahan, the last of the four levels, is not passed.
  useFirstShow(() => {
    wilayah.loadFirstShow({
      IDProvinsi: form.IDProvinsi,
      IDKota: form.IDKota,
      IDKecamatan: form.IDKecamatan,
    });
  });

  // The same value is stored under two names: setField('IDKota', 5) puts id_kota: 5 into the draft
  // and IDKota: 5 into the form.
  const setField = (key: keyof ProfilForm, value: unknown) => {
    editProfile({ [RECORD_FIELD[key]]: value });
    // The updater form builds on the latest state, so several fields set in one go all land
    // instead of the last one replacing the others.
    setForm((current) => ({ ...current, [key]: value }));
  };

  // Changes to a read-only field are dropped here, before they reach the draft; the check also
  // narrows name to a key that setField accepts.
  const onChange = (name: MemberField, value: unknown) => {
    if (!isReadOnly(name)) setField(name, value);
  };

  const errorScroll = useErrorScroll();

  const onPressSimpan = () => {
    // The result is stored even when it is empty, which clears the message of an earlier failed
    // attempt.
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
    // send closes over the form of the render in which the button was tapped. The request has its
    // own field names, such as no_telp for telepon, so a new form field needs an entry there as
    // well as in RECORD_FIELD.
    submit(send, {
      failure: 'ProfileSetting: save failed',
      // A reply that reports no success still arrives here and gets the Warning title; the edits
      // stay in the form and the draft either way.
      onDone: ({ sukses, message }) => showAlert(sukses ? 'Sukses' : 'Warning', message),
    });
  };

  return (
    <View style={styles.screen}>
      <HeaderTemplate judul_halaman="Perubahan data profil" goBack={navigation.goBack} />
      <Loader loading={loading} />
      <FormPage errorScroll={errorScroll}>
        <MemberFields
          fields={FIELDS}
          wilayah={wilayah}
          value={(name) => (isReadOnly(name) ? readOnly[name] : form[name])}
          onChange={onChange}
          errorEmail={errorEmail}
          initialDate={() => tanggalAwal(form.tgl_lahir)}
        />
        <PrimaryButton title=" Simpan Data " onPress={onPressSimpan} style={styles.button} />
      </FormPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  button: { marginTop: 10 },
});
