/*
 * Exercises the attachments page through what a user can see and press, with the pickers and the
 * device's link opening replaced by mocks. The `show` helper seeds the real application record and
 * renders the page on it; the tests then compare the screen, the alerts and the record. Picker
 * answers are queued before the press that consumes them, and an empty awaited `act` afterwards
 * lets the promises settle before anything is asserted. Rendering with 'kept' skips the seeding,
 * which is how leaving the page and coming back is imitated.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { produkOf } from '@test/fixtures';
import { config } from '@/foundation/config';
import { askCameraPermission, pickImage, pickPdf, type Dokumen } from '@/foundation/pickers';
import { FORM_NOT_OPENED, PICK_FAILED } from '@/pages/shared/documents';
import { alertTexts } from '@test/alerts';

import { getApplication, setDokumen, startApplication } from './application';
import { PengajuanStep4 } from './PengajuanStep4';
import { newDataLampiran, SLOTS, type DataLampiran, type SlotName } from './records';

/** The documents as the page left them. */
const held = () => getApplication().dataLampiran;

/**
 * The id is `unknown` so that tests can pass text, null or a boolean as well as numbers. The other
 * fields are fixed filler.
 */
const produk = (id_produk: unknown) =>
  produkOf({
    id_produk,
    text: 'Pinjaman',
    min_plafon: 1,
    max_plafon: 2,
    min_tenor: 1,
    max_tenor: 2,
  });

/**
 * The number makes each picture distinguishable by name and address. `width` is a field outside
 * the four kept for a PDF, so comparing with this object also shows that a photo is stored whole.
 */
const image = (n: number): Dokumen => ({
  fileName: `foto${n}.jpg`,
  type: 'image/jpeg',
  uri: `file:///foto${n}.jpg`,
  width: 100,
});

/** Shows the page on a new application holding `dataLampiran`, or on the records as they are. */
function show(id: unknown = 1, dataLampiran: DataLampiran | 'kept' = newDataLampiran()) {
  const nextStep = jest.fn();
  const kirimPengajuan = jest.fn();
  // A fresh application is started first and the slots are written into it afterwards, through the
  // same setter the page uses. With 'kept', the record left by the previous showing is used
  // untouched.
  if (dataLampiran !== 'kept') {
    startApplication({ id_anggota: 7 });
    for (const [slot, dokumen] of Object.entries(dataLampiran)) {
      setDokumen(slot as SlotName, dokumen);
    }
  }
  const utils = render(
    <PengajuanStep4 dataProduk={produk(id)} nextStep={nextStep} kirimPengajuan={kirimPengajuan} />,
  );
  // The spies are returned with the render result, so a test can also unmount this particular
  // showing.
  return { nextStep, kirimPengajuan, ...utils };
}

/**
 * Changes the object it is given and fills from the front: a count of 8 puts foto1 to foto8 into
 * the first eight slots and leaves the rest as they were.
 */
function fill(dataLampiran: DataLampiran, count: number) {
  SLOTS.slice(0, count).forEach((slot, i) => {
    dataLampiran[slot.name] = image(i + 1);
  });
}

/**
 * Searches by role and accessible name and throws if there is no match or more than one, so a
 * press also proves that the button exists.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

// The trailing blank of slot 2 is part of its message.
const MESSAGES = [
  'Harap masukkan foto KTP',
  'Harap masukkan foto KTP Selfie ',
  'Harap masukkan foto KK',
  'Harap masukkan foto NPWP',
  'Harap masukkan foto SK/Kontrak PKL/Perjanjian Kerja',
  'Harap masukkan slip gaji',
  'Harap masukkan buku tabungan',
  'Harap masukkan form pinjaman koperasi',
  'Harap masukkan foto buku nikah',
  'Harap masukkan foto Kartu BPJS Ketenagakerjaan',
  'Harap masukkan foto Saldo RSJHT (JMO)',
  'Harap masukkan foto ID Card',
  'Harap masukkan surat kuasa',
  'Harap masukkan surat pernyataan',
  'Harap masukkan dokumen pinjaman BSI',
];

/**
 * Walks SLOTS, not the screen, so it tells which labels are shown but not in what order they are
 * drawn.
 */
const labels = () => SLOTS.map((slot) => slot.label).filter((label) => screen.queryByText(label));

