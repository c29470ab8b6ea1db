/*
 * Runs the membership application form as an applicant would: the two lookup lists load, texts,
 * choices, a birth date and five documents go in, and the Register button checks and sends them.
 * The helpers build on each other, with open first, since the work units and banks can be chosen
 * only after their answers have come in, and fillAll for a form that passes every check. The
 * backend and the file pickers are fakes, so the tests compare the exact form sent, the alerts and
 * the errors on the screen. beforeEach sets replies that work, and a test wanting others registers
 * them before the step that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, Platform, type ImageSourcePropType } from 'react-native';

import { PICK_FAILED } from '@/pages/shared/documents';
import { alertTexts, pressAlertButton } from '@test/alerts';
import { expectLogged } from '@test/console';
import { backend, formOf } from '@test/fakeBackend';
import { WORDLESS_ANSWERS } from '@test/fixtures';
import { testStore } from '@test/memoryStore';
import { nth } from '@test/nth';
import { renderRoute } from '@test/renderRoute';
import { config } from '@/foundation/config';
import { FAILED_TEXT } from '@/foundation/failure';
import { IconCheck, IconGallery, IconPDF } from '@/foundation/images';
import { LIST_FAILED_TEXT } from '@/foundation/widgets/Dropdown';
import { askCameraPermission, pickImage, pickPdf, type Dokumen } from '@/foundation/pickers';
import { formatTanggal } from '@/pages/shared/tanggal';
import { dayName } from '@test/calendar';

/**
 * Elsewhere the test is reported as skipped instead of vanishing from the run.
 */
const onAndroid = Platform.OS === 'android' ? it : it.skip;

/**
 * The casts change types only. Calls such as mockResolvedValueOnce work only if these three
 * functions are already Jest mocks when this module loads.
 */
const pickImageMock = pickImage as jest.MockedFunction<typeof pickImage>;
const pickPdfMock = pickPdf as jest.MockedFunction<typeof pickPdf>;
const askMock = askCameraPermission as jest.MockedFunction<typeof askCameraPermission>;

function foto(name: string): Dokumen {
  return { fileName: `${name}.jpg`, type: 'image/jpeg', uri: `file:///foto/${name}.jpg` };
}

function pdf(name: string): Dokumen {
  return {
    fileName: `${name}.pdf`,
    type: 'application/pdf',
    uri: `file:///dok/${name}.pdf`,
    fileSize: 2048,
  };
}

/**
 * The eleven typed fields by their labels. With the five dropdowns and the birth date they make up
 * the 17 fields of the request. The e-mail has a blank at each end to show that it is sent as
 * typed and still passes the address check.
 */
const TEXTS: Array<[string, string]> = [
  ['NIP', '19900317'],
  ['Nama Lengkap', 'Budi Santoso'],
  ['Departemen', 'Keuangan'],
  ['Lokasi Kerja', 'Bandung'],
  ['Jabatan', 'Staf'],
  ['Tempat Lahir', 'Garut'],
  ['Alamat', 'Jl. Merdeka 1'],
  ['Telepon Pribadi', '0812 3456'],
  ['Email', ' budi@contoh.co.id '],
  ['No Rekening', '1234-567'],
  ['Nama Rekening', 'BUDI SANTOSO'],
];

/**
 * One text for each required field: the eleven typed ones, employment status, birth date and sex.
 * Work unit, marital status and bank have none, as the form can be sent without them.
 */
const ERRORS = [
  'Harap masukkan nama lengkap',
  'Harap masukkan NIP',
  'Harap masukkan status kepegawaian',
  'Harap masukkan departemen',
  'Harap masukkan lokasi kerja',
  'Harap masukkan jabatan',
  'Harap masukkan tempat lahir',
  'Harap masukkan tgl lahir',
  'Harap masukkan alamat',
  'Harap masukkan telepon',
  'Harap masukkan email',
  'Harap masukkan jenis kelamin',
  'Harap masukkan nomor rekening',
  'Harap masukkan nama rekening',
];

const today = new Date();
// The first of this month: never after today (later days cannot be picked for a birth date).
const pickedDay = 1;
/**
 * Formatted with the form's own formatTanggal, so the expected text follows along if the date
 * format changes.
 */
const pickedText = formatTanggal(new Date(today.getFullYear(), today.getMonth(), pickedDay));

