import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { outcomeOf, updateAnggota } from '@/api/member';
import type { ChoiceItem } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { onlyDigits, validateEmail } from '@/foundation/format';
import { logError } from '@/foundation/log';
import { textOf } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';
import { FONT_BOLD, WARNA_UTAMA } from '@/foundation/theme';
import { useAlive, useFirstShow } from '@/foundation/useFirstShow';
import { DatePickerModal } from '@/foundation/widgets/DatePickerModal';
import { Dropdown, useOneOpen } from '@/foundation/widgets/Dropdown';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';
import { TextInputComponent } from '@/foundation/widgets/TextInputComponent';
import { useWilayah } from '@/pages/shared/useWilayah';

import { formatTanggal, tanggalAwal } from '@/pages/shared/tanggal';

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
  // The account screen's own record: edits are written into it as they happen.
  const [userLoggedIn] = useState(() => route.params.userLoggedIn);
  const [loading, setLoading] = useState(false);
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
  const [openTanggalLahir, setOpenTanggalLahir] = useState(false);
  const combos = useOneOpen<Combo>();
  const tanggalInput = useRef<TextInput>(null);
  const alive = useAlive();

  const wilayah = useWilayah({ setLoading, alive, logContext: 'ProfileSetting' });

  useFirstShow(() => {
    wilayah.loadFirstShow({
      IDProvinsi: form.IDProvinsi,
      IDKota: form.IDKota,
      IDKecamatan: form.IDKecamatan,
    });
  });

  const setField = (key: keyof ProfilForm, value: unknown) => {
    userLoggedIn[RECORD_FIELD[key]] = value;
    setForm((current) => ({ ...current, [key]: value }));
  };

  const onText = (key: keyof ProfilForm) => (text: string) => setField(key, text);
  const onDigits = (key: keyof ProfilForm) => (text: string) => setField(key, onlyDigits(text));

  const setOpenCombo = (name: Combo) => {
    const setOpen = combos.setOpenFor(name);
    return (open: boolean) => {
      if (open) setOpenTanggalLahir(false);
      setOpen(open);
    };
  };

  const onFocusTanggalLahir = () => {
    tanggalInput.current?.blur();
    combos.closeAll();
    setOpenTanggalLahir(true);
  };

  const onConfirmTanggal = (date: Date) => {
    setOpenTanggalLahir(false);
    setField('tgl_lahir', formatTanggal(date));
  };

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

  const onPressSimpan = () => {
    const address = (typeof form.email === 'string' ? form.email : textOf(form.email)).trim();
    if (address === '') {
      setErrorEmail('Harap masukkan Email');
      return;
    }
    if (!validateEmail(address)) {
      setErrorEmail('Alamat Email tidak valid');
      return;
    }
    setErrorEmail('');
    setLoading(true);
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
    }).then(
      (body) => {
        if (!alive()) return;
        setLoading(false);
        const { sukses, message } = outcomeOf(body);
        showAlert(sukses ? 'Sukses' : 'Warning', message);
      },
      (error: unknown) => {
        logError('ProfileSetting: save failed', error);
        if (!alive()) return;
        setLoading(false);
      },
    );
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

  return (
    <View style={styles.screen}>
      <HeaderTemplate judul_halaman="Perubahan data profil" goBack={navigation.goBack} />
      <Loader loading={loading} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {shown('NIAK', readOnly.niak)}
          {shown('NIP', readOnly.nip)}
          {shown('Nama Lengkap', readOnly.nama_lengkap)}
          <View style={[styles.combo, { zIndex: 5000 }]}>
            <Text style={styles.label}>Unit Kerja</Text>
            <Dropdown
              items={wilayah.listUnitkerja}
              value={form.IDUnitKerja}
              onSelect={onChooseUnitKerja}
              open={combos.isOpen('UnitKerja')}
              setOpen={setOpenCombo('UnitKerja')}
              zIndex={5000}
              zIndexInverse={1000}
              accessibilityLabel="Unit Kerja"
              placeholder="Pilih nama Unit Kerja"
              searchPlaceholder="Cari nama Unit Kerja"
            />
          </View>
          {text('Departemen', 'departemen')}
          {text('Jabatan', 'jabatan')}
          {text('No KTP', 'no_ktp')}
          {text('Tempat Lahir', 'tempat_lahir')}
          <TextInputComponent
            ref={tanggalInput}
            placeHolderText="Tanggal Lahir"
            value={textOf(form.tgl_lahir)}
            showSoftInputOnFocus={false}
            caretHidden
            onFocus={onFocusTanggalLahir}
          />
          <View style={[styles.combo, { zIndex: 4000 }]}>
            <Text style={styles.label}>Provinsi</Text>
            <Dropdown
              items={wilayah.listProvinsi}
              value={form.IDProvinsi}
              onSelect={onChooseProvinsi}
              open={combos.isOpen('Provinsi')}
              setOpen={setOpenCombo('Provinsi')}
              zIndex={4000}
              zIndexInverse={2000}
              accessibilityLabel="Provinsi"
              placeholder="Pilih nama Provinsi"
              searchPlaceholder="Cari nama provinsi"
            />
          </View>
          <View style={[styles.combo, { zIndex: 3000 }]}>
            <Text style={styles.label}>Kota/Kabupaten</Text>
            <Dropdown
              items={wilayah.listKota}
              value={form.IDKota}
              onSelect={onChooseKota}
              open={combos.isOpen('Kota')}
              setOpen={setOpenCombo('Kota')}
              zIndex={3000}
              zIndexInverse={3000}
              accessibilityLabel="Kota/Kabupaten"
              placeholder="Pilih nama Kota"
              searchPlaceholder="Cari nama kota"
            />
          </View>
          <View style={[styles.combo, { zIndex: 2000 }]}>
            <Text style={styles.label}>Kecamatan</Text>
            <Dropdown
              items={wilayah.listKecamatan}
              value={form.IDKecamatan}
              onSelect={onChooseKecamatan}
              open={combos.isOpen('Kecamatan')}
              setOpen={setOpenCombo('Kecamatan')}
              zIndex={2000}
              zIndexInverse={4000}
              accessibilityLabel="Kecamatan"
              placeholder="Pilih nama Kecamatan"
              searchPlaceholder="Cari nama Kecamatan"
            />
          </View>
          <View style={[styles.combo, { zIndex: 1000 }]}>
            <Text style={styles.label}>Kelurahan</Text>
            <Dropdown
              items={wilayah.listKelurahan}
              value={form.IDKelurahan}
              onSelect={onChooseKelurahan}
              open={combos.isOpen('Kelurahan')}
              setOpen={setOpenCombo('Kelurahan')}
              zIndex={1000}
              zIndexInverse={5000}
              accessibilityLabel="Kelurahan"
              placeholder="Pilih nama Kelurahan"
              searchPlaceholder="Cari nama Kelurahan"
            />
          </View>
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
          <Pressable accessibilityRole="button" onPress={onPressSimpan} style={styles.button}>
            <Text style={styles.buttonText}> Simpan Data </Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <DatePickerModal
        visible={openTanggalLahir}
        date={tanggalAwal(userLoggedIn.tgl_lahir)}
        onConfirm={onConfirmTanggal}
        onCancel={() => setOpenTanggalLahir(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, paddingBottom: 40 },
  combo: { marginBottom: 15 },
  label: { fontFamily: FONT_BOLD, fontSize: 15, color: '#000000', marginBottom: 6 },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: WARNA_UTAMA,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 15 },
});
