/*
 * Drives the third wizard page against a scripted backend and checks the simulation with its
 * figures, the terms dialog that has to be read before it can be agreed to, and the order in which
 * overlay and dialogs appear. Good replies for both endpoints are registered before each test, and
 * a test that needs another answer registers it before pressing. show() fills a new application
 * record and mounts the page; the other helpers then walk through simulating, ticking, reading and
 * pressing. Results are read from the screen, the requests received, the alerts, the record and
 * the nextStep mock.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { FAILED_TEXT } from '@/foundation/failure';
import { alertTexts, pressAlertButton } from '@test/alerts';
import { expectLogged } from '@test/console';
import { backend, formOf, type Reply } from '@test/fakeBackend';
import { member as signedInMember, produkOf, signIn } from '@test/fixtures';
import { holdDismissals, releaseDismissals } from '@test/modal';
import { nth } from '@test/nth';

import { editPinjaman, getApplication, startApplication } from './application';
import { PengajuanStep3 } from './PengajuanStep3';
import { newDataPinjaman, type DataPinjaman } from './records';

/** The application record as the page left it. */
const held = () => getApplication().dataPinjaman;

// A failing matcher on a host element prints its whole fiber; test the flag instead.
function busy(): boolean {
  return screen.queryByLabelText('Memuat') !== null;
}

/**
 * The token is fixed here because the request tests look for it in the Kunci header.
 */
const member = { ...signedInMember, token: 'tok' };
const produk = produkOf({
  id_produk: '2',
  text: 'Pinjaman Multiguna',
  min_plafon: 1,
  max_plafon: 1e9,
  min_tenor: 1,
  max_tenor: 60,
});
/**
 * The checkbox is found by this accessible name, so it has to match the page's wording exactly.
 */
const TERMS = 'Saya telah membaca dan menyetujui semua syarat & ketentuan yang berlaku';

/**
 * Numbers and numeric strings are mixed, so the page has to read both. The Bayar of the last row,
 * '1049000.5', is the figure the terms request sends later as potongan.
 */
const simulasi: Reply = {
  body: {
    status: true,
    data: [
      { AngsuranKe: 1, Bayar: 1050000, SisaPinjaman: '9000000' },
      { AngsuranKe: '2', Bayar: '1049000.5', SisaPinjaman: 0 },
    ],
    produk_info: { promo: '0', biaya_admin: 100000, biaya_provisi: '50000', biaya_asuransi: 25000 },
    kompensasi: '2000000',
  },
};

/**
 * Stands for an application with page 2 filled in; over is spread last, so a test's own fields
 * win.
 */
function application(over: Partial<DataPinjaman> = {}): DataPinjaman {
  return {
    ...newDataPinjaman(),
    plafon: '10000000',
    tenor: '24',
    penghasilan: '8000000',
    nama_keluarga: 'Budi',
    ...over,
  };
}

/**
 * The record is started and filled before render, so the page finds its data on the first pass.
 */
function show(dataPinjaman: DataPinjaman = application()) {
  const nextStep = jest.fn();
  startApplication(member);
  editPinjaman(dataPinjaman);
  render(<PengajuanStep3 dataProduk={produk} nextStep={nextStep} />);
  return { nextStep };
}

/**
 * getByRole throws when there is no such button, so each press also proves that the button is on
 * screen.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** The value beside a summary label, the label matched with its blanks. */
function summary(label: string): string {
  // With trimming off, the blank at the end of "Asuransi " and "Kompensasi Pinjaman " takes part
  // in the match.
  const text = screen.getByText(label, { normalizer: getDefaultNormalizer({ trim: false }) });
  // The row is found two parents above the label, so a change in how the page nests its summary
  // rows shows up here first.
  const row = text.parent?.parent;
  if (!row) throw new Error(`no row for ${label}`);
  // Drops the label and joins whatever else the row holds: a row of "Promo" and "0" gives "0".
  return within(row)
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((value) => value !== label)
    .join('');
}

/**
 * The table appears only after the reply, so closing it has to wait; on return the simulation is
 * done and its dialog closed.
 */
async function simulate() {
  press('Hitung Simulasi');
  await waitFor(() => expect(screen.queryByText('Tabel Angsuran Pinjaman') !== null).toBe(true));
  press('Close');
}

