/*
 * Drives the four-page loan application through the real route against a fake backend, from the
 * personal data to the final submission. `open` signs in, registers the lookup answers and
 * renders; fillUpToAttachments then walks to page 4, and `attach` fills the document slots, in
 * that order, since the slots appear on the last page. The tests check the exact form sent, what
 * survives a refused or failed submission, a double tap, going back, and abandoning the
 * application.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DataProduk } from '@/api/types';
import { FAILED_TEXT } from '@/foundation/failure';
import { pickImage } from '@/foundation/pickers';
import { alertTexts } from '@test/alerts';
import { backend, formOf, type Reply } from '@test/fakeBackend';
import { expectShown } from '@test/fields';
import { REGULER, member as signedInMember, signIn as signInAs } from '@test/fixtures';
import { nth } from '@test/nth';
import { renderRoute } from '@test/renderRoute';

// A failing matcher on a host element prints its whole fiber; test the flag instead.
function busy(): boolean {
  return screen.queryByLabelText('Memuat') !== null;
}

// A record without savings: the home tab the wizard returns to asks for nothing.
const { simpanan: _noSavings, ...withoutSavings } = signedInMember;
/**
 * The region ids are null, so nothing is preselected there, and the token is set to a known value
 * because the submission is expected to carry it in a header.
 */
const member = {
  ...withoutSavings,
  email: 'sari@koperasi.co.id',
  jabatan: 'Staf',
  id_provinsi: null,
  id_kota: null,
  id_kecamatan: null,
  token: 'tok-abc',
};

const signIn = () => signInAs(member);

/**
 * Registers the answers the wizard needs before submission; each test adds its own reply for
 * SimpanData.
 */
function answerLookups() {
  backend.on('provinsi', { body: { data: [] } });
  backend.on('perusahaan', { body: { data: [] } });
  // The ids and balances mix numbers with numeric text, so the pages have to cope with both. The
  // list shows these loans as "Reguler - 750" and "Darurat - 100", without the leading word
  // "Pinjaman".
  backend.on('PinjamanAnggota', {
    body: {
      data: [
        { id: 12, text: 'Pinjaman Reguler', sisa_pokok: '750' },
        { id: '15', text: 'Pinjaman Darurat', sisa_pokok: 100 },
      ],
    },
  });
  // The `kompensasi` of '850' equals the two balances together, 750 + 100, and has to come back
  // unchanged in the submission.
  backend.on('ProdukPinjaman/simulasi', {
    body: {
      data: [
        { AngsuranKe: 1, Bayar: 1050000, SisaPinjaman: 9000000 },
        { AngsuranKe: 2, Bayar: '1049000', SisaPinjaman: 0 },
      ],
      produk_info: { promo: 0, biaya_admin: '100000', biaya_provisi: 50000, biaya_asuransi: 25000 },
      kompensasi: '850',
    },
  });
  backend.on('PengajuanPinjaman/SyaratKetentuan', { body: { message: 'Syarat lengkap.' } });
}

/**
 * The session and the answers must be in place before rendering, because the route starts its
 * requests as soon as it mounts.
 */
