/*
 * Draws a registration form with its fields and five documents, and sends it all as one request.
 * The FIELDS and DOKUMEN tables drive the screen: they decide what is drawn, what is checked and
 * in which order documents are asked for. Typed values live in the useForm state, picked files in
 * dokumen, and two sets of marks record which button shows a check. On first show the work units
 * and banks are requested, and on Android the camera permission as well. Pressing Register
 * validates the fields, then looks for a missing document, and only then submits.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { pendaftaranAnggota } from '@/api/member';
import { getBank, getUnitKerjaPendaftaran } from '@/api/reference';
import type { ChoiceItem, Id } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { validateEmail } from '@/foundation/format';
import { IconCheck, IconDownload, IconGallery, IconPDF } from '@/foundation/images';
import { askCameraPermission, type Dokumen } from '@/foundation/pickers';
import { textOf } from '@/foundation/read';
import { FONT_BOLD, WARNA_GARIS, WARNA_HITAM, WARNA_PUTIH } from '@/foundation/theme';
import { useRequest, type Requests } from '@/foundation/useRequest';
import { useFirstShow } from '@/foundation/useFirstShow';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { IconButton } from '@/foundation/widgets/IconButton';
import { PickedFileName } from '@/foundation/widgets/PickedFileName';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';
import { field, FormFields, type FieldRow } from '@/pages/shared/FormFields';
import { FormPage, useErrorScroll } from '@/pages/shared/FormPage';
import { openBlankForm, pickDocument } from '@/pages/shared/documents';
import { showOutcome } from '@/pages/shared/showOutcome';
import { useForm, type Check } from '@/pages/shared/useForm';

/**
 * The value is what the form stores and sends, the label is only what the member reads: choosing
 * "Perempuan" sends 'P'.
 */
const listJenisKelamin: ChoiceItem[] = [
  { value: 'L', label: 'Laki-Laki' },
  { value: 'P', label: 'Perempuan' },
];
/**
 * These values are numbers, not texts, which is why onChange must store a dropdown's value
 * unconverted.
 */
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

/**
 * These names are keys in three pieces of state and also the names under which the files are sent.
 * A new name makes the compiler ask for it in the Record objects, but not in DOKUMEN, where it
 * must be added by hand to be shown and checked.
 */
type NamaDokumen = 'KTP' | 'KK' | 'buku_rekening' | 'surat_pernyataan' | 'surat_kuasa';