/**
 * Toggles the box: the first press ticks it and opens the terms, the next one unticks it and opens
 * them again.
 */
function tick() {
  fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
}

/** Ticks the box and reads the terms whole: their text fits the view, so "Setuju" comes on. */
async function readTerms(height = 500) {
  // The test renderer measures nothing, so the sizes are sent by hand. A view of 500 over a text
  // of 100 leaves nothing to scroll, and the content size is sent after the text has arrived, as
  // it would be on a device.
  tick();
  fireEvent(termsView(), 'layout', { nativeEvent: { layout: { height } } });
  await waitFor(() => expect(screen.queryByText('Pasal 1. Angsuran.') !== null).toBe(true));
  fireEvent(termsView(), 'contentSizeChange', 320, 100);
}

function termsView() {
  return screen.getByLabelText('Syarat dan ketentuan');
}

function setujuEnabled(): boolean {
  // A button without an accessibility state counts as enabled, because undefined is negated to
  // true.
  return !screen.getByRole('button', { name: 'Setuju' }).props.accessibilityState?.disabled;
}

/**
 * Asks whether the button exists at all, not whether it is enabled: the page takes it away while a
 * text is shown.
 */
function tutupOffered(): boolean {
  return screen.queryByRole('button', { name: 'Tutup' }) !== null;
}

function nextEnabled(): boolean {
  return !screen.getByRole('button', { name: 'Next' }).props.accessibilityState?.disabled;
}

// Registered anew each time, so a failing reply set by one test does not reach the next.
beforeEach(() => {
  signIn(member);
  backend.on('ProdukPinjaman/simulasi', simulasi);
  backend.on('PengajuanPinjaman/SyaratKetentuan', { body: { message: 'Pasal 1. Angsuran.' } });
});