function open(dataProduk: DataProduk = REGULER) {
  signIn();
  answerLookups();
  return renderRoute('PengajuanPinjaman', { userLoggedIn: member, dataProduk });
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function settle() {
  await waitFor(() => expect(busy()).toBe(false));
}

/**
 * Finds the step indicator by its pattern even while an overlay hides it, and returns the full
 * label so that a test can check number and title together.
 */
function stepShown(): string | undefined {
  return screen.getByLabelText(/^Langkah \d dari 4/, { includeHiddenElements: true }).props
    .accessibilityLabel;
}

/** Page 1 → 2 → 3 → 4, choosing loans 12 then 15 for compensation. */
async function fillUpToAttachments() {
  // Waits for the form to be mounted first; an overlay that has not appeared yet would let
  // `settle` pass straight away.
  await waitFor(() => expect(screen.getByLabelText('Email')).toBeTruthy());
  await settle();
  press('Next');
  // Typed with thousands separators, while the form is later expected to hold 10000000.
  type('Plafon', '10.000.000');
  type('Tenor', '8');
  // Choosing "Ya" is what brings up the list of loans, whose rows are then waited for.
  fireEvent.press(screen.getByRole('radio', { name: 'Ya' }));
  await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Darurat - 100' })).toBeTruthy());
  // The order of these two taps is significant, because the ids are later expected as 12 then 15.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Reguler - 750' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Darurat - 100' }));
  type('Penghasilan Per-Bulan', '7500000');
  type('Nama Suami/Istri', 'Budi');
  press('Next');
  expect(stepShown()).toBe('Langkah 3 dari 4: Rincian');
  // The simulation has to be run and its table closed before the page lets the member go on; its
  // answer also supplies the compensation amount that is submitted.
  press('Hitung Simulasi');
  await waitFor(() => expect(screen.getByText('Tabel Angsuran Pinjaman')).toBeTruthy());
  press('Close');
  fireEvent.press(
    screen.getByRole('checkbox', {
      name: 'Saya telah membaca dan menyetujui semua syarat & ketentuan yang berlaku',
    }),
  );
  await waitFor(() => expect(screen.getByText('Syarat lengkap.')).toBeTruthy());
  const text = screen.getByLabelText('Syarat dan ketentuan');
  // The test renderer does no layout, so the sizes are fired by hand: a content height of 400
  // within a view of 500 means that the terms fit without scrolling. With that known, they can be
  // accepted by pressing "Setuju".
  fireEvent(text, 'layout', { nativeEvent: { layout: { height: 500 } } });
  fireEvent(text, 'contentSizeChange', 320, 400);
  press('Setuju');
  press('Next');
  expect(stepShown()).toBe('Langkah 4 dari 4: Lampiran');
}

/**
 * Numbers the picked files across calls of `attach`, so every document in a test has its own name
 * and its slot can be recognised in the form.
 */
let picked = 0;
function chooseImages(count: number) {
  // The buttons are found in the order of the slots, so taking the first `count` fills them from
  // the top.
  const buttons = screen.getAllByRole('button', { name: /^Pilih gambar / });
  return buttons.slice(0, count);
}

async function attach(count: number) {
  const mock = jest.mocked(pickImage);
  for (const button of chooseImages(count)) {
    picked += 1;
    const n = picked;
    // Queued for one call and set just before the press, so each button receives its own file.
    mock.mockResolvedValueOnce({
      fileName: `doc${n}.jpg`,
      type: 'image/jpeg',
      uri: `file:///doc${n}.jpg`,
    });
    fireEvent.press(button);
    // Lets the resolved pick reach the page's state before the next slot is pressed.
    await act(async () => undefined);
  }
}

/**
 * The first nine of the 13 text fields, in the order they are sent. The four fields about the
 * superior were left blank and are still expected, as empty texts.
 */
const TEXT_FIELDS = [
  ['id_anggota', '7'],
  ['plafon', '10000000'],
  ['tenor', '8'],
  ['penghasilan', '7500000'],
  ['nama_keluarga', 'Budi'],
  ['nama_atasan', ''],
  ['jabatan_atasan', ''],
  ['telepon_atasan', ''],
  ['email_atasan', ''],
];

beforeEach(() => {
  // Without the reset the file numbers would carry on from the previous test, and the expected
  // doc1, doc2 and so on would not match.
  picked = 0;
});

describe('PengajuanPinjaman', () => {
  it('without a member record goes to the login screen', async () => {
    // Rendered without signIn, so the member passed as a parameter must not be enough to stay on
    // the page.
    const app = renderRoute('PengajuanPinjaman', {
      userLoggedIn: member,
      dataProduk: REGULER,
    });
    await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
  });

  it('sends the 13 text fields in order and the 8 documents of an ordinary product', async () => {
    const app = open();
    expect(screen.getByText('Pengajuan Pinjaman')).toBeTruthy();
    await fillUpToAttachments();
    await attach(8);
    backend.on('PengajuanPinjaman/SimpanData', {
      body: { status: true, message: 'Pengajuan berhasil dikirim' },
    });
    press('Kirim Pengajuan');
    // Arriving at the home tab marks the end of the submission; the requests can be read after
    // that.
    await waitFor(() => expect(app.current()).toBe('Beranda'));
    // Loans 12 then 15 were chosen: the simulation names them in that order.
    expect(formOf(backend.to('ProdukPinjaman/simulasi')[0])).toEqual([
      ['id_anggota', '7'],
      ['id_produk', '1'],
      ['plafon', '10000000'],
      ['tenor', '8'],
      ['kompensasi[]', '12'],
      ['kompensasi[]', '15'],
    ]);
    const sent = nth(backend.to('PengajuanPinjaman/SimpanData'), 0);
    expect(sent.headers).toMatchObject({ Kunci: 'tok-abc' });
    // Nine shared fields, four more and eight files make up the whole form, compared in order. The
    // chosen loans travel here as one text, '12,15', whereas the simulation repeated the field
    // `kompensasi[]` for each loan.
    expect(formOf(sent)).toEqual([
      ...TEXT_FIELDS,
      ['id_produk', '1'],
      ['id_pinjaman_kompensasi', '12,15'],
      ['kompensasi', '850'],
      ['created_by', 'Sari Dewi'],
      ...Array.from({ length: 8 }, (_, i) => [
        'images[]',
        { file: { uri: `file:///doc${i + 1}.jpg`, name: `doc${i + 1}.jpg`, type: 'image/jpeg' } },
      ]),
    ]);
    expect(alertTexts()).toEqual([['Sukses', 'Pengajuan berhasil dikirim']]);
    // The wizard has to be gone from the stack, so going back can't reopen an application that was
    // already sent.
    expect(app.stack()).toEqual(['MainApp']);
    const params = app.navigation.getRootState()?.routes[0]?.params;
    expect(params).toMatchObject({ userLoggedIn: { id_anggota: 7, full_name: 'Sari Dewi' } });
  });

  // The id is tried as a number and as text, since both must lead to the longer list of 15
  // documents.
  it.each([3, '3'])('product %p sends all 15 documents in slot order', async (id) => {
    open({ ...REGULER, id_produk: id });
    await fillUpToAttachments();
    await attach(15);
    backend.on('PengajuanPinjaman/SimpanData', { body: { status: true, message: 'ok' } });
    press('Kirim Pengajuan');
    await waitFor(() => expect(backend.to('PengajuanPinjaman/SimpanData')).toHaveLength(1));
    const form = formOf(backend.to('PengajuanPinjaman/SimpanData')[0]);
    // Thirteen text fields come first, so the files start at index 13, and index 9 is the field
    // right after the nine shared ones.
    expect(form.slice(0, 13).map(([name]) => name)).toEqual([
      ...TEXT_FIELDS.map(([name]) => name),
      'id_produk',
      'id_pinjaman_kompensasi',
      'kompensasi',
      'created_by',
    ]);
    expect(form[9]).toEqual(['id_produk', String(id)]);
    const files = form.slice(13);
    expect(files.map(([name]) => name)).toEqual(Array(15).fill('images[]'));
    // The file numbers follow the order of attaching, so doc1 to doc15 in sequence proves that no
    // slot was skipped or swapped.
    expect(files.map(([, part]) => (part as { file: { name: string } }).file.name)).toEqual(
      Array.from({ length: 15 }, (_, i) => `doc${i + 1}.jpg`),
    );
  });

  // Each row gives the reply and the alert it must lead to. A message from the server is shown
  // under "Warning", even with status 413 or with a `status` that is the text 'true'; a failure
  // that brings no message gives the general text with an empty title.
  it.each<[string, Reply, Array<[string, string | undefined]>]>([
    [
      'refused',
      { body: { status: false, message: 'Dokumen kurang jelas' } },
      [['Warning', 'Dokumen kurang jelas']],
    ],
    ['a status that is not true', { body: { status: 'true', message: 'x' } }, [['Warning', 'x']]],
    ['not delivered', { networkError: true }, [['', FAILED_TEXT]]],
    ['HTTP 500', { status: 500, body: {} }, [['', FAILED_TEXT]]],
    [
      'refused with a 4xx',
      { status: 413, body: { status: false, message: 'Berkas terlalu besar' } },
      [['Warning', 'Berkas terlalu besar']],
    ],
    ['answered with an empty body', { text: '' }, [['Warning', '']]],
  ])(
    'a submission %s stays on the attachments page with everything kept',
    async (_c, reply, alerts) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const app = open();
      await fillUpToAttachments();
      await attach(8);
      backend.on('PengajuanPinjaman/SimpanData', reply);
      press('Kirim Pengajuan');
      await waitFor(() => expect(backend.to('PengajuanPinjaman/SimpanData')).toHaveLength(1));
      await settle();
      expect(alertTexts()).toEqual(alerts);
      // A delivered answer is no failure; anything else is logged.
      const delivered =
        !('networkError' in reply) && (!('status' in reply) || reply.status === 200);
      // Logging is judged apart from the alert. A refusal in a normal answer has no `status` in
      // the reply, counts as delivered and must not be logged; the 413 is logged although its
      // alert shows the server's own message.
      expect(errors.mock.calls.some(([context]) => context === 'There was an error!')).toBe(
        !delivered,
      );
      // Staying on page 4 of the same route is what allows the member to send again without
      // filling anything in.
      expect(app.stack()).toEqual(['PengajuanPinjaman']);
      expect(stepShown()).toBe('Langkah 4 dari 4: Lampiran');
      // Sent again, the same documents go.
      backend.on('PengajuanPinjaman/SimpanData', { body: { status: true, message: 'ok' } });
      press('Kirim Pengajuan');
      await waitFor(() => expect(app.current()).toBe('Beranda'));
      const [first, second] = backend.to('PengajuanPinjaman/SimpanData').map(formOf);
      // Comparing the two whole forms shows that neither the texts nor the documents were lost or
      // changed by the failed attempt.
      expect(second).toEqual(first);
    },
  );

  it('a double tap on "Kirim Pengajuan" sends one application', async () => {
    const app = open();
    await fillUpToAttachments();
    await attach(8);
    backend.on('PengajuanPinjaman/SimpanData', { body: { status: true, message: 'ok' } });
    // No waiting between the two presses: the guard has to work at once and can't depend on the
    // overlay covering the button.
    press('Kirim Pengajuan');
    // The second tap of a double tap lands before the overlay is drawn.
    fireEvent.press(screen.getByText('Kirim Pengajuan', { includeHiddenElements: true }));
    await waitFor(() => expect(app.current()).toBe('Beranda'));
    // Checked after the wizard has finished, so a second request sent by the other tap would be
    // counted.
    expect(backend.to('PengajuanPinjaman/SimpanData')).toHaveLength(1);
  });

  it('" Back " keeps the shared records while each page starts afresh', async () => {
    open();
    await fillUpToAttachments();
    await attach(8);
    press('Back');
    expect(stepShown()).toBe('Langkah 3 dari 4: Rincian');
    // The figures of the earlier simulation stay; the simulation itself must be run again.
    expect(screen.getByText('850')).toBeTruthy();
    // "Next" is disabled although the old figures are visible, so having amounts on the page is
    // not enough to pass it.
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    press('Back');
    expect(stepShown()).toBe('Langkah 2 dari 4: Pengajuan');
    // The plafon, the income and the spouse's name come back with separators where they are
    // amounts, while the tenor is blank and the compensation choice below returns to "Tidak".
    expectShown({
      Plafon: '10.000.000',
      Tenor: '',
      'Penghasilan Per-Bulan': '7.500.000',
      'Nama Suami/Istri': 'Budi',
    });
    expect(screen.getByRole('radio', { name: 'Tidak' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    press('Back');
    expect(stepShown()).toBe('Langkah 1 dari 4: Data Diri');
    await settle();
    // Going forward and back once more shows that an edit on page 1 is kept while the wizard stays
    // open.
    type('Jabatan', 'Kepala Seksi');
    press('Next');
    press('Back');
    await settle();
    expect(screen.getByLabelText('Jabatan').props.value).toBe('Kepala Seksi');
  });

  it('the header back button abandons the application; the next one starts afresh', async () => {
    signIn();
    answerLookups();
    // ProdukPinjaman is the screen beneath the wizard here, so that leaving has somewhere to
    // return to; its own list may be empty.
    backend.on('ProdukPinjaman', { body: { data: [] } });
    const app = renderRoute('ProdukPinjaman');
    await waitFor(() => expect(backend.to('ProdukPinjaman')).toHaveLength(1));
    // Run twice with the same parameters, so a difference between the two openings could come only
    // from what the first one left behind.
    const startWizard = async () => {
      await act(async () =>
        app.navigation.navigate('PengajuanPinjaman', {
          userLoggedIn: member,
          dataProduk: REGULER,
        }),
      );
      await waitFor(() => expect(screen.getByLabelText('Email')).toBeTruthy());
      await settle();
    };
    await startWizard();
    type('Jabatan', 'Kepala Seksi');
    press('Next');
    type('Plafon', '10.000.000');
    type('Nama Suami/Istri', 'Budi');
    // The screen beneath may have a back button of its own, so the last match is pressed, which
    // belongs to the wizard on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await waitFor(() => expect(app.stack()).toEqual(['ProdukPinjaman']));

    await startWizard();
    // "Staf" is the value in the member record; seeing "Kepala Seksi" here would mean that the
    // abandoned edit had leaked into the new application.
    expect(screen.getByLabelText('Jabatan').props.value).toBe('Staf');
    press('Next');
    expect(screen.getByLabelText('Plafon').props.value).toBe('');
    expect(screen.getByLabelText('Nama Suami/Istri').props.value).toBe('');
  });
});
