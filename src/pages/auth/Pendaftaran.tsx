import { useState } from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';

import { pendaftaranAnggota } from '@/api/member';
import { getBank, getUnitKerjaPendaftaran } from '@/api/reference';
import type { ChoiceItem } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { config } from '@/foundation/config';
import { validateEmail } from '@/foundation/format';
import { IconCheck, IconDownload, IconGallery, IconPDF } from '@/foundation/images';
import { logError } from '@/foundation/log';
import { askCameraPermission, pickImage, pickPdf, type Dokumen } from '@/foundation/pickers';
import { textOf } from '@/foundation/read';
import { FONT_BOLD, WARNA_GARIS, WARNA_HITAM, WARNA_PUTIH } from '@/foundation/theme';
import { useRequest } from '@/foundation/useRequest';
import { useFirstShow } from '@/foundation/useFirstShow';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { IconButton } from '@/foundation/widgets/IconButton';
import { PickedFileName } from '@/foundation/widgets/PickedFileName';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';
import { field, FormFields, type FieldRow } from '@/pages/shared/FormFields';
import { FormPage, useErrorScroll } from '@/pages/shared/FormPage';

const listJenisKelamin: ChoiceItem[] = [
  { value: 'L', label: 'Laki-Laki' },
  { value: 'P', label: 'Perempuan' },
];
const listStatusPegawai: ChoiceItem[] = [
  { value: 1, label: 'Organik' },
  { value: 2, label: 'PKWT' },
];
const listStatusKawin: ChoiceItem[] = [
  { value: 'Kawin', label: 'Kawin' },
  { value: 'Belum Kawin', label: 'Belum Kawin' },
  { value: 'Duda', label: 'Duda' },
  { value: 'Janda', label: 'Janda' },
];

/** The blank forms on the cooperative's web server: 1 the statement, 2 the power of attorney. */
const FORMS: Record<1 | 2, string> = {
  1: '/dalvesaweb/ux/form/Surat_Pernyataan_Keanggotaan.pdf',
  2: '/dalvesaweb/ux/form/Surat_Kuasa_Keanggotaan.pdf',
};

/** Typed texts; null until the field is first given a value. */
interface Isian {
  nip: string | null;
  nama_lengkap: string | null;
  departemen: string | null;
  lokasi_kerja: string | null;
  jabatan: string | null;
  tempat_lahir: string | null;
  tgl_lahir: string | null;
  alamat: string | null;
  telepon: string | null;
  email: string | null;
  no_rekening: string | null;
  nama_rekening: string | null;
}

const ISIAN_KOSONG: Isian = {
  nip: null,
  nama_lengkap: null,
  departemen: null,
  lokasi_kerja: null,
  jabatan: null,
  tempat_lahir: null,
  tgl_lahir: null,
  alamat: null,
  telepon: null,
  email: null,
  no_rekening: null,
  nama_rekening: null,
};

interface Kesalahan {
  errorNip: string;
  errorNamaLengkap: string;
  errorStatusKepegawaian: string;
  errorDepartemen: string;
  errorLokasiKerja: string;
  errorJabatan: string;
  errorTempatLahir: string;
  errorTglLahir: string;
  errorAlamat: string;
  errorTelepon: string;
  errorEmail: string;
  errorJenisKelamin: string;
  errorNoRekening: string;
  errorNamaRekening: string;
}

const TANPA_KESALAHAN: Kesalahan = {
  errorNip: '',
  errorNamaLengkap: '',
  errorStatusKepegawaian: '',
  errorDepartemen: '',
  errorLokasiKerja: '',
  errorJabatan: '',
  errorTempatLahir: '',
  errorTglLahir: '',
  errorAlamat: '',
  errorTelepon: '',
  errorEmail: '',
  errorJenisKelamin: '',
  errorNoRekening: '',
  errorNamaRekening: '',
};

type NamaDokumen = 'KTP' | 'KK' | 'buku_rekening' | 'surat_pernyataan' | 'surat_kuasa';

interface JenisDokumen {
  name: NamaDokumen;
  judul: string;
  pesan: string;
  /** The blank form the document is made from, to download and send back as a photo or PDF. */
  form?: 1 | 2;
}

/** The documents in the order they are asked for and sent (n = 1 to 5). */
const DOKUMEN: readonly JenisDokumen[] = [
  { name: 'KTP', judul: 'Foto KTP', pesan: 'Harap masukkan Foto KTP' },
  { name: 'KK', judul: 'Foto KK', pesan: 'Harap masukkan Foto KK' },
  { name: 'buku_rekening', judul: 'Buku Rekening', pesan: 'Harap masukkan Foto Buku Rekening' },
  {
    name: 'surat_pernyataan',
    judul: 'Surat Pernyataan',
    pesan: 'Harap masukkan Surat Pernyataan',
    form: 1,
  },
  { name: 'surat_kuasa', judul: 'Surat Kuasa', pesan: 'Harap masukkan Surat Kuasa', form: 2 },
];