describe('PengajuanStep3: summary and simulation', () => {
  it('before any simulation shows the request and 0 in the six figures', () => {
    show();
    expect(screen.getByText('Rincian Pembiayaan')).toBeTruthy();
    expect(summary('Jenis Pembiayaan')).toBe('Pinjaman Multiguna');
    expect(summary('Jangka waktu pembiayaan')).toBe('24 Bulan');
    expect(summary('Pembiayaan yang diajukan')).toBe('10.000.000');
    for (const label of [
      'Promo',
      'Biaya admin',
      'Biaya Provisi',
      'Asuransi ',
      'Kompensasi Pinjaman ',
      'Total Dana diterima',
    ]) {
      // The label is compared along with the figure so that a failure names the row that broke the
      // loop.
      expect([label, summary(label)]).toEqual([label, '0']);
    }
  });

  it('simulates with the compensated loans in order, shows the table and the proceeds', async () => {
    // One id is a number and one a string; both have to leave as text and in this order.
    show(application({ id_pinjaman_kompensasi: [12, '15'] }));
    press('Hitung Simulasi');
    await waitFor(() => expect(screen.queryByText('Tabel Angsuran Pinjaman') !== null).toBe(true));
    const request = nth(backend.to('ProdukPinjaman/simulasi'), 0);
    expect(request.headers).toMatchObject({ Kunci: 'tok' });
    // Compared as a list of pairs, because an object would keep just one of the two kompensasi[]
    // parts and lose the order.
    expect(formOf(request)).toEqual([
      ['id_anggota', '7'],
      ['id_produk', '2'],
      ['plafon', '10000000'],
      ['tenor', '24'],
      ['kompensasi[]', '12'],
      ['kompensasi[]', '15'],
    ]);
    // '1.049.000,5' comes from '1049000.5': dots group the thousands and a comma marks the
    // decimals.
    for (const cell of ['Ke', 'Angsuran', 'Sisa Pokok', '1.050.000', '9.000.000', '1.049.000,5']) {
      expect(screen.getByText(cell)).toBeTruthy();
    }
    // The record keeps each cost as a number to reckon with and a text to show; kompensasi also
    // keeps the value as the backend sent it.
    expect(held()).toMatchObject({
      promo: { value: 0, text: '0' },
      biaya_admin: { value: 100000, text: '100.000' },
      biaya_provisi: { value: 50000, text: '50.000' },
      biaya_asuransi: { value: 25000, text: '25.000' },
      kompensasi: { value: 2000000, text: '2.000.000', sent: '2000000' },
    });
    press('Close');
    expect(screen.queryByText('Tabel Angsuran Pinjaman')).toBeNull();
    expect(summary('Biaya admin')).toBe('100.000');
    expect(summary('Kompensasi Pinjaman ')).toBe('2.000.000');
    // 10.000.000 less 100.000, 50.000 and 25.000 in costs, a promo of 0 and 2.000.000 of
    // compensation leaves 7.825.000.
    expect(summary('Total Dana diterima')).toBe('7.825.000');
  });

  it('without compensation sends no kompensasi[] part', async () => {
    show();
    await simulate();
    expect(formOf(backend.to('ProdukPinjaman/simulasi')[0]).map(([name]) => name)).toEqual([
      'id_anggota',
      'id_produk',
      'plafon',
      'tenor',
    ]);
  });

  it('an empty table still counts as a simulation', async () => {
    // The cost block and the compensation total are present, and that is what makes this a
    // simulation; the missing rows do not matter.
    backend.on('ProdukPinjaman/simulasi', {
      body: {
        data: [],
        produk_info: { promo: 0, biaya_admin: 0, biaya_provisi: 0, biaya_asuransi: 0 },
        kompensasi: 0,
      },
    });
    const { nextStep } = show();
    await simulate();
    // This first tick sends a terms request and is left through "Tutup" before the text arrives.
    // readTerms ticks again, so the request looked at below is the second one, index 1.
    tick();
    press('Tutup');
    await readTerms(400);
    press('Setuju');
    press('Next');
    expect(nextStep).toHaveBeenCalledWith(3);
    // No rows: the deduction sent with the terms stays 0.
    expect(formOf(backend.to('PengajuanPinjaman/SyaratKetentuan')[1]).at(-1)).toEqual([
      'potongan',
      '0',
    ]);
  });

  // Each case gives a reply and the alert it leads to, as title and text. A refusal carrying a
  // message is shown under "Warning" in the backend's words; the others get an empty title and
  // FAILED_TEXT. The cases without a cost block or a total are successful answers that still count
  // as failures.
  it.each<[string, Reply, [string, string]]>([
    ['no network', { networkError: true }, ['', FAILED_TEXT]],
    ['HTTP 500', { status: 500, body: {} }, ['', FAILED_TEXT]],
    [
      'a refusal without rows',
      { body: { status: false, message: 'Pinjaman sedang dalam pengajuan pelunasan' } },
      ['Warning', 'Pinjaman sedang dalam pengajuan pelunasan'],
    ],
    [
      'a refusal (409)',
      { status: 409, body: { status: false, message: 'Pinjaman sudah lunas' } },
      ['Warning', 'Pinjaman sudah lunas'],
    ],
    ['no cost block', { body: { data: [], kompensasi: 0 } }, ['', FAILED_TEXT]],
    [
      'no compensation total',
      {
        body: {
          data: [],
          produk_info: { promo: 0, biaya_admin: 0, biaya_provisi: 0, biaya_asuransi: 0 },
        },
      },
      ['', FAILED_TEXT],
    ],
  ])('a simulation failing (%s) is logged, told and still asked for', async (_c, reply, told) => {
    // Replacing console.error keeps the output quiet and lets the test count that the failure is
    // logged once.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('ProdukPinjaman/simulasi', reply);
    const { nextStep } = show();
    press('Hitung Simulasi');
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(busy()).toBe(false));
    expect(alertTexts()).toEqual([told]);
    // On a phone the terms wait until the alert is answered.
    pressAlertButton('OK');
    expect(screen.queryByText('Tabel Angsuran Pinjaman')).toBeNull();
    // A failed simulation leaves nothing half done: the record has no promo and the proceeds stay
    // at 0.
    expect(held().promo).toBeUndefined();
    expect(summary('Total Dana diterima')).toBe('0');
    await readTerms();
    press('Setuju');
    press('Next');
    // The alerts add up over the test, so the first one is listed again before the one raised by
    // Next.
    expect(alertTexts()).toEqual([
      told,
      ['', 'Harap lakukan proses perhitungan simulasi pinjaman.'],
    ]);
    expect(nextStep).not.toHaveBeenCalled();
    // The button is usable again.
    press('Hitung Simulasi');
    // A second request is the proof that the press got through after the failure.
    await waitFor(() => expect(backend.to('ProdukPinjaman/simulasi')).toHaveLength(2));
  });

  it('costs that are no numbers keep the table and show as they came; the member goes on', async () => {
    // The cost block is there but holds values that are no numbers. Unlike a missing block this
    // raises no alert, and the simulation counts, so Next goes on to index 3.
    backend.on('ProdukPinjaman/simulasi', {
      body: {
        data: [{ AngsuranKe: '1', Bayar: 1000, SisaPinjaman: 0 }],
        produk_info: { promo: 'x', biaya_admin: 'gratis', biaya_provisi: 0, biaya_asuransi: null },
        kompensasi: 0,
      },
    });
    const { nextStep } = show();
    press('Hitung Simulasi');
    await waitFor(() => expect(screen.getByText('Tabel Angsuran Pinjaman')).toBeTruthy());
    expect(alertTexts()).toEqual([]);
    expect(summary('Promo')).toBe('x');
    expect(summary('Biaya admin')).toBe('gratis');
    expect(summary('Biaya Provisi')).toBe('0');
    press('Close');
    await readTerms();
    press('Setuju');
    press('Next');
    expect(nextStep).toHaveBeenCalledWith(3);
  });
});