interface JenisDokumen {
  name: NamaDokumen;
  /**
   * Used as the row's heading and inside its button labels, as in "Pilih foto Foto KTP".
   */
  judul: string;
  /**
   * The alert text when Register is pressed while this document is still missing.
   */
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

/**
 * One slot per document, null until a file is picked. Photo and PDF share the slot, so the last
 * file picked is the one sent.
 */
type Dokumens = Record<NamaDokumen, Dokumen | null>;
/** Per document, whether its photo or its PDF button shows the check. */
type Tanda = Record<NamaDokumen, boolean>;

/**
 * Serves as the start value of both sets of marks. Updates spread it into a new object, so this
 * shared constant must never be changed in place.
 */
const TANPA_TANDA: Tanda = {
  KTP: false,
  KK: false,
  buku_rekening: false,
  surat_pernyataan: false,
  surat_kuasa: false,
};

/** The texts typed, and the identifiers chosen; each null until first given a value. */
type Isian = {
  nip: string | null;
  nama_lengkap: string | null;
  /**
   * Some names differ from those in the request: this one goes out as id_perusahaan,
   * status_kepegawaian as id_status_kepegawaian and status_kawin as id_status_pernikahan. The
   * mapping is in onPressRegister.
   */
  IDUnitKerja: Id | null;
  departemen: string | null;
  lokasi_kerja: string | null;
  status_kepegawaian: Id | null;
  status_kawin: Id | null;
  jabatan: string | null;
  tempat_lahir: string | null;
  tgl_lahir: string | null;
  jenis_kelamin: Id | null;
  alamat: string | null;
  telepon: string | null;
  email: string | null;
  id_bank: Id | null;
  no_rekening: string | null;
  nama_rekening: string | null;
};

/**
 * Ties the field table to Isian: a row in FIELDS whose name is not a key of Isian does not
 * compile.
 */
type NamaField = keyof Isian;

/** A field the member must give a value; one typed and erased again counts as given. */
const wajib =
  (message: string): Check =>
  (value) =>
    value === null || value === undefined ? message : '';

/**
 * Unlike wajib, this also judges the content. Null gets the "please enter" message, and other
 * values are trimmed and tested, so a stray space at the end does not count against the address.
 * The trim serves the check only; the stored text keeps its spaces.
 */
const checkEmail: Check = (value) => {
  if (value === null) return 'Harap masukkan email';
  return validateEmail(textOf(value).trim()) ? '' : 'Alamat email tidak valid';
};

/**
 * One table for three uses: FormFields draws it, useForm validates with it and KOSONG takes its
 * keys from it. The dropdowns IDUnitKerja, status_kawin and id_bank carry no check, so they can be
 * sent as null.
 */
const FIELDS: readonly FieldRow<NamaField>[] = [
  field.text('nip', 'NIP', { check: wajib('Harap masukkan NIP') }),
  field.text('nama_lengkap', 'Nama Lengkap', { check: wajib('Harap masukkan nama lengkap') }),
  field.dropdown('IDUnitKerja', 'Unit Kerja', 'Pilih nama Unit Kerja', 'Cari nama Unit Kerja'),
  field.text('departemen', 'Departemen', { check: wajib('Harap masukkan departemen') }),
  field.text('lokasi_kerja', 'Lokasi Kerja', { check: wajib('Harap masukkan lokasi kerja') }),
  field.dropdown(
    'status_kepegawaian',
    'Status Kepegawaian',
    'Pilih status kepegawaian',
    'Cari status kepegawaian',
    { check: wajib('Harap masukkan status kepegawaian') },
  ),
  field.dropdown(
    'status_kawin',
    'Status Perkawinan',
    'Pilih status Perkawinan',
    'Cari status Perkawinan',
  ),
  field.text('jabatan', 'Jabatan', { check: wajib('Harap masukkan jabatan') }),
  field.text('tempat_lahir', 'Tempat Lahir', { check: wajib('Harap masukkan tempat lahir') }),
  field.date('tgl_lahir', 'Tanggal Lahir', { check: wajib('Harap masukkan tgl lahir') }),
  field.dropdown('jenis_kelamin', 'Jenis Kelamin', 'Pilih Jenis Kelamin', 'Cari Jenis Kelamin', {
    check: wajib('Harap masukkan jenis kelamin'),
  }),
  field.text('alamat', 'Alamat', { check: wajib('Harap masukkan alamat') }),
  field.text('telepon', 'Telepon Pribadi', { check: wajib('Harap masukkan telepon') }),
  field.text('email', 'Email', { check: checkEmail }),
  field.dropdown('id_bank', 'Bank', 'Pilih nama Bank', 'Cari nama Bank'),
  field.text('no_rekening', 'No Rekening', { check: wajib('Harap masukkan nomor rekening') }),
  field.text('nama_rekening', 'Nama Rekening', { check: wajib('Harap masukkan nama rekening') }),
];

/**
 * Gives each row of FIELDS a null start value. The cast is needed because Object.fromEntries loses
 * the key names, and it also hides gaps: a key of Isian without a row would be undefined here,
 * with no compile error.
 */
const KOSONG: Isian = Object.fromEntries(FIELDS.map(({ name }) => [name, null])) as Record<
  NamaField,
  null
>;

/**
 * Turns whatever was thrown into text for an alert, since a rejected promise can carry any value.
 * An Error gives its message, a string is used as it is, and the rest goes through String, so null
 * becomes "null".
 */
function pesanError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

interface PickProps {
  icon: ImageSourcePropType;
  label: string;
  chosen: boolean;
  onPress: () => void;
}

/** A document's way to pick a file: its mark, or the check once a file was picked with it. */
function PickButton({ icon, label, chosen, onPress }: PickProps) {
  return (
    <IconButton
      icon={chosen ? IconCheck : icon}
      label={label}
      chosen={chosen}
      onPress={onPress}
      style={styles.mark}
    />
  );
}

/** A list for a dropdown, loaded quietly; while its last load failed, opening it loads it again. */
function usePilihan(load: Requests['load'], request: () => Promise<ChoiceItem[]>, failure: string) {
  // Starts empty and is replaced as a whole by a successful load. A failed load leaves it alone.
  const [items, setItems] = useState<ChoiceItem[]>([]);
  // Decides whether loadAgain is offered. It stays true while a retry runs and after one that
  // fails, so the next opening can try again; only a success clears it.
  const [gagal, setGagal] = useState(false);
  const get = () =>
    load(
      request,
      {
        failure,
        onDone: (list) => {
          setItems(list);
          setGagal(false);
        },
        onFailed: () => setGagal(true),
      },
      { overlay: false },
    );
  // get serves the first load, called by the screen itself. loadAgain is the same function, but
  // undefined unless the last finished load failed, so opening a dropdown whose list has arrived
  // sends nothing.
  return { items, get, loadAgain: gagal ? get : undefined };
}

/** The membership application of an employee who is not a member yet. */
export function Pendaftaran({ navigation }: ScreenProps<'PendaftaranAnggota'>) {
  const form = useForm<Isian>(KOSONG, FIELDS);
  // The only state Register looks at for the documents. The marks below affect just the icons.
  const [dokumen, setDokumen] = useState<Dokumens>({
    KTP: null,
    KK: null,
    buku_rekening: null,
    surat_pernyataan: null,
    surat_kuasa: null,
  });
  const [fotoDipilih, setFotoDipilih] = useState<Tanda>(TANPA_TANDA);
  const [pdfDipilih, setPdfDipilih] = useState<Tanda>(TANPA_TANDA);
  // Both lists and the registration go through this one hook, and alive is handed to the file
  // pickers.
  const { alive, load, submit } = useRequest();
  const unitKerja = usePilihan(load, getUnitKerjaPendaftaran, 'Pendaftaran: work units failed');
  const bank = usePilihan(load, getBank, 'Pendaftaran: banks failed');

  useFirstShow((isAlive) => {
    // The work units and the banks go out together; neither waits for the other.
    unitKerja.get();
    bank.get();
    // The permission is asked ahead of time on Android only. It is not awaited, so the form can be
    // used meanwhile, and a refusal to run ends in the catch instead of an unhandled rejection.
    if (Platform.OS === 'android') {
      askCameraPermission(
        'Izin Akses Kamera',
        'Aplikasi Koperasi membutuhkan akses kamera Handphone Anda',
      ).catch((error: unknown) => {
        // The rejection can arrive after the member has left, so isAlive is asked at that moment
        // and not beforehand.
        if (isAlive()) showAlert('Write permission err', pesanError(error));
      });
    }
  });

  // Dropdown values keep their type, because "Organik" must stay the number 1 to match its entry
  // in the list. Text and date fields are turned into text by textOf.
  const onChange = ({ kind, name }: FieldRow<NamaField>, value: unknown) => {
    form.setValue(name, kind === 'dropdown' ? (value as Id | null) : textOf(value));
  };

  // Work units and banks come from the server and are empty until loaded; the other three lists
  // are fixed. Any other field gets an empty list, so a new dropdown needs a line here to show
  // choices.
  const pilihanOf = ({ name }: FieldRow<NamaField>): readonly ChoiceItem[] => {
    if (name === 'IDUnitKerja') return unitKerja.items;
    if (name === 'status_kepegawaian') return listStatusPegawai;
    if (name === 'status_kawin') return listStatusKawin;
    if (name === 'jenis_kelamin') return listJenisKelamin;
    return name === 'id_bank' ? bank.items : [];
  };

  const handleChoosePhoto = ({ name }: JenisDokumen) =>
    pickDocument('image', 'Pendaftaran', alive, (picked) => {
      // Updates from the current state rather than from dokumen as it was at the press: the picker
      // answers later, and a stale copy could drop another document picked in between.
      setDokumen((current) => ({ ...current, [name]: picked }));
      setFotoDipilih((current) => ({ ...current, [name]: true }));
    });

  const selectPDF = ({ name }: JenisDokumen) =>
    pickDocument('pdf', 'Pendaftaran', alive, (picked) => {
      setDokumen((current) => ({ ...current, [name]: picked }));
      setPdfDipilih((current) => ({ ...current, [name]: true }));
      // The PDF has taken the photo's place in the shared slot, so the photo button must lose its
      // check.
      setFotoDipilih((current) => ({ ...current, [name]: false }));
    });

  const downloadFile = (n: 1 | 2) => openBlankForm(FORMS[n], 'Pendaftaran');

  const errorScroll = useErrorScroll();

  const onPressRegister = () => {
    // Step A: every field check runs and shows its result.
    const adaKesalahan = !form.validate();
    // Step B: then the documents, stopping at the first one missing. The form leads to its
    // first field in error once the member has read the alert.
    const kurang = DOKUMEN.find(({ name }) => dokumen[name] === null);
    // A missing document wins over field errors. With KTP and KK picked and the rest null, find
    // stops at the third entry and the alert reads "Harap masukkan Foto Buku Rekening".
    if (kurang) {
      // With field errors as well, scrolling waits for the OK press so that the page does not move
      // behind the alert. Without them no button is passed, as there is nothing to scroll to.
      const ok = adaKesalahan
        ? [{ text: 'OK', onPress: errorScroll.scrollToFirstError }]
        : undefined;
      showAlert('Warning', kurang.pesan, ok);
      return;
    }
    // Reached only when all documents are present, so no alert is open and the form can scroll at
    // once.
    if (adaKesalahan) {
      errorScroll.scrollToFirstError();
      return;
    }
    const isian = form.values;
    // Because these are constants, the null check below also holds inside send, which could not be
    // said of dokumen.KTP read there directly.
    const { KTP, KK, buku_rekening, surat_pernyataan, surat_kuasa } = dokumen;
    // All five are there (see above); said once more for their types.
    if (!KTP || !KK || !buku_rekening || !surat_pernyataan || !surat_kuasa) return;
    // Step C: the application, as typed.
    const send = () =>
      pendaftaranAnggota({
        id_perusahaan: isian.IDUnitKerja,
        id_status_kepegawaian: isian.status_kepegawaian,
        nip: isian.nip,
        nama: isian.nama_lengkap,
        jabatan: isian.jabatan,
        jenis_kelamin: isian.jenis_kelamin,
        tempat_lahir: isian.tempat_lahir,
        tgl_lahir: isian.tgl_lahir,
        departemen: isian.departemen,
        id_status_pernikahan: isian.status_kawin,
        alamat: isian.alamat,
        no_telp: isian.telepon,
        email: isian.email,
        lokasi_kerja: isian.lokasi_kerja,
        id_bank: isian.id_bank,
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
        onDone: showOutcome,
      },
      { overlay: false },
    );
  };

  return (
    <View style={styles.screen}>
      <HeaderTemplate judul_halaman="Formulir Pendaftaran" goBack={navigation.goBack} />
      <FormPage errorScroll={errorScroll}>
        <FormFields
          fields={FIELDS}
          value={({ name }) => form.values[name]}
          onChange={onChange}
          error={({ name }) => form.errors[name]}
          items={pilihanOf}
          loadAgain={({ name }) => {
            // Only the two lists from the server can fail, so the fixed ones have nothing to load
            // again.
            if (name === 'IDUnitKerja') return unitKerja.loadAgain;
            return name === 'id_bank' ? bank.loadAgain : undefined;
          }}
        />

        {DOKUMEN.map((jenis) => {
          // Renamed because form already means the state of the fields here. Only the two letters
          // have a blank form, so only they get the download and PDF buttons; the first three
          // documents offer a photo alone.
          const { name, judul, form: blanko } = jenis;
          return (
            <View key={name} style={styles.document}>
              <View style={styles.documentTitle}>
                <Text style={styles.documentTitleText}>{judul}</Text>
                <PickedFileName file={dokumen[name]} />
              </View>
              <View style={styles.marks}>
                {blanko ? (
                  <IconButton
                    icon={IconDownload}
                    label={`Unduh formulir ${judul}`}
                    role="link"
                    onPress={() => downloadFile(blanko)}
                    style={styles.mark}
                  />
                ) : null}
                <PickButton
                  icon={IconGallery}
                  label={`Pilih foto ${judul}`}
                  chosen={fotoDipilih[name]}
                  onPress={() => handleChoosePhoto(jenis)}
                />
                {blanko ? (
                  <PickButton
                    icon={IconPDF}
                    label={`Pilih PDF ${judul}`}
                    chosen={pdfDipilih[name]}
                    onPress={() => selectPDF(jenis)}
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

/**
 * In a document's row the title takes the free width, which keeps the buttons at the right edge
 * whatever the length of the file name.
 */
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