describe('PengajuanStep4: slots', () => {
  it('an ordinary product offers the eight fixed documents, one with a form', () => {
    show(1);
    expect(screen.getByText('Berkas Lampiran')).toBeTruthy();
    expect(labels()).toEqual(SLOTS.slice(0, 8).map((slot) => slot.label));
    // The patterns are anchored at the start because the accessible name continues with the slot's
    // label.
    expect(screen.getAllByRole('button', { name: /^Unduh form / })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Pilih gambar / })).toHaveLength(8);
    expect(screen.getAllByRole('button', { name: /^Pilih PDF / })).toHaveLength(8);
  });

  // An id that merely contains a 3, or reads as another number, is an ordinary product.
  it.each(['13', '30', '3.5', '', ' ', 'x3', null, undefined, true])(
    'product %p offers only the eight fixed documents',
    (id) => {
      // None of these converts to exactly 3 in JavaScript: '' and null give 0, true gives 1, '3.5'
      // stays 3.5, and 'x3' and undefined give NaN.
      show(id);
      expect(labels()).toEqual(SLOTS.slice(0, 8).map((slot) => slot.label));
    },
  );

  // Different spellings of one number: Number() turns each of them into 3, so the id's type and
  // padding must not matter.
  it.each([3, '3', '03', ' 3', '3.0'])('product %p offers all fifteen, four with a form', (id) => {
    show(id);
    expect(labels()).toEqual(SLOTS.map((slot) => slot.label));
    // Taken from the rendered buttons, so unlike `labels` this comparison also fixes their order
    // from top to bottom.
    expect(
      screen
        .getAllByRole('button', { name: /^Unduh form / })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Unduh form Form Pinjaman Koperasi',
      'Unduh form Surat Kuasa',
      'Unduh form Surat Pernyataan',
      'Unduh form Form Pinjaman BSI',
    ]);
  });

  it('draws each download button 32 by 32', () => {
    show(3);
    const buttons = screen.getAllByRole('button', { name: /^Unduh form / });
    // The count comes first so that the loop is known to have covered all four forms.
    expect(buttons).toHaveLength(4);
    for (const button of buttons) {
      const picture = within(button).UNSAFE_getByType(Image);
      // A style may be a nested array, so it is flattened before the two sizes are compared; other
      // style properties are free to vary.
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 32, height: 32 });
    }
  });

  it('asks for the camera when built', () => {
    show();
    expect(askCameraPermission).toHaveBeenCalledWith(
      'Izin Akses Kamera',
      'Aplikasi Dalvesa mobile membutuhkan akses kamera Handphone Anda',
    );
  });
});

describe('PengajuanStep4: " Kirim Pengajuan "', () => {
  it('with every slot empty names only the first', () => {
    const { kirimPengajuan } = show(3);
    press('Kirim Pengajuan');
    // Comparing the whole list shows that there was exactly one alert, although fifteen documents
    // are missing. Each pair holds the title, here empty, and the message.
    expect(alertTexts()).toEqual([['', 'Harap masukkan foto KTP']]);
    expect(kirimPengajuan).not.toHaveBeenCalled();
  });

  // The index doubles as the number of filled slots: with 0 filled the first message is due, and
  // with 14 filled the last. Together the cases pin each message to its slot and the order in
  // which slots are checked.
  it.each(MESSAGES.map((message, index) => [index, message] as const))(
    'product 3 with the first %p slots filled asks %p',
    (filled, message) => {
      const dataLampiran = newDataLampiran();
      fill(dataLampiran, filled);
      const { kirimPengajuan } = show(3, dataLampiran);
      press('Kirim Pengajuan');
      expect(alertTexts()).toEqual([['', message]]);
      expect(kirimPengajuan).not.toHaveBeenCalled();
    },
  );

  // Repeats the odd spellings of 3 for the submission, so that the check is held to the same list
  // of slots as the display. With eight filled, the ninth slot is the first gap.
  it.each([3, '3', '03', ' 3', '3.0'])(
    'product %p requires the marriage book once the fixed eight are in',
    (id) => {
      const dataLampiran = newDataLampiran();
      fill(dataLampiran, 8);
      const { kirimPengajuan } = show(id, dataLampiran);
      press('Kirim Pengajuan');
      expect(alertTexts()).toEqual([['', 'Harap masukkan foto buku nikah']]);
      expect(kirimPengajuan).not.toHaveBeenCalled();
    },
  );

  // The counts are the exact minimum for each kind of product; one slot fewer is covered above for
  // product 3.
  it.each([
    [1, 8],
    ['2', 8],
    [3, 15],
    ['3', 15],
  ])('product %p sends once %p slots are filled', (id, count) => {
    const dataLampiran = newDataLampiran();
    fill(dataLampiran, count);
    const { kirimPengajuan } = show(id, dataLampiran);
    press('Kirim Pengajuan');
    // An empty list rules out an alert shown alongside a successful submission.
    expect(alertTexts()).toEqual([]);
    expect(kirimPengajuan).toHaveBeenCalledTimes(1);
  });
});