describe('PengajuanStep3: terms', () => {
  it('before a simulation asks for the terms with potongan 0; after one, with the last Bayar', async () => {
    show();
    tick();
    expect(screen.getByText('Term and Condition')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Pasal 1. Angsuran.') !== null).toBe(true));
    expect(formOf(backend.to('PengajuanPinjaman/SyaratKetentuan')[0])).toEqual([
      ['id_anggota', '7'],
      ['plafon', '10000000'],
      ['potongan', '0'],
    ]);
    expect(backend.to('PengajuanPinjaman/SyaratKetentuan')[0]?.headers).toMatchObject({
      Kunci: 'tok',
    });
    // The dialog has to be closed before the simulation, and "Setuju" comes on once the sizes show
    // that 100 of text fits into 500.
    fireEvent(termsView(), 'layout', { nativeEvent: { layout: { height: 500 } } });
    fireEvent(termsView(), 'contentSizeChange', 320, 100);
    press('Setuju');
    await simulate();
    // The box is ticked by now, so this press unticks it; the terms are still asked for again,
    // this time with the simulated figure.
    tick();
    await waitFor(() => expect(backend.to('PengajuanPinjaman/SyaratKetentuan')).toHaveLength(2));
    // potongan carries the amount as received, with its decimal point, not in the grouped form of
    // the table.
    expect(formOf(backend.to('PengajuanPinjaman/SyaratKetentuan')[1]).at(-1)).toEqual([
      'potongan',
      '1049000.5',
    ]);
  });

  it('a text on show is left only through "Setuju"; "Tutup" is offered only while there is none', async () => {
    show();
    tick();
    // Nothing to read yet: the member is not held in the dialog.
    expect(tutupOffered()).toBe(true);
    await waitFor(() => expect(screen.queryByText('Pasal 1. Angsuran.') !== null).toBe(true));
    expect(tutupOffered()).toBe(false);
    // A view of 300 over a text of 1000 leaves 700 out of sight, so "Setuju" stays off until the
    // scroll to 700 below reaches the end.
    fireEvent(termsView(), 'layout', { nativeEvent: { layout: { height: 300 } } });
    fireEvent(termsView(), 'contentSizeChange', 320, 1000);
    expect(setujuEnabled()).toBe(false);
    fireEvent.scroll(termsView(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 700 },
        contentSize: { width: 320, height: 1000 },
        layoutMeasurement: { width: 320, height: 300 },
      },
    });
    press('Setuju');
    expect(screen.queryByText('Term and Condition')).toBeNull();
    // The next opening shows the text received before at once, and again without "Tutup".
    tick();
    expect(screen.getByText('Pasal 1. Angsuran.')).toBeTruthy();
    expect(tutupOffered()).toBe(false);
    // Having the text already does not spare the request: the second opening asks the backend
    // again.
    await waitFor(() => expect(backend.to('PengajuanPinjaman/SyaratKetentuan')).toHaveLength(2));
  });

  it('"Setuju" waits until the text is scrolled to within 20 points of its end', async () => {
    show();
    tick();
    await waitFor(() => expect(screen.queryByText('Pasal 1. Angsuran.') !== null).toBe(true));
    fireEvent(termsView(), 'layout', { nativeEvent: { layout: { height: 300 } } });
    fireEvent(termsView(), 'contentSizeChange', 320, 1000);
    expect(setujuEnabled()).toBe(false);
    // What is left below the view is 1000 - 300 - y: at 679 that is 21 points, one too many, and
    // at 680 it is 20, which is enough.
    const scrollTo = (y: number) =>
      fireEvent.scroll(termsView(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 320, height: 1000 },
          layoutMeasurement: { width: 320, height: 300 },
        },
      });
    scrollTo(679);
    expect(setujuEnabled()).toBe(false);
    scrollTo(680);
    expect(setujuEnabled()).toBe(true);
    // Once the end has been reached, scrolling back to the top does not turn "Setuju" off again.
    scrollTo(0);
    expect(setujuEnabled()).toBe(true);
    press('Setuju');
    expect(screen.queryByText('Term and Condition')).toBeNull();
    expect(screen.getByRole('checkbox', { name: TERMS }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('a text whose end is already in view counts as read', async () => {
    show();
    tick();
    // Here the view's height comes before the text, so the page has to remember it until the
    // content size follows.
    fireEvent(termsView(), 'layout', { nativeEvent: { layout: { height: 500 } } });
    await waitFor(() => expect(screen.queryByText('Pasal 1. Angsuran.') !== null).toBe(true));
    // 519 of text in a view of 500 leaves 19 points, within the limit of 20, so no scroll event is
    // needed.
    fireEvent(termsView(), 'contentSizeChange', 320, 519);
    expect(setujuEnabled()).toBe(true);
  });

  it.each<[string, Reply]>([
    ['fails', { networkError: true }],
    ['has no text', { body: { status: true } }],
    ['is blank', { body: { message: '  ' } }],
  ])(
    'when the terms request %s, "Setuju" stays off and "Tutup" leaves the box unticked',
    async (_c, reply) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      backend.on('PengajuanPinjaman/SyaratKetentuan', reply);
      show();
      tick();
      fireEvent(termsView(), 'layout', { nativeEvent: { layout: { height: 500 } } });
      // An empty content of height 0 ends within the view, so by the sizes alone it would count as
      // read. These cases show that "Setuju" also needs a text.
      fireEvent(termsView(), 'contentSizeChange', 320, 0);
      await waitFor(() => expect(backend.to('PengajuanPinjaman/SyaratKetentuan')).toHaveLength(1));
      fireEvent.scroll(termsView(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 320, height: 0 },
          layoutMeasurement: { width: 320, height: 500 },
        },
      });
      expect(setujuEnabled()).toBe(false);
      press('Tutup');
      expect(screen.queryByText('Term and Condition')).toBeNull();
      expect(screen.getByRole('checkbox', { name: TERMS }).props.accessibilityState).toMatchObject({
        checked: false,
      });
      expect(nextEnabled()).toBe(false);
    },
  );

  it.each<[string, Reply, string]>([
    ['no answer', { networkError: true }, FAILED_TEXT],
    ['a server error', { status: 502, body: {} }, FAILED_TEXT],
    ['a refusal', { status: 403, body: { message: 'Akses ditolak' } }, 'Akses ditolak'],
  ])(
    'a terms request meeting %s is told inside the dialog, never by an alert',
    async (_c, reply, text) => {
      // The first request gets the failing reply and the second one the terms, which lets the same
      // test open the dialog twice.
      backend.sequence('PengajuanPinjaman/SyaratKetentuan', reply, {
        body: { message: 'Pasal 1. Angsuran.' },
      });
      show();
      tick();
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      expectLogged('Rincian: terms could not be loaded');
      expect(alertTexts()).toEqual([]);
      expect(setujuEnabled()).toBe(false);
      // A failure message is not a text to agree to, so "Tutup" is still there to leave by.
      press('Tutup');
      // Asked again on the next tap, the terms come and take the failure's place.
      tick();
      await waitFor(() => expect(screen.getByText('Pasal 1. Angsuran.')).toBeTruthy());
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('" Next " is off until ticked, then asks for a simulation when none ran', async () => {
    // The record is filled with figures such as an earlier simulation leaves behind, while the
    // page itself is newly mounted.
    const { nextStep } = show(
      application({
        promo: { value: 0, text: '0' },
        kompensasi: { value: 5, text: '5', sent: '5' },
      }),
    );
    expect(nextEnabled()).toBe(false);
    // A press on a disabled button reaches no handler, so not even the reminder to simulate
    // appears.
    press('Next');
    expect(alertTexts()).toEqual([]);
    await readTerms();
    press('Setuju');
    expect(nextEnabled()).toBe(true);
    // The figures of an earlier showing do not count as a simulation of this one.
    press('Next');
    expect(alertTexts()).toEqual([['', 'Harap lakukan proses perhitungan simulasi pinjaman.']]);
    expect(nextStep).not.toHaveBeenCalled();
    pressAlertButton('OK');
    // The simulation may follow the terms: the box stays ticked, and Next needs both, in either
    // order.
    await simulate();
    press('Next');
    expect(nextStep).toHaveBeenCalledWith(3);
  });

  it('a second tap unticks and the dialog closes at once', async () => {
    show();
    await readTerms();
    press('Setuju');
    tick();
    // The text was read to its end at the first opening and this is remembered, so "Setuju" is on
    // without any new size or scroll event. Pressing it closes the dialog and leaves the box
    // unticked.
    expect(setujuEnabled()).toBe(true);
    press('Setuju');
    expect(nextEnabled()).toBe(false);
    await waitFor(() => expect(backend.to('PengajuanPinjaman/SyaratKetentuan')).toHaveLength(2));
  });

  it('" Back " goes to page 2 at any time', () => {
    const { nextStep } = show();
    press('Back');
    // Index 1 is page 2; neither a simulation nor a ticked box is needed to go back.
    expect(nextStep).toHaveBeenCalledWith(1);
  });
});

