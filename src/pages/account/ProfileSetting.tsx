/*
 * Renders the form in which a member changes their own data, and sends the result to the server.
 * FIELDS drives the screen: the starting values, the validation, the rendered rows and the guard
 * on read-only rows all come from that one list. Each edit goes through onChange, which writes to
 * the shared draft and then to the form. Saving validates first and then sends the form's values,
 * not the draft. One useRequest serves both the region lists and the save, so the loader reflects
 * both.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateAnggota } from '@/api/member';
import type { ScreenProps } from '@/app/routes';
import { WARNA_PUTIH } from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useRequest } from '@/foundation/useRequest';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';
import { Loader } from '@/foundation/widgets/Loader';
import { FormPage, useErrorScroll } from '@/pages/shared/FormPage';
import {
  MemberFields,
  memberFields,
  memberValues,
  recordFieldOf,
  type MemberField,
} from '@/pages/shared/MemberFields';
import { showOutcome } from '@/pages/shared/showOutcome';
import { tanggalAwal } from '@/pages/shared/tanggal';
import { useForm } from '@/pages/shared/useForm';
import { useWilayah } from '@/pages/shared/useWilayah';

import { editProfile } from './profileDraft';

const FIELDS = memberFields({ tanggalLahir: 'date', emailKeyboard: 'email-address' });

/**
 * A name that has no row in FIELDS yields false and so counts as editable.
 */
const isReadOnly = (name: MemberField): boolean =>
  FIELDS.some((row) => row.name === name && row.kind === 'readOnly');

/** The member's own data; every edit goes into the record the account screen holds. */
export function ProfileSetting({ navigation, route }: ScreenProps<'ProfileSetting'>) {
  // The account screen's record as it was handed over; edits go back through editProfile.
  const [userLoggedIn] = useState(() => route.params.userLoggedIn);
  // Taken once when the screen mounts, so a later change of the route params can't redirect a save
  // to another member.
  const [IDAnggota] = useState(() => userLoggedIn.id_anggota);
  // Those shown only as text, the editable ones exactly as held.
  const form = useForm(
    () => memberValues(FIELDS, userLoggedIn, ({ kind }) => kind === 'readOnly'),
    FIELDS,
  );
  const { loading, load, submit } = useRequest();

  const wilayah = useWilayah({ load, logContext: 'ProfileSetting' });

  useFirstShow(() => {
    wilayah.loadFirstShow(form.values);
  });

  const onChange = (name: MemberField, value: unknown) => {
    if (isReadOnly(name)) return;
    // The draft is keyed by the record's field names and the form by its own, so only the draft's
    // key is translated. This runs on each change rather than on save, so the draft has the edit
    // even when no save follows.
    editProfile({ [recordFieldOf(name)]: value });
    form.setValue(name, value);
  };

  const errorScroll = useErrorScroll();

  const onPressSimpan = () => {
    // With a failing field the handler ends here: the page scrolls to the first error and no
    // request is built.
    if (!form.validate()) {
      errorScroll.scrollToFirstError();
      return;
    }
    // Several form names differ from the request's names: telepon goes out as no_telp, and
    // IDUnitKerja as id_perusahaan. A renamed form field must be changed here too.
    const { values } = form;
    // A second tap while the save is on its way sends nothing.
    const send = () =>
      updateAnggota({
        id_anggota: IDAnggota,
        id_perusahaan: values.IDUnitKerja,
        departemen: values.departemen,
        jabatan: values.jabatan,
        no_ktp: values.no_ktp,
        tempat_lahir: values.tempat_lahir,
        tgl_lahir: values.tgl_lahir,
        id_provinsi: values.IDProvinsi,
        id_kota: values.IDKota,
        id_kecamatan: values.IDKecamatan,
        id_kelurahan: values.IDKelurahan,
        alamat: values.alamat,
        rt: values.rt,
        rw: values.rw,
        no_telp: values.telepon,
        no_telp_keluarga: values.telepon_keluarga,
        email: values.email,
        tinggi: values.tinggi,
        berat: values.berat,
      });
    submit(send, {
      failure: 'ProfileSetting: save failed',
      onDone: showOutcome,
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
          value={(name) => form.values[name]}
          onChange={onChange}
          errors={form.errors}
          initialDate={() => tanggalAwal(form.values.tgl_lahir)}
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