/**
 * The ids come both as numbers and as a string, 3 and '4', because either must work; in the form
 * sent they are text, so bank 11 is expected as '11'.
 */
function answerLookups() {
  backend.on('Perusahaan', {
    body: {
      data: [
        { IDPerusahaan: 3, Nama: 'Kantor Pusat' },
        { IDPerusahaan: '4', Nama: 'Cabang Timur' },
      ],
    },
  });
  backend.on('Bank', { body: { data: [{ IDBank: 11, BankNama: 'Bank Sentosa' }] } });
}

/**
 * Opens the form and lets the lookups come in. A recorded request does not mean that its answer
 * has been drawn, so the empty act gives the pending promises time to settle; without it a choice
 * made right away could find an empty list.
 */
async function open() {
  const app = renderRoute('PendaftaranAnggota');
  await waitFor(() => expect(backend.to('Bank')).toHaveLength(1));
  await act(async () => undefined);
  return app;
}

/**
 * The item can be found only while its dropdown is open, so the field is pressed first. Items of
 * 'Unit Kerja' and 'Bank' come from the backend; the other dropdowns can be used even when the
 * lookups have failed.
 */
function choose(field: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: field }));
  fireEvent.press(screen.getByRole('button', { name: item }));
}

/**
 * Opens the calendar by focusing the field, then picks the first of the current month. No paging
 * is needed, because the calendar opens on today each time, whatever was chosen before.
 */