describe('PengajuanStep4: choosing documents', () => {
  it('an image then a PDF for one slot keeps only the PDF, with the marks to match', async () => {
    // Both answers are queued up front; each is used by the first press of its own button.
    jest.mocked(pickImage).mockResolvedValueOnce(image(1));
    jest.mocked(pickPdf).mockResolvedValueOnce({
      fileName: 'ktp.pdf',
      fileSize: 2048,
      type: 'application/pdf',
      uri: 'file:///ktp.pdf',
    });
    show();
    // A test id reads slot, button, icon. An unused image button therefore ends in "gallery" and
    // an unused PDF button in "pdf", which explains the doubled word below.
    expect(screen.getByTestId('fileKTP-image-gallery')).toBeTruthy();
    expect(screen.getByTestId('fileKTP-pdf-pdf')).toBeTruthy();
    expect(screen.queryByText('foto1.jpg')).toBeNull();
    press('Pilih gambar KTP Suami & Istri');
    // The picker answers through a promise, so the record and the marks change only after this
    // turn of the queue.
    await act(async () => undefined);
    // The picked file's name shows beside its mark.
    expect(screen.getByText('foto1.jpg')).toBeTruthy();
    expect(held().fileKTP).toEqual(image(1));
    expect(screen.getByTestId('fileKTP-image-check')).toBeTruthy();
    expect(screen.getByTestId('fileKTP-pdf-pdf')).toBeTruthy();
    press('Pilih PDF KTP Suami & Istri');
    await act(async () => undefined);
    expect(held().fileKTP).toEqual({
      fileName: 'ktp.pdf',
      fileSize: 2048,
      type: 'application/pdf',
      uri: 'file:///ktp.pdf',
    });
    // A slot has one mark, so checking the PDF button returns the image button to its idle icon.
    expect(screen.getByTestId('fileKTP-image-gallery')).toBeTruthy();
    expect(screen.getByTestId('fileKTP-pdf-check')).toBeTruthy();
    expect(screen.getByText('ktp.pdf')).toBeTruthy();
    expect(screen.queryByText('foto1.jpg')).toBeNull();
    // A neighbouring slot shows that the choice did not spill over.
    expect(screen.getByTestId('fileKK-image-gallery')).toBeTruthy();
  });

  it('a cancelled or failed choice changes nothing', async () => {
    // Silences the expected log output and counts it at the same time.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const dataLampiran = newDataLampiran();
    dataLampiran.fileKK = image(3);
    jest.mocked(pickImage).mockResolvedValueOnce(null);
    // Answers are used in order: the first PDF press is cancelled and the second one fails.
    jest.mocked(pickPdf).mockResolvedValueOnce(null);
    jest.mocked(pickPdf).mockRejectedValueOnce(new Error('picker broke'));
    show(1, dataLampiran);
    // One picker at a time: each choice ends before the next tap.
    for (const button of ['Pilih gambar KK', 'Pilih PDF KK', 'Pilih PDF KK']) {
      press(button);
      await act(async () => undefined);
    }
    // The document that was there beforehand survives all three attempts.
    expect(held().fileKK).toEqual(image(3));
    // Idle even though the slot holds a document: marks record choices made during this showing,
    // not the contents of the slot.
    expect(screen.getByTestId('fileKK-image-gallery')).toBeTruthy();
    expect(screen.getByTestId('fileKK-pdf-pdf')).toBeTruthy();
    expect(errors).toHaveBeenCalledTimes(2);
    // Only the picker that failed is told.
    expect(alertTexts()).toEqual([['', PICK_FAILED.pdf]]);
  });

  it('a second tap while a picker is open opens no other', async () => {
    // The promise runs its executor at once, so `choose` already holds the real resolver before
    // the first press. The test decides with it when the picker answers.
    let choose: (picked: Dokumen | null) => void = () => undefined;
    jest
      .mocked(pickImage)
      .mockReturnValueOnce(new Promise<Dokumen | null>((resolve) => (choose = resolve)));
    show(1, newDataLampiran());
    press('Pilih gambar KK');
    await act(async () => undefined);
    // Both kinds are tried, on the same slot, while the first picker is still unanswered.
    press('Pilih PDF KK');
    press('Pilih gambar KK');
    await act(async () => choose(image(4)));
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(pickPdf).not.toHaveBeenCalled();
    // The ignored taps must not cost the open picker its answer.
    expect(held().fileKK).toEqual(image(4));
  });

  // The first picker's promise never settles. If the hold outlived the screen, the second showing
  // would ignore its tap and the count of two calls below would fail.
  it('a picker that never answers holds the buttons only while its screen is shown', async () => {
    jest
      .mocked(pickImage)
      .mockReturnValueOnce(new Promise<Dokumen | null>(() => undefined))
      .mockResolvedValueOnce(image(1));
    const first = show(1, newDataLampiran());
    press('Pilih gambar KK');
    await act(async () => undefined);
    first.unmount();
    show(1, 'kept');
    press('Pilih gambar KK');
    await act(async () => undefined);
    expect(pickImage).toHaveBeenCalledTimes(2);
    expect(held().fileKK).toEqual(image(1));
  });

  it('marks start afresh on a new showing while the documents stay and are sent', async () => {
    const dataLampiran = newDataLampiran();
    fill(dataLampiran, 8);
    jest.mocked(pickImage).mockResolvedValueOnce(image(9));
    const first = show(1, dataLampiran);
    // The eight documents were written straight to the record, not picked here, so there is no
    // check to show.
    expect(screen.queryByTestId(/-check$/)).toBeNull();
    press('Pilih gambar KTP Suami & Istri');
    await act(async () => undefined);
    expect(screen.getByTestId('fileKTP-image-check')).toBeTruthy();
    // `nextStep` is a mock, so pressing it leaves the page mounted; the test has to unmount it
    // itself.
    press('Back');
    expect(first.nextStep).toHaveBeenCalledWith(2);
    // The wizard leaves the page and shows it anew with the same records.
    first.unmount();
    const again = show(1, 'kept');
    expect(screen.queryByTestId(/-check$/)).toBeNull();
    // The replaced picture, not the one originally filled in, is what carries over.
    expect(held().fileKTP).toEqual(image(9));
    press('Kirim Pengajuan');
    // Submission looks at the documents alone, so it succeeds without a single mark on screen.
    expect(again.kirimPengajuan).toHaveBeenCalledTimes(1);
  });
});