describe('PengajuanStep3: the overlay and dialogs one after the other', () => {
  // Counts the Modal elements in the tree, which shows whether two dialogs are mounted together.
  const modals = () => screen.UNSAFE_queryAllByType(Modal).length;

  it('turns the overlay off, then presents the table; nothing stacks on a native modal', async () => {
    // The reply is held back until settle is called, so the page can be examined while the request
    // is running.
    const answer = backend.later('ProdukPinjaman/simulasi');
    show();
    press('Hitung Simulasi');
    expect(busy()).toBe(true);
    // The overlay is on but uses no Modal, so there is no native dialog that the table would have
    // to wait for.
    expect(modals()).toBe(0);
    // What the host presents, in order, from the moment the answer arrives.
    const seen: string[] = [];
    // Adds a state only when it differs from the last one. Overlay and table together would read
    // 'overlaytable' and a gap between them '', so either one, if seen, breaks the comparison
    // below.
    const note = () => {
      const state = `${busy() ? 'overlay' : ''}${screen.queryByText('Tabel Angsuran Pinjaman') ? 'table' : ''}`;
      if (state !== seen.at(-1)) seen.push(state);
    };
    note();
    answer.settle(simulasi);
    await waitFor(() => {
      note();
      expect(seen.at(-1)).toBe('table');
    });
    expect(seen).toEqual(['overlay', 'table']);
    expect(modals()).toBe(1);
  });

  it('presents the terms asked for over the table only once the table has gone', async () => {
    // Holds back the report that a dialog has finished closing, so the moment between "Close" and
    // that report can be tested.
    holdDismissals();
    show();
    press('Hitung Simulasi');
    await waitFor(() => expect(screen.queryByText('Tabel Angsuran Pinjaman') !== null).toBe(true));
    // Two dialogs asked for at once: the table on screen, the terms asked for beside it.
    tick();
    expect(screen.queryByText('Term and Condition')).toBeNull();
    press('Close');
    expect(screen.queryByText('Tabel Angsuran Pinjaman')).toBeNull();
    // On iOS the terms wait until the closed table is reported gone, so they appear after the
    // release; on other platforms they are there right after "Close".
    if (Platform.OS === 'ios') {
      expect(screen.queryByText('Term and Condition')).toBeNull();
      act(() => releaseDismissals());
    }
    expect(screen.getByText('Term and Condition')).toBeTruthy();
    expect(modals()).toBe(1);
    // The terms asked for arrive before the test ends.
    await act(async () => undefined);
  });
});