function pickDate() {
  fireEvent(screen.getByLabelText('Tanggal Lahir'), 'focus');
  fireEvent.press(
    screen.getByRole('button', {
      name: dayName(new Date(today.getFullYear(), today.getMonth(), pickedDay)),
    }),
  );
  // The day counts only once it is confirmed here; 'Batal' would leave the field as it was.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

/**
 * Queues the file for one pick only; after it the mock falls back to null, the cancelled pick set
 * in beforeEach. The act lets the picked file reach the form before the next step. Pass
 * pickPdfMock for a PDF button, or the file would wait in the photo picker's queue.
 */
async function attach(button: string, picked: Dokumen, picker = pickImageMock) {
  picker.mockResolvedValueOnce(picked);
  fireEvent.press(screen.getByRole('button', { name: button }));
  await act(async () => undefined);
}

/**
 * Attaches photos for all five documents, in the order in which they are expected in the request.
 */
async function attachAll() {
  await attach('Pilih foto Foto KTP', foto('ktp'));
  // Each picked file's name shows beside its mark.
  expect(screen.getByText('ktp.jpg')).toBeTruthy();
  await attach('Pilih foto Foto KK', foto('kk'));
  await attach('Pilih foto Buku Rekening', foto('buku'));
  await attach('Pilih foto Surat Pernyataan', foto('pernyataan'));
  await attach('Pilih foto Surat Kuasa', foto('kuasa'));
}

function fillTexts() {
  for (const [label, value] of TEXTS) fireEvent.changeText(screen.getByLabelText(label), value);
}

/**
 * Fills every field, the optional ones included. The choices matter to the tests that read the
 * request: 'Cabang Timur' is sent as '4', 'PKWT' as '2' and 'Perempuan' as 'P', while 'Belum
 * Kawin' goes as its own text.
 */
async function fillAll() {
  fillTexts();
  choose('Unit Kerja', 'Cabang Timur');
  choose('Status Kepegawaian', 'PKWT');
  choose('Status Perkawinan', 'Belum Kawin');
  choose('Jenis Kelamin', 'Perempuan');
  choose('Bank', 'Bank Sentosa');
  pickDate();
  await attachAll();
}

function register() {
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
}

type Mark = ImageSourcePropType;

/**
 * The image source tells the state of a document button. findByType throws unless the button holds
 * exactly one Image, so a second icon in it would break this helper.
 */
function markOf(button: string): Mark {
  return screen.getByRole('button', { name: button }).findByType(Image).props.source;
}

/**
 * Filters ERRORS by what is on the screen, so the result comes in the order of ERRORS and says
 * nothing about the order on the screen. A text not in that list, such as the one for a malformed
 * e-mail, is not reported here.
 */
function shownErrors() {
  return ERRORS.filter((text) => screen.queryByText(text) !== null);
}

describe('Pendaftaran', () => {
  // The starting point is a phone that grants the camera and pickers that are cancelled: null
  // stands for no file chosen.
  beforeEach(() => {
    answerLookups();
    askMock.mockResolvedValue(undefined);
    pickImageMock.mockResolvedValue(null);
    pickPdfMock.mockResolvedValue(null);
  });

  it('loads work units and banks without the token even when one is stored', async () => {
    testStore().data.set('token', JSON.stringify('tok-lama'));
    await open();
    expect(screen.getByText('Formulir Pendaftaran')).toBeTruthy();
    expect(backend.paths().sort()).toEqual(['Bank', 'Perusahaan']);
    // The headers are compared whole, so the Kunci header that the registration sends for a stored
    // token would fail the test here.
    for (const request of backend.requests) {
      expect(request.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
      expect(formOf(request)).toEqual([['jenis', '']]);
    }
    choose('Unit Kerja', 'Kantor Pusat');
    expect(screen.getByText('Kantor Pusat')).toBeTruthy();
    // Only Android asks for the camera when the form opens.
    expect(askMock).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });

  onAndroid(
    'on Android asks for the camera, and a failed ask shows "Write permission err"',
    async () => {
      // The message of this error is expected as the alert's text, under the fixed title.
      askMock.mockRejectedValue(new Error('Activity is gone'));
      await open();
      expect(askMock).toHaveBeenCalledWith(
        'Izin Akses Kamera',
        'Aplikasi Koperasi membutuhkan akses kamera Handphone Anda',
      );
      await waitFor(() =>
        expect(alertTexts()).toEqual([['Write permission err', 'Activity is gone']]),
      );
      // The form works as before.
      choose('Jenis Kelamin', 'Laki-Laki');
      expect(screen.getByText('Laki-Laki')).toBeTruthy();
    },
  );

  // One tap runs both kinds of check. Each field shows its own error, but of the five missing
  // documents only the first is asked for.
  it('a fresh form shows all fourteen field errors and then asks for the KTP photo', async () => {
    await open();
    register();
    expect(shownErrors()).toEqual(ERRORS);
    expect(alertTexts()).toEqual([['Warning', 'Harap masukkan Foto KTP']]);
    expect(backend.to('PendaftaranAnggota')).toHaveLength(0);
  });

  // The number counts the documents already attached: with 2, the KTP and KK photos are there and
  // the bank book is asked for next.
  it.each([
    [0, 'Harap masukkan Foto KTP'],
    [1, 'Harap masukkan Foto KK'],
    [2, 'Harap masukkan Foto Buku Rekening'],
    [3, 'Harap masukkan Surat Pernyataan'],
    [4, 'Harap masukkan Surat Kuasa'],
  ])('with the documents before number %p only, asks for "%s"', async (count, message) => {
    await open();
    const buttons = [
      'Pilih foto Foto KTP',
      'Pilih foto Foto KK',
      'Pilih foto Buku Rekening',
      'Pilih foto Surat Pernyataan',
      'Pilih foto Surat Kuasa',
    ];
    for (const button of buttons.slice(0, count)) await attach(button, foto(button));
    // Only the typed fields are filled. Employment status, sex and the birth date stay empty,
    // which gives the three errors expected below.
    fillTexts();
    register();
    expect(alertTexts()).toEqual([['Warning', message]]);
    // Field checks ran too: the two dropdown errors show under their fields.
    expect(shownErrors()).toEqual([
      'Harap masukkan status kepegawaian',
      'Harap masukkan tgl lahir',
      'Harap masukkan jenis kelamin',
    ]);
    expect(backend.to('PendaftaranAnggota')).toHaveLength(0);
  });

  // Work unit, marital status and bank are left out as well, yet sex is the only error. Once it is
  // chosen the same form goes through, which proves the other three optional.
  it('with every document but a field missing, sends nothing and shows only the error', async () => {
    await open();
    await attachAll();
    fillTexts();
    choose('Status Kepegawaian', 'Organik');
    pickDate();
    register();
    expect(shownErrors()).toEqual(['Harap masukkan jenis kelamin']);
    expect(alertTexts()).toEqual([]);
    expect(backend.to('PendaftaranAnggota')).toHaveLength(0);
    choose('Jenis Kelamin', 'Laki-Laki');
    backend.on('PendaftaranAnggota', { body: { status: true, message: 'ok' } });
    register();
    // The next tap clears the error, so a corrected field does not keep its old refusal.
    expect(shownErrors()).toEqual([]);
    await waitFor(() => expect(backend.to('PendaftaranAnggota')).toHaveLength(1));
  });

  it('sends the 17 fields as typed and the five documents in order', async () => {
    testStore().data.set('token', JSON.stringify('tok-lama'));
    backend.on('PendaftaranAnggota', { body: { status: true, message: 'Pendaftaran diterima' } });
    const app = await open();
    await fillAll();
    register();
    await waitFor(() => expect(alertTexts()).toEqual([['Sukses', 'Pendaftaran diterima']]));
    const request = nth(backend.to('PendaftaranAnggota'), 0);
    expect(request.headers).toEqual({ Kunci: 'tok-lama', 'Content-Type': 'multipart/form-data' });
    // Compared as an ordered list of 22 pairs, 17 fields and then five files. The files share the
    // name images[], so their place in the list is what tells one document from another.
    expect(formOf(request)).toEqual([
      ['id_perusahaan', '4'],
      ['id_status_kepegawaian', '2'],
      ['nip', '19900317'],
      ['nama', 'Budi Santoso'],
      ['jabatan', 'Staf'],
      ['jenis_kelamin', 'P'],
      ['tempat_lahir', 'Garut'],
      ['tgl_lahir', pickedText],
      ['departemen', 'Keuangan'],
      ['id_status_pernikahan', 'Belum Kawin'],
      ['alamat', 'Jl. Merdeka 1'],
      ['no_telp', '0812 3456'],
      ['email', ' budi@contoh.co.id '],
      ['lokasi_kerja', 'Bandung'],
      ['id_bank', '11'],
      ['no_rekening', '1234-567'],
      ['nama_rekening', 'BUDI SANTOSO'],
      ...['ktp', 'kk', 'buku', 'pernyataan', 'kuasa'].map((name) => [
        'images[]',
        { file: { uri: `file:///foto/${name}.jpg`, name: `${name}.jpg`, type: 'image/jpeg' } },
      ]),
    ]);
    // The form stays open with its values, and a second tap sends a second application.
    expect(app.stack()).toEqual(['PendaftaranAnggota']);
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('Budi Santoso');
    // Neither a finished request nor its alert blocks the button, so sending again needs no change
    // to the form.
    register();
    await waitFor(() => expect(backend.to('PendaftaranAnggota')).toHaveLength(2));
  });

  it('sends "null" for no work unit, marital status or bank, and "" for a cleared field', async () => {
    backend.on('PendaftaranAnggota', { body: { status: false, message: 'NIP terdaftar' } });
    await open();
    fillTexts();
    // Typed first and then cleared, which differs from never touched: an untouched field is
    // refused with its error, while the cleared one goes out as an empty text.
    fireEvent.changeText(screen.getByLabelText('Jabatan'), '');
    choose('Status Kepegawaian', 'Organik');
    choose('Jenis Kelamin', 'Laki-Laki');
    pickDate();
    await attachAll();
    register();
    // The title follows the answer's status, 'Warning' for false and 'Sukses' for true; the text
    // is the server's message.
    await waitFor(() => expect(alertTexts()).toEqual([['Warning', 'NIP terdaftar']]));
    const request = nth(backend.to('PendaftaranAnggota'), 0);
    // No token stored: no headers of our own.
    expect(request.headers).toEqual({});
    // The repeated images[] pairs collapse into one key here, which does no harm as only the named
    // fields are compared.
    expect(Object.fromEntries(formOf(request))).toMatchObject({
      id_perusahaan: 'null',
      id_status_kepegawaian: '1',
      jabatan: '',
      jenis_kelamin: 'L',
      id_status_pernikahan: 'null',
      id_bank: 'null',
    });
  });

  // The first address has no dot after the @, the second a blank inside, and the third is cleared.
  // All documents are attached, so no alert about a missing one can hide that the e-mail alone
  // stops the sending.
  it.each(['budi@localhost', 'budi contoh@x.id', ''])(
    'a complete form with the e-mail %p shows "Alamat email tidak valid" and sends nothing',
    async (email) => {
      await open();
      await fillAll();
      fireEvent.changeText(screen.getByLabelText('Email'), email);
      register();
      expect(screen.getByText('Alamat email tidak valid')).toBeTruthy();
      expect(alertTexts()).toEqual([]);
      expect(backend.to('PendaftaranAnggota')).toHaveLength(0);
    },
  );

  // Each row gives the document's title, its place among the five files counted from 0, and the
  // picks to make. Each pick carries the two marks expected after it, photo button first and PDF
  // button second.
  it.each<[string, string, number, Array<['foto' | 'pdf', Dokumen, [Mark, Mark]]>]>([
    [
      'a photo after a PDF replaces it for the statement; both marks then show the check',
      'Surat Pernyataan',
      3,
      [
        ['pdf', pdf('pernyataan'), [IconGallery, IconCheck]],
        ['foto', foto('pernyataan-baru'), [IconCheck, IconCheck]],
      ],
    ],
    [
      'a PDF after a photo replaces it for the power of attorney and resets its photo mark',
      'Surat Kuasa',
      4,
      [['pdf', pdf('kuasa'), [IconGallery, IconCheck]]],
    ],
  ])('%s', async (_title, judul, place, picks) => {
    backend.on('PendaftaranAnggota', { body: { status: true, message: 'ok' } });
    await open();
    await fillAll();
    const marks = () => [markOf(`Pilih foto ${judul}`), markOf(`Pilih PDF ${judul}`)];
    // fillAll has attached photos, so the photo button starts on the check while the PDF button
    // still has its plain icon.
    expect(marks()).toEqual([IconCheck, IconPDF]);
    for (const [kind, picked, after] of picks) {
      if (kind === 'pdf') await attach(`Pilih PDF ${judul}`, picked, pickPdfMock);
      else await attach(`Pilih foto ${judul}`, picked);
      expect(marks()).toEqual(after);
    }
    register();
    await waitFor(() => expect(backend.to('PendaftaranAnggota')).toHaveLength(1));
    // Drops the 17 text fields, leaving the five files, so place 3 is the statement and place 4
    // the power of attorney.
    const files = formOf(backend.to('PendaftaranAnggota')[0]).slice(17);
    // The file of the last pick, which alone may be sent. In the first row the PDF is replaced
    // again, so 'pernyataan-baru.jpg' is expected and not the PDF.
    const last = nth(picks, picks.length - 1)[1];
    expect(files[place]).toEqual([
      'images[]',
      { file: { uri: last.uri, name: last.fileName, type: last.type } },
    ]);
  });

  it('a cancelled or failed picker changes nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    pickImageMock.mockResolvedValueOnce(null);
    // The queued results are used up in order, so the rejection belongs to the first PDF button
    // pressed in the loop, 'Surat Kuasa', and the null after it to 'Surat Pernyataan'.
    pickPdfMock.mockRejectedValueOnce(new Error('picker gone'));
    pickPdfMock.mockResolvedValueOnce(null);
    // One picker at a time: each choice ends before the next tap.
    for (const name of [
      'Pilih foto Foto KTP',
      'Pilih PDF Surat Kuasa',
      'Pilih PDF Surat Pernyataan',
    ]) {
      fireEvent.press(screen.getByRole('button', { name }));
      await act(async () => undefined);
    }
    expect(errors).toHaveBeenCalledTimes(2);
    expect(markOf('Pilih foto Foto KTP')).toBe(IconGallery);
    expect(markOf('Pilih PDF Surat Kuasa')).toBe(IconPDF);
    // The failed picker is told; the cancelled ones are not.
    expect(alertTexts()).toEqual([['', PICK_FAILED.pdf]]);
    pressAlertButton('OK');
    // The form still lacks the KTP photo, which shows that the cancelled pick stored nothing.
    // Closed alerts stay in alertTexts, so the picker's alert is expected again in front of the
    // new one.
    register();
    expect(alertTexts()).toEqual([
      ['', PICK_FAILED.pdf],
      ['Warning', 'Harap masukkan Foto KTP'],
    ]);
  });

  it.each([
    ['Unduh formulir Surat Pernyataan', '/dalvesaweb/ux/form/Surat_Pernyataan_Keanggotaan.pdf'],
    ['Unduh formulir Surat Kuasa', '/dalvesaweb/ux/form/Surat_Kuasa_Keanggotaan.pdf'],
  ])('"%s" opens %s on the forms server, or says it cannot', async (button, path) => {
    // Queued for one call: the first press may open the link, and the second gets the false set
    // further down.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    const url = config.linkForms + path;
    fireEvent.press(screen.getByRole('link', { name: button }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
    expect(canOpen).toHaveBeenCalledWith(url);
    canOpen.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('link', { name: button }));
    await waitFor(() =>
      expect(alertTexts()).toEqual([[`Don't know how to open this URL: ${url}`, undefined]]),
    );
    // Still the one call from the first press: the link the phone could not open was told in an
    // alert and not tried.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('the date picker opens on today each time, even after a date was chosen', async () => {
    await open();
    // Leaves a dropdown open on purpose; its search input on the screen is the sign that it is.
    fireEvent.press(screen.getByRole('combobox', { name: 'Unit Kerja' }));
    expect(screen.getByLabelText('Cari nama Unit Kerja')).toBeTruthy();
    pickDate();
    expect(screen.getByLabelText('Tanggal Lahir').props.value).toBe(pickedText);
    // Focusing the date closed the open dropdown.
    expect(screen.queryByLabelText('Cari nama Unit Kerja')).toBeNull();
    // Confirmed without touching a day, the calendar gives today and not the day chosen before.
    // The cancel that follows then leaves the field unchanged.
    fireEvent(screen.getByLabelText('Tanggal Lahir'), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Tanggal Lahir').props.value).toBe(formatTanggal(today));
    fireEvent(screen.getByLabelText('Tanggal Lahir'), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.getByLabelText('Tanggal Lahir').props.value).toBe(formatTanggal(today));
  });

  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['lookups and registration fail with no network', { networkError: true }],
    ['lookups and registration fail with HTTP 500', { status: 500, body: {} }],
  ])('%s: logged and told once, the form keeps its values', async (_c, reply) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered before the form opens, these replies take the place of the working ones from
    // beforeEach. Without lists no work unit or bank can be chosen, and the form may still be
    // sent, as both are optional.
    backend.on('Perusahaan', reply);
    backend.on('Bank', reply);
    backend.on('PendaftaranAnggota', reply);
    await open();
    fillTexts();
    choose('Status Kepegawaian', 'Organik');
    choose('Jenis Kelamin', 'Laki-Laki');
    pickDate();
    await attachAll();
    register();
    // One log entry for each failure: work units, banks and the registration.
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(3));
    // The lists' failures are told in their dropdowns; the registration's in an alert.
    await waitFor(() => expect(alertTexts()).toEqual([['', FAILED_TEXT]]));
    expect(screen.getByText('Pilih nama Unit Kerja')).toBeTruthy();
    expect(screen.getByLabelText('NIP').props.value).toBe('19900317');
    // The button is usable again.
    register();
    await waitFor(() => expect(backend.to('PendaftaranAnggota')).toHaveLength(2));
  });

  // An answer with no words gives an alert whose text is undefined, not empty, under the title
  // used for a refusal.
  it.each(WORDLESS_ANSWERS)(
    '%s to the registration shows "Warning" with the title alone',
    async (_c, reply) => {
      backend.on('PendaftaranAnggota', reply);
      await open();
      await fillAll();
      register();
      await waitFor(() => expect(alertTexts()).toEqual([['Warning', undefined]]));
    },
  );

  it('a list that failed says so in its open dropdown and loads again when opened again', async () => {
    backend.on('Bank', { networkError: true });
    await open();
    expectLogged('Pendaftaran: banks failed');
    expect(alertTexts()).toEqual([]);
    // Swapped in only after the first request has failed, so the request made by opening the
    // dropdown is the one that succeeds.
    backend.on('Bank', { body: { data: [{ IDBank: '9', BankNama: 'Bank Sembilan' }] } });
    // Opening the failed list says so and asks for it again; the list comes in.
    fireEvent.press(screen.getByRole('combobox', { name: 'Bank' }));
    expect(screen.getByText(LIST_FAILED_TEXT)).toBeTruthy();
    // The dropdown is not pressed again: the items have to appear in the one already open.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bank Sembilan' })).toBeTruthy());
    expect(backend.to('Bank')).toHaveLength(2);
    expect(screen.queryByText(LIST_FAILED_TEXT)).toBeNull();
  });

  // A status of true is enough for the 'Sukses' title; a missing message does not turn the answer
  // into a warning.
  it('an answer without message shows its title alone', async () => {
    backend.on('PendaftaranAnggota', { body: { status: true } });
    await open();
    await fillAll();
    register();
    await waitFor(() => expect(alertTexts()).toEqual([['Sukses', undefined]]));
  });
});
