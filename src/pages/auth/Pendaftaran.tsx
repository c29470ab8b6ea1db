import { useState } from 'react';
import { Linking, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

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
import { ComboField } from '@/foundation/widgets/ComboField';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { IconButton } from '@/foundation/widgets/IconButton';
import { PickedFileName } from '@/foundation/widgets/PickedFileName';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';
import { TextInputComponent } from '@/foundation/widgets/TextInputComponent';
import { FormPage, useErrorScroll } from '@/pages/shared/FormPage';
import { TanggalLahirField } from '@/pages/shared/TanggalLahirField';
import { useFormPickers } from '@/pages/shared/useFormPickers';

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

/** The documents in the order they are asked for and sent (n = 1 to 5). */
const DOKUMEN: ReadonlyArray<{ name: NamaDokumen; judul: string; pesan: string }> = [
  { name: 'KTP', judul: 'Foto KTP', pesan: 'Harap masukkan Foto KTP' },
  { name: 'KK', judul: 'Foto KK', pesan: 'Harap masukkan Foto KK' },
  { name: 'buku_rekening', judul: 'Buku Rekening', pesan: 'Harap masukkan Foto Buku Rekening' },
  { name: 'surat_pernyataan', judul: 'Surat Pernyataan', pesan: 'Harap masukkan Surat Pernyataan' },
  { name: 'surat_kuasa', judul: 'Surat Kuasa', pesan: 'Harap masukkan Surat Kuasa' },
];

type Dokumens = Record<NamaDokumen, Dokumen | null>;
type Labels = Record<NamaDokumen, ImageSourcePropType>;
type PdfLabels = Record<'surat_pernyataan' | 'surat_kuasa', ImageSourcePropType>;

type Combo = 'UnitKerja' | 'StatusPegawai' | 'StatusKawin' | 'JenisKelamin' | 'Bank';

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
  const [IDUnitKerja, setIDUnitKerja] = useState<unknown>(null);
  const [status_kepegawaian, setStatusKepegawaian] = useState<unknown>(null);
  const [status_kawin, setStatusKawin] = useState<unknown>(null);
  const [jenis_kelamin, setJenisKelamin] = useState<unknown>(null);
  const [id_bank, setIdBank] = useState<unknown>(null);
  const [dokumen, setDokumen] = useState<Dokumens>({
    KTP: null,
    KK: null,
    buku_rekening: null,
    surat_pernyataan: null,
    surat_kuasa: null,
  });
  const [label, setLabel] = useState<Labels>({
    KTP: IconGallery,
    KK: IconGallery,
    buku_rekening: IconGallery,
    surat_pernyataan: IconGallery,
    surat_kuasa: IconGallery,
  });
  const [labelPdf, setLabelPdf] = useState<PdfLabels>({
    surat_pernyataan: IconPDF,
    surat_kuasa: IconPDF,
  });
  const [listUnitkerja, setListUnitkerja] = useState<ChoiceItem[]>([]);
  const [listBank, setListBank] = useState<ChoiceItem[]>([]);
  const [kesalahan, setKesalahan] = useState<Kesalahan>(TANPA_KESALAHAN);
  const pickers = useFormPickers<Combo>();
  const { alive, load, submit } = useRequest();
  const quiet = { overlay: false };

  useFirstShow((isAlive) => {
    // getUnitkerja and getBank go out together; neither waits for the other.
    load(
      getUnitKerjaPendaftaran,
      { failure: 'Pendaftaran: work units failed', onDone: setListUnitkerja },
      quiet,
    );
    load(getBank, { failure: 'Pendaftaran: banks failed', onDone: setListBank }, quiet);
    if (Platform.OS === 'android') {
      askCameraPermission(
        'Izin Akses Kamera',
        'Aplikasi Koperasi membutuhkan akses kamera Handphone Anda',
      ).catch((error: unknown) => {
        if (isAlive()) showAlert('Write permission err', pesanError(error));
      });
    }
  });

  const onText = (key: keyof Isian) => (text: string) =>
    setIsian((current) => ({ ...current, [key]: text }));

  const onPickTanggal = (tgl_lahir: string) => setIsian((current) => ({ ...current, tgl_lahir }));

  const handleChoosePhoto = (n: number) => {
    const { name } = DOKUMEN[n - 1];
    pickImage().then(
      (picked) => {
        if (!picked || !alive()) return;
        setDokumen((current) => ({ ...current, [name]: picked }));
        setLabel((current) => ({ ...current, [name]: IconCheck }));
      },
      (error: unknown) => logError('Pendaftaran: photo picker failed', error),
    );
  };

  const selectPDF = (n: 1 | 2) => {
    const name = n === 1 ? 'surat_pernyataan' : 'surat_kuasa';
    pickPdf().then(
      (picked) => {
        if (!picked) {
          logError('Pendaftaran: no PDF picked');
          return;
        }
        if (!alive()) return;
        setDokumen((current) => ({ ...current, [name]: picked }));
        setLabelPdf((current) => ({ ...current, [name]: IconCheck }));
        setLabel((current) => ({ ...current, [name]: IconGallery }));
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
    const { KTP, KK, buku_rekening, surat_pernyataan, surat_kuasa } = dokumen as Record<
      NamaDokumen,
      Dokumen
    >;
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

  const text = (judul: string, key: keyof Isian, error: keyof Kesalahan) => (
    <TextInputComponent
      placeHolderText={judul}
      value={textOf(isian[key])}
      onChangeText={onText(key)}
      errorText={kesalahan[error]}
    />
  );

  const combo = (
    name: Combo,
    judul: string,
    zIndex: number,
    items: ChoiceItem[],
    value: unknown,
    onSelect: (value: unknown) => void,
    placeholder: string,
    searchPlaceholder: string,
    error?: string,
  ) => (
    <ComboField
      label={judul}
      zIndex={zIndex}
      items={items}
      value={value}
      onSelect={(item) => onSelect(item.value)}
      open={pickers.isOpen(name)}
      setOpen={pickers.setOpenCombo(name)}
      placeholder={placeholder}
      searchPlaceholder={searchPlaceholder}
      error={error}
    />
  );

  const photoButton = (n: number) => {
    const { name, judul } = DOKUMEN[n - 1];
    return (
      <IconButton
        icon={label[name]}
        label={`Pilih foto ${judul}`}
        chosen={label[name] === IconCheck}
        onPress={() => handleChoosePhoto(n)}
        style={styles.mark}
      />
    );
  };

  const pdfButton = (n: 1 | 2) => {
    const name = n === 1 ? 'surat_pernyataan' : 'surat_kuasa';
    return (
      <IconButton
        icon={labelPdf[name]}
        label={`Pilih PDF ${DOKUMEN[n + 2].judul}`}
        chosen={labelPdf[name] === IconCheck}
        onPress={() => selectPDF(n)}
        style={styles.mark}
      />
    );
  };

  const downloadButton = (n: 1 | 2) => (
    <IconButton
      icon={IconDownload}
      label={`Unduh formulir ${DOKUMEN[n + 2].judul}`}
      role="link"
      onPress={() => downloadFile(n)}
      style={styles.mark}
    />
  );

  return (
    <View style={styles.screen}>
      <HeaderTemplate judul_halaman="Formulir Pendaftaran" goBack={navigation.goBack} />
      <FormPage errorScroll={errorScroll}>
        {text('NIP', 'nip', 'errorNip')}
        {text('Nama Lengkap', 'nama_lengkap', 'errorNamaLengkap')}
        {combo(
          'UnitKerja',
          'Unit Kerja',
          5000,
          listUnitkerja,
          IDUnitKerja,
          setIDUnitKerja,
          'Pilih nama Unit Kerja',
          'Cari nama Unit Kerja',
        )}
        {text('Departemen', 'departemen', 'errorDepartemen')}
        {text('Lokasi Kerja', 'lokasi_kerja', 'errorLokasiKerja')}
        {combo(
          'StatusPegawai',
          'Status Kepegawaian',
          4000,
          listStatusPegawai,
          status_kepegawaian,
          setStatusKepegawaian,
          'Pilih status kepegawaian',
          'Cari status kepegawaian',
          kesalahan.errorStatusKepegawaian,
        )}
        {combo(
          'StatusKawin',
          'Status Perkawinan',
          3000,
          listStatusKawin,
          status_kawin,
          setStatusKawin,
          'Pilih status Perkawinan',
          'Cari status Perkawinan',
        )}
        {text('Jabatan', 'jabatan', 'errorJabatan')}
        {text('Tempat Lahir', 'tempat_lahir', 'errorTempatLahir')}
        <TanggalLahirField
          value={textOf(isian.tgl_lahir)}
          errorText={kesalahan.errorTglLahir}
          open={pickers.openTanggalLahir}
          onOpen={pickers.showTanggalLahir}
          onClose={pickers.hideTanggalLahir}
          initialDate={() => new Date()}
          onPick={onPickTanggal}
        />
        {combo(
          'JenisKelamin',
          'Jenis Kelamin',
          2000,
          listJenisKelamin,
          jenis_kelamin,
          setJenisKelamin,
          'Pilih Jenis Kelamin',
          'Cari Jenis Kelamin',
          kesalahan.errorJenisKelamin,
        )}
        {text('Alamat', 'alamat', 'errorAlamat')}
        {text('Telepon Pribadi', 'telepon', 'errorTelepon')}
        {text('Email', 'email', 'errorEmail')}
        {combo(
          'Bank',
          'Bank',
          1000,
          listBank,
          id_bank,
          setIdBank,
          'Pilih nama Bank',
          'Cari nama Bank',
        )}
        {text('No Rekening', 'no_rekening', 'errorNoRekening')}
        {text('Nama Rekening', 'nama_rekening', 'errorNamaRekening')}

        {[1, 2, 3].map((n) => (
          <View key={n} style={styles.document}>
            <View style={styles.documentTitle}>
              <Text style={styles.documentTitleText}>{DOKUMEN[n - 1].judul}</Text>
              <PickedFileName file={dokumen[DOKUMEN[n - 1].name]} />
            </View>
            <View style={styles.marks}>{photoButton(n)}</View>
          </View>
        ))}
        {([1, 2] as const).map((n) => (
          <View key={n + 3} style={styles.document}>
            <View style={styles.documentTitle}>
              <Text style={styles.documentTitleText}>{DOKUMEN[n + 2].judul}</Text>
              <PickedFileName file={dokumen[DOKUMEN[n + 2].name]} />
            </View>
            <View style={styles.marks}>
              {downloadButton(n)}
              {photoButton(n + 3)}
              {pdfButton(n)}
            </View>
          </View>
        ))}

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