type Dokumens = Record<NamaDokumen, Dokumen | null>;
/** Per document, whether its photo or its PDF button shows the check. */
type Tanda = Record<NamaDokumen, boolean>;

const TANPA_TANDA: Tanda = {
  KTP: false,
  KK: false,
  buku_rekening: false,
  surat_pernyataan: false,
  surat_kuasa: false,
};

/** The chosen identifiers of the dropdowns; null until chosen. */
interface Pilihan {
  IDUnitKerja: unknown;
  status_kepegawaian: unknown;
  status_kawin: unknown;
  jenis_kelamin: unknown;
  id_bank: unknown;
}

const BELUM_DIPILIH: Pilihan = {
  IDUnitKerja: null,
  status_kepegawaian: null,
  status_kawin: null,
  jenis_kelamin: null,
  id_bank: null,
};

type NamaField = keyof Isian | keyof Pilihan;

const FIELDS: readonly FieldRow<NamaField>[] = [
  field.text('nip', 'NIP'),
  field.text('nama_lengkap', 'Nama Lengkap'),
  field.dropdown('IDUnitKerja', 'Unit Kerja', 'Pilih nama Unit Kerja', 'Cari nama Unit Kerja'),
  field.text('departemen', 'Departemen'),
  field.text('lokasi_kerja', 'Lokasi Kerja'),
  field.dropdown(
    'status_kepegawaian',
    'Status Kepegawaian',
    'Pilih status kepegawaian',
    'Cari status kepegawaian',
  ),
  field.dropdown(
    'status_kawin',
    'Status Perkawinan',
    'Pilih status Perkawinan',
    'Cari status Perkawinan',
  ),
  field.text('jabatan', 'Jabatan'),
  field.text('tempat_lahir', 'Tempat Lahir'),
  field.date('tgl_lahir', 'Tanggal Lahir'),
  field.dropdown('jenis_kelamin', 'Jenis Kelamin', 'Pilih Jenis Kelamin', 'Cari Jenis Kelamin'),
  field.text('alamat', 'Alamat'),
  field.text('telepon', 'Telepon Pribadi'),
  field.text('email', 'Email'),
  field.dropdown('id_bank', 'Bank', 'Pilih nama Bank', 'Cari nama Bank'),
  field.text('no_rekening', 'No Rekening'),
  field.text('nama_rekening', 'Nama Rekening'),
];

const isPilihan = (name: NamaField): name is keyof Pilihan => name in BELUM_DIPILIH;

/** The error text each field shows. */
const KESALAHAN_OF: Partial<Record<NamaField, keyof Kesalahan>> = {
  nip: 'errorNip',
  nama_lengkap: 'errorNamaLengkap',
  departemen: 'errorDepartemen',
  lokasi_kerja: 'errorLokasiKerja',
  status_kepegawaian: 'errorStatusKepegawaian',
  jabatan: 'errorJabatan',
  tempat_lahir: 'errorTempatLahir',
  tgl_lahir: 'errorTglLahir',
  jenis_kelamin: 'errorJenisKelamin',
  alamat: 'errorAlamat',
  telepon: 'errorTelepon',
  email: 'errorEmail',
  no_rekening: 'errorNoRekening',
  nama_rekening: 'errorNamaRekening',
};

/** Field checks: every one runs; the texts of those that fail, "" for those that pass. */
function periksa(isian: Isian, status_kepegawaian: unknown, jenis_kelamin: unknown): Kesalahan {
  const wajib = (value: unknown, message: string) =>
    value === null || value === undefined ? message : '';
  let errorEmail = wajib(isian.email, 'Harap masukkan email');
  if (isian.email !== null && !validateEmail(isian.email.trim())) {
    errorEmail = 'Alamat email tidak valid';
  }
  return {
    errorNamaLengkap: wajib(isian.nama_lengkap, 'Harap masukkan nama lengkap'),
    errorNip: wajib(isian.nip, 'Harap masukkan NIP'),
    errorStatusKepegawaian: wajib(status_kepegawaian, 'Harap masukkan status kepegawaian'),
    errorDepartemen: wajib(isian.departemen, 'Harap masukkan departemen'),
    errorLokasiKerja: wajib(isian.lokasi_kerja, 'Harap masukkan lokasi kerja'),
    errorJabatan: wajib(isian.jabatan, 'Harap masukkan jabatan'),
    errorTempatLahir: wajib(isian.tempat_lahir, 'Harap masukkan tempat lahir'),
    errorTglLahir: wajib(isian.tgl_lahir, 'Harap masukkan tgl lahir'),
    errorAlamat: wajib(isian.alamat, 'Harap masukkan alamat'),
    errorTelepon: wajib(isian.telepon, 'Harap masukkan telepon'),
    errorEmail,
    errorJenisKelamin: wajib(jenis_kelamin, 'Harap masukkan jenis kelamin'),
    errorNoRekening: wajib(isian.no_rekening, 'Harap masukkan nomor rekening'),
    errorNamaRekening: wajib(isian.nama_rekening, 'Harap masukkan nama rekening'),
  };
}