describe('PengajuanStep4: blank forms', () => {
  it('opens each form on the forms web server', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(3);
    // The four presses follow one another without waiting, and one flush then settles them all.
    for (const button of screen.getAllByRole('button', { name: /^Unduh form / })) {
      fireEvent.press(button);
    }
    await act(async () => undefined);
    const addresses = [
      '/dalvesaweb/ux/form/Form_Pinjaman_Bermaterai.pdf',
      '/dalvesaweb/ux/form/BSI_Surat_Kuasa_Pinjaman.pdf',
      '/dalvesaweb/ux/form/BSI_Surat_Pernyataan_End_User.pdf',
      '/dalvesaweb/ux/form/BSI_Form_Mitra_End_User.pdf',
    ].map((path) => config.linkForms + path);
    // Only the first argument of each call is compared, and in order, which ties each address to
    // its button.
    expect(canOpen.mock.calls.map(([url]) => url)).toEqual(addresses);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(addresses);
  });

  it('a form the phone fails to open is logged and told', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The phone claims it can open the address and then fails, so this covers the second of the
    // two steps.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no viewer'));
    show(1);
    press('Unduh form Form Pinjaman Koperasi');
    await act(async () => undefined);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(alertTexts()).toEqual([['', FORM_NOT_OPENED]]);
  });

  it('an address the phone cannot open is named in an alert', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL');
    show(1);
    press('Unduh form Form Pinjaman Koperasi');
    await act(async () => undefined);
    // Here the sentence stands in the first place of the pair and the second is undefined, whereas
    // the other alerts in these tests have an empty title and their text second.
    expect(alertTexts()).toEqual([
      [
        `Don't know how to open this URL: ${config.linkForms}/dalvesaweb/ux/form/Form_Pinjaman_Bermaterai.pdf`,
        undefined,
      ],
    ]);
    // A negative answer from canOpenURL must end the attempt before anything is opened.
    expect(openURL).not.toHaveBeenCalled();
  });
});