function pesanError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** The membership application of an employee who is not a member yet. */
export function Pendaftaran({ navigation }: ScreenProps<'PendaftaranAnggota'>) {
  const [isian, setIsian] = useState<Isian>(ISIAN_KOSONG);
  const [pilihan, setPilihan] = useState<Pilihan>(BELUM_DIPILIH);
  const [dokumen, setDokumen] = useState<Dokumens>({
    KTP: null,
    KK: null,
    buku_rekening: null,
    surat_pernyataan: null,
    surat_kuasa: null,
  });
  const [fotoDipilih, setFotoDipilih] = useState<Tanda>(TANPA_TANDA);
  const [pdfDipilih, setPdfDipilih] = useState<Tanda>(TANPA_TANDA);
  const [listUnitkerja, setListUnitkerja] = useState<ChoiceItem[]>([]);
  const [listBank, setListBank] = useState<ChoiceItem[]>([]);
  const [kesalahan, setKesalahan] = useState<Kesalahan>(TANPA_KESALAHAN);
  const { alive, load, submit } = useRequest();
  const quiet = { overlay: false };

  // The lists whose load failed: their dropdowns say so and load them again when opened.
  const [gagalUnitkerja, setGagalUnitkerja] = useState(false);
  const [gagalBank, setGagalBank] = useState(false);

  const getUnitkerja = () =>
    load(
      getUnitKerjaPendaftaran,
      {
        failure: 'Pendaftaran: work units failed',
        onDone: (list) => {
          setListUnitkerja(list);
          setGagalUnitkerja(false);
        },
        onFailed: () => setGagalUnitkerja(true),
      },
      quiet,
    );

  const getBankList = () =>
    load(
      getBank,
      {
        failure: 'Pendaftaran: banks failed',
        onDone: (list) => {
          setListBank(list);
          setGagalBank(false);
        },
        onFailed: () => setGagalBank(true),
      },
      quiet,
    );

  useFirstShow((isAlive) => {
    // getUnitkerja and getBank go out together; neither waits for the other.
    getUnitkerja();
    getBankList();
    if (Platform.OS === 'android') {
      askCameraPermission(
        'Izin Akses Kamera',
        'Aplikasi Koperasi membutuhkan akses kamera Handphone Anda',
      ).catch((error: unknown) => {
        if (isAlive()) showAlert('Write permission err', pesanError(error));
      });
    }
  });

  const onChange = ({ name }: FieldRow<NamaField>, value: unknown) => {
    if (isPilihan(name)) setPilihan((current) => ({ ...current, [name]: value }));
    else setIsian((current) => ({ ...current, [name]: textOf(value) }));
  };

  const itemsOf = ({ name }: FieldRow<NamaField>): readonly ChoiceItem[] => {
    if (name === 'IDUnitKerja') return listUnitkerja;
    if (name === 'status_kepegawaian') return listStatusPegawai;
    if (name === 'status_kawin') return listStatusKawin;
    if (name === 'jenis_kelamin') return listJenisKelamin;
    return name === 'id_bank' ? listBank : [];
  };

  const handleChoosePhoto = ({ name }: JenisDokumen) => {
    pickImage().then(
      (picked) => {
        if (!picked || !alive()) return;
        setDokumen((current) => ({ ...current, [name]: picked }));
        setFotoDipilih((current) => ({ ...current, [name]: true }));
      },
      (error: unknown) => logError('Pendaftaran: photo picker failed', error),
    );
  };

  const selectPDF = ({ name }: JenisDokumen) => {
    pickPdf().then(
      (picked) => {
        if (!picked) {
          logError('Pendaftaran: no PDF picked');
          return;
        }
        if (!alive()) return;
        setDokumen((current) => ({ ...current, [name]: picked }));
        setPdfDipilih((current) => ({ ...current, [name]: true }));
        setFotoDipilih((current) => ({ ...current, [name]: false }));
      },
      (error: unknown) => logError('Pendaftaran: PDF picker failed', error),
    );
  };

  const downloadFile = (n: 1 | 2) => {
    const url = config.linkForms + FORMS[n];
    Linking.canOpenURL(url)
      .then((supported) => {
        if (supported) return Linking.openURL(url);
        showAlert(`Don't know how to open this URL: ${url}`);
        return undefined;
      })
      .catch((error: unknown) => logError('Pendaftaran: the form could not be opened', error));
  };

  const errorScroll = useErrorScroll();

  const onPressRegister = () => {
    const { IDUnitKerja, status_kepegawaian, status_kawin, jenis_kelamin, id_bank } = pilihan;
    // Step A: every field check runs and shows its result.
    const hasil = periksa(isian, status_kepegawaian, jenis_kelamin);
    setKesalahan(hasil);
    const adaKesalahan = Object.values(hasil).some((text) => text !== '');
    // Step B: then the documents, stopping at the first one missing. The form leads to its
    // first field in error once the member has read the alert.
    const kurang = DOKUMEN.find(({ name }) => dokumen[name] === null);
    if (kurang) {
      const ok = adaKesalahan
        ? [{ text: 'OK', onPress: errorScroll.scrollToFirstError }]
        : undefined;
      showAlert('Warning', kurang.pesan, ok);
      return;
    }
    if (adaKesalahan) {
      errorScroll.scrollToFirstError();
      return;
    }
    const { KTP, KK, buku_rekening, surat_pernyataan, surat_kuasa } = dokumen;
    // All five are there (see above); said once more for their types.
    if (!KTP || !KK || !buku_rekening || !surat_pernyataan || !surat_kuasa) return;
    // Step C: the application, as typed.
    const send = () =>
      pendaftaranAnggota({
        id_perusahaan: IDUnitKerja,
        id_status_kepegawaian: status_kepegawaian,
        nip: isian.nip,
        nama: isian.nama_lengkap,
        jabatan: isian.jabatan,
        jenis_kelamin,
        tempat_lahir: isian.tempat_lahir,
        tgl_lahir: isian.tgl_lahir,
        departemen: isian.departemen,
        id_status_pernikahan: status_kawin,
        alamat: isian.alamat,
        no_telp: isian.telepon,
        email: isian.email,
        lokasi_kerja: isian.lokasi_kerja,
        id_bank,
        no_rekening: isian.no_rekening,
        nama_rekening: isian.nama_rekening,
        KTP,
        KK,
        buku_rekening,
        surat_pernyataan,
        surat_kuasa,
      });
    submit(
      send,
      {
        failure: 'Pendaftaran: registration failed',
        // Step D: the answer.
        onDone: ({ sukses, message }) => showAlert(sukses ? 'Sukses' : 'Warning', message),
      },
      quiet,
    );
  };

  return (
    <View style={styles.screen}>
      <HeaderTemplate judul_halaman="Formulir Pendaftaran" goBack={navigation.goBack} />
      <FormPage errorScroll={errorScroll}>
        <FormFields
          fields={FIELDS}
          value={({ name }) => (isPilihan(name) ? pilihan[name] : isian[name])}
          onChange={onChange}
          error={({ name }) => {
            const key = KESALAHAN_OF[name];
            return key ? kesalahan[key] : undefined;
          }}
          items={itemsOf}
          loadAgain={({ name }) => {
            if (name === 'IDUnitKerja' && gagalUnitkerja) return getUnitkerja;
            if (name === 'id_bank' && gagalBank) return getBankList;
            return undefined;
          }}
        />

        {DOKUMEN.map((jenis) => {
          const { name, judul, form } = jenis;
          return (
            <View key={name} style={styles.document}>
              <View style={styles.documentTitle}>
                <Text style={styles.documentTitleText}>{judul}</Text>
                <PickedFileName file={dokumen[name]} />
              </View>
              <View style={styles.marks}>
                {form ? (
                  <IconButton
                    icon={IconDownload}
                    label={`Unduh formulir ${judul}`}
                    role="link"
                    onPress={() => downloadFile(form)}
                    style={styles.mark}
                  />
                ) : null}
                <IconButton
                  icon={fotoDipilih[name] ? IconCheck : IconGallery}
                  label={`Pilih foto ${judul}`}
                  chosen={fotoDipilih[name]}
                  onPress={() => handleChoosePhoto(jenis)}
                  style={styles.mark}
                />
                {form ? (
                  <IconButton
                    icon={pdfDipilih[name] ? IconCheck : IconPDF}
                    label={`Pilih PDF ${judul}`}
                    chosen={pdfDipilih[name]}
                    onPress={() => selectPDF(jenis)}
                    style={styles.mark}
                  />
                ) : null}
              </View>
            </View>
          );
        })}

        <PrimaryButton title=" Register " onPress={onPressRegister} style={styles.button} />
      </FormPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: WARNA_GARIS,
  },
  documentTitle: { flex: 1, marginRight: 8 },
  documentTitleText: { fontFamily: FONT_BOLD, fontSize: 15, color: WARNA_HITAM },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mark: { padding: 4 },
  button: { marginTop: 24 },
});
