/*
 * Exercises page 2 of the loan wizard: amount, tenor, income, spouse name and the optional
 * compensation of running loans. Each test seeds an application through show, types or presses by
 * accessible label, and then compares the screen with the stored record, because the two often
 * differ on purpose. Amounts are shown grouped but kept as digits, and tenors may be typed in
 * years but kept in months. Selected loans stay inside the page until Next writes them to the
 * store.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { DataProduk } from '@/api/types';
import { LIST_FAILED_TEXT } from '@/foundation/widgets/Dropdown';
import { alertTexts } from '@test/alerts';
import { backend, formOf } from '@test/fakeBackend';
import { expectShown } from '@test/fields';
import {
  member as signedInMember,
  produkOf,
  produkTahunan,
  signIn,
  TAHUNAN_SENT,
} from '@test/fixtures';

import { editPinjaman, getApplication, startApplication } from './application';
import { PengajuanStep2 } from './PengajuanStep2';
import { newDataPinjaman, type DataPinjaman } from './records';

/** The application record as the page left it. */
const held = () => getApplication().dataPinjaman;

// A failing matcher on a host element prints its whole fiber; test the flag instead.
function busy(): boolean {
  return screen.queryByLabelText('Memuat') !== null;
}

// The member number as a digit text, as the server may send it.
const member = { ...signedInMember, id_anggota: '7' };

/** An application whose page 2 passes every check. */
const complete = (): DataPinjaman => ({
  ...newDataPinjaman(),
  plafon: '10000000',
  tenor: '24',
  penghasilan: '1',
  nama_keluarga: 'B',
});

/**
 * By default the product allows 1.000.000 to 50.000.000 over 12 to 60 months, and the application
 * is blank.
 */
function show(
  dataProduk: DataProduk = produkTahunan,
  dataPinjaman: DataPinjaman = newDataPinjaman(),
) {
  const nextStep = jest.fn();
  // Starting comes first, since the edit needs an application to change, and both precede the
  // render because the page takes its starting values from the store.
  startApplication(member);
  editPinjaman(dataPinjaman);
  render(<PengajuanStep2 dataProduk={dataProduk} nextStep={nextStep} />);
  return { nextStep };
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Ids and balances mix numbers and texts, one balance is null, one name repeats the word Pinjaman
 * and two lack it, so the label and selection rules meet each of these forms.
 */
const loans = [
  { id: 12, text: 'Pinjaman Reguler', sisa_pokok: '750' },
  { id: '15', text: 'Pinjaman Darurat', sisa_pokok: 1250000 },
  { id: 20, text: 'Kredit Barang', sisa_pokok: '0' },
  { id: 21, text: 'Pinjaman Pinjaman Ganda', sisa_pokok: 5 },
  { id: 22, text: 'Multiguna', sisa_pokok: null },
];

/**
 * Choosing Ya starts the loan request; the wait ends when the overlay is gone, whether the reply
 * was a list or a failure.
 */
async function chooseYa() {
  fireEvent.press(screen.getByRole('radio', { name: 'Ya' }));
  await waitFor(() => expect(busy()).toBe(false));
}

beforeEach(() => {
  signIn(member);
  backend.on('PinjamanAnggota', { body: { status: true, data: loans } });
});

describe('PengajuanStep2: amount', () => {
  it('shows the limits and keeps the amount as digits while showing it grouped', () => {
    show();
    expect(screen.getByText('1.000.000 - 50.000.000')).toBeTruthy();
    // The typed dots are dropped and the digits grouped afresh: '1.000.0005' gives 10000005, shown
    // as 10.000.005.
    type('Plafon', '1.000.0005');
    expect(screen.getByLabelText('Plafon').props.value).toBe('10.000.005');
    expect(held().plafon).toBe('10000005');
    // The currency prefix and the trailing ',-' go the same way, leaving 7500000.
    type('Penghasilan Per-Bulan', 'Rp 7.500.000,-');
    expect(screen.getByLabelText('Penghasilan Per-Bulan').props.value).toBe('7.500.000');
    expect(held().penghasilan).toBe('7500000');
  });

  // Both limits are inclusive: 1000000 and 50000000 pass, while one less or one more is refused.
  it.each([
    ['999999', 'Plafon Pinjaman kurang dari batas minimal pinjaman'],
    ['1000000', null],
    ['50000000', null],
    ['50000001', 'Plafon Pinjaman melebihi batas maksimal pinjaman'],
  ])('amount %s gives %p while typing', (typed, error) => {
    show();
    type('Plafon', typed);
    // Looking for both messages each time proves that the expected one shows and the other does
    // not; for null neither may show.
    for (const message of [
      'Plafon Pinjaman kurang dari batas minimal pinjaman',
      'Plafon Pinjaman melebihi batas maksimal pinjaman',
    ]) {
      expect(screen.queryByText(message) !== null).toBe(message === error);
    }
  });

  it('clearing the amount clears its error; " Next " then asks for it', () => {
    show();
    type('Plafon', '5');
    expect(screen.getByText('Plafon Pinjaman kurang dari batas minimal pinjaman')).toBeTruthy();
    // While typing, an empty amount is not treated as below the minimum. Only Next reports it as
    // missing.
    type('Plafon', '');
    expect(screen.queryByText('Plafon Pinjaman kurang dari batas minimal pinjaman')).toBeNull();
    press('Next');
    expect(screen.getByText('Harap masukkan plafon pinjaman')).toBeTruthy();
  });
});

describe('PengajuanStep2: tenor', () => {
  // In these rows a product reaching 12 months or more is entered in years, and one ending at 10
  // months is entered in months. Typing 3 for 12 to 60 months keeps 3 x 12 = 36, and 6 gives 72,
  // which exceeds 60. A limit of 10 months appears as the unrounded 10 / 12.
  it.each<[number | string, number | string, string, string, string, string | null]>([
    [12, '60', '1 - 5 tahun', '3', '36', null],
    [12, 60, '1 - 5 tahun', '6', '72', 'Tenor Pinjaman melebihi batas maksimal'],
    ['12', 60, '1 - 5 tahun', '0', '0', 'Tenor Pinjaman kurang dari batas minimal'],
    [3, 10, '3 - 10 bulan', '7', '7', null],
    ['3', '10', '3 - 10 bulan', '11', '11', 'Tenor Pinjaman melebihi batas maksimal'],
    [6, 24, '0.5 - 2 tahun', '1', '12', null],
    [10, 12, '0.8333333333333334 - 1 tahun', '1', '12', null],
  ])(
    '%p to %p months: hint %p, typing %p keeps %p months (%p)',
    (min, max, hint, typed, kept, error) => {
      show(produkOf({ ...TAHUNAN_SENT, min_tenor: min, max_tenor: max }));
      expect(screen.getByText(hint)).toBeTruthy();
      type('Tenor', typed);
      // The field keeps the number as typed, while the record holds months.
      expect(screen.getByLabelText('Tenor').props.value).toBe(typed);
      expect(held().tenor).toBe(kept);
      if (error) expect(screen.getByText(error)).toBeTruthy();
      else expect(screen.queryByText(/Tenor Pinjaman/)).toBeNull();
    },
  );

  it('keeps digits only and clears everything when nothing is left', () => {
    show();
    type('Tenor', '9');
    expect(screen.getByText('Tenor Pinjaman melebihi batas maksimal')).toBeTruthy();
    // No digit survives, so the field, the kept tenor and the earlier error all clear together
    // instead of the tenor becoming zero.
    type('Tenor', 'abc');
    expect(screen.getByLabelText('Tenor').props.value).toBe('');
    expect(held().tenor).toBe('');
    expect(screen.queryByText(/Tenor Pinjaman/)).toBeNull();
  });
});

describe('PengajuanStep2: compensation', () => {
  it('"Ya" loads the active loans and labels them; the choice order goes to the application', async () => {
    // The other fields are filled in so that Next is not held back by them.
    const { nextStep } = show(produkTahunan, {
      ...newDataPinjaman(),
      plafon: '10000000',
      tenor: '24',
      penghasilan: '5000000',
      nama_keluarga: 'Budi',
    });
    expect(screen.queryByText('Kompensasi')).toBeNull();
    await chooseYa();
    // The member number goes out as the text it was held as, and the request names status 1.
    expect(formOf(backend.to('PinjamanAnggota')[0])).toEqual([
      ['id_anggota', '7'],
      ['status', '1'],
    ]);
    expect(screen.getByText('Kompensasi')).toBeTruthy();
    const labels = screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel);
    // The leading 'Pinjaman ' is removed once, so the doubled name keeps its second one and a name
    // without it is unchanged. A null balance leaves nothing after the dash.
    expect(labels).toEqual([
      'Reguler - 750',
      'Darurat - 1250000',
      'Kredit Barang - 0',
      'Pinjaman Ganda - 5',
      'Multiguna - ',
    ]);
    // Presses select 20, then '15', then 12, and the last one takes 20 out again. What remains is
    // ['15', 12]: the order of pressing, not of the list, with each id in the type it was sent in.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kredit Barang - 0' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Darurat - 1250000' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Reguler - 750' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kredit Barang - 0' }));
    // Written only by " Next ".
    expect(held().id_pinjaman_kompensasi).toEqual([]);
    press('Next');
    expect(nextStep).toHaveBeenCalledWith(2);
    expect(held().id_pinjaman_kompensasi).toEqual(['15', 12]);
  });

  it('going back to "Tidak" drops the selection', async () => {
    const dataPinjaman = {
      ...newDataPinjaman(),
      plafon: '10000000',
      tenor: '24',
      penghasilan: '5000000',
      nama_keluarga: 'Budi',
      id_pinjaman_kompensasi: [99],
    };
    // The application starts with loan 99 selected, so the empty list after Next shows that Tidak
    // also clears an earlier stored choice.
    show(produkTahunan, dataPinjaman);
    await chooseYa();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Reguler - 750' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Darurat - 1250000' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Tidak' }));
    expect(screen.queryByText('Kompensasi')).toBeNull();
    press('Next');
    expect(held().id_pinjaman_kompensasi).toEqual([]);
    // "Ya" again starts from nothing selected and loads the loans anew.
    await chooseYa();
    // The loans are not reused from the first opening: the second Ya makes a second request.
    expect(backend.to('PinjamanAnggota')).toHaveLength(2);
    expect(
      screen.getAllByRole('checkbox').filter((row) => row.props.accessibilityState?.checked),
    ).toHaveLength(0);
  });

  it('gives each radio its mark as aria-checked, the form react-native-web renders', async () => {
    show();
    // The radios as the page builds them, before react-native turns the prop into its own.
    const marks = () =>
      screen
        .UNSAFE_getAllByProps({ accessibilityRole: 'radio' })
        .filter((node) => typeof node.type !== 'string' && node.props.onPress)
        .map((node) => [node.props.accessibilityLabel, node.props['aria-checked']] as unknown);
    // Host elements, whose type is a string, are filtered out above, so each radio is counted
    // once.
    expect(marks()).toEqual([
      ['Tidak', true],
      ['Ya', false],
    ]);
    await chooseYa();
    expect(marks()).toEqual([
      ['Tidak', false],
      ['Ya', true],
    ]);
  });

  it('each row toggles by itself, also a loan sent without an id or with a repeated one', async () => {
    // The first loan has no id, and the other two share 12, once as a number and once as a text.
    backend.on('PinjamanAnggota', {
      body: {
        data: [
          { text: 'Pinjaman Tanpa Id', sisa_pokok: 1 },
          { id: 12, text: 'Pinjaman Reguler', sisa_pokok: 2 },
          { id: '12', text: 'Pinjaman Kembar', sisa_pokok: 3 },
        ],
      },
    });
    show(produkTahunan, complete());
    await chooseYa();
    const marks = () =>
      screen
        .getAllByRole('checkbox')
        .map((row) => (row.props.accessibilityState?.checked ? 'x' : '-'))
        .join('');
    // Taps on a loan without an id used to pile up unseen entries in the selection.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tanpa Id - 1' }));
    // The second tap undoes the first, so only the Kembar row is marked afterwards. The Reguler
    // row stays clear although its id reads the same.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tanpa Id - 1' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kembar - 3' }));
    expect(marks()).toBe('--x');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tanpa Id - 1' }));
    expect(marks()).toBe('x-x');
    press('Next');
    // Kembar was selected before the loan without an id was taken up again, so '12' comes first
    // and the missing id follows as undefined.
    expect(held().id_pinjaman_kompensasi).toEqual(['12', undefined]);
  });

  it('no active loans: an empty list, and " Next " leaves no compensation', async () => {
    // Replaces the reply set before each test, so the page gets a valid list with nothing in it.
    backend.on('PinjamanAnggota', { body: { data: [] } });
    const { nextStep } = show(produkTahunan, complete());
    await chooseYa();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    press('Next');
    expect(nextStep).toHaveBeenCalledWith(2);
    expect(held().id_pinjaman_kompensasi).toEqual([]);
  });

  // The last case is a successful reply with no data, which must count as a failure and not as a
  // member without loans.
  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['no network', { networkError: true }],
    ['HTTP 500', { status: 500, body: {} }],
    ['a body without a list', { body: { status: true } }],
  ])(
    'loans failing (%s): logged, said in the open list, loaded again when opened again',
    async (_c, reply) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      backend.on('PinjamanAnggota', reply);
      show();
      await chooseYa();
      expect(errors).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Kompensasi')).toBeTruthy();
      expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
      expect(screen.getByText(LIST_FAILED_TEXT)).toBeTruthy();
      // The failure is told inside the list only; no alert interrupts the member.
      expect(alertTexts()).toEqual([]);
      backend.on('PinjamanAnggota', { body: { status: true, data: loans } });
      const combo = screen.getByRole('combobox', { name: 'Kompensasi' });
      // The list is already open, so this press closes it and takes the message away; the next
      // press opens it and starts the second request.
      fireEvent.press(combo);
      expect(screen.queryByText(LIST_FAILED_TEXT)).toBeNull();
      fireEvent.press(combo);
      await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(5));
      expect(backend.to('PinjamanAnggota')).toHaveLength(2);
      expect(screen.queryByText(LIST_FAILED_TEXT)).toBeNull();
    },
  );
});

describe('PengajuanStep2: buttons', () => {
  it('" Next " shows all four errors at once and stays', () => {
    const { nextStep } = show();
    // Blanks alone do not count as a name, so this field is reported along with the three empty
    // ones.
    type('Nama Suami/Istri', '   ');
    press('Next');
    expect(screen.getByText('Harap masukkan plafon pinjaman')).toBeTruthy();
    expect(screen.getByText('Harap masukkan tenor pinjaman')).toBeTruthy();
    expect(screen.getByText('Harap masukkan Penghasilan (per bulan)')).toBeTruthy();
    expect(screen.getByText('Harap masukkan Nama suami/istri')).toBeTruthy();
    expect(nextStep).not.toHaveBeenCalled();
    // Now only the amount is wrong: 60000000 is above the maximum, while 2 years are 24 months and
    // within range. The errors of the corrected fields must go even though the page stays.
    type('Plafon', '60000000');
    type('Tenor', '2');
    type('Penghasilan Per-Bulan', '5000000');
    type('Nama Suami/Istri', 'Budi');
    press('Next');
    expect(screen.getByText('Plafon Pinjaman melebihi batas maksimal pinjaman')).toBeTruthy();
    expect(screen.queryByText('Harap masukkan tenor pinjaman')).toBeNull();
    expect(screen.queryByText('Harap masukkan Nama suami/istri')).toBeNull();
    expect(nextStep).not.toHaveBeenCalled();
    // The maximum itself is accepted, so the same page now moves on to index 2.
    type('Plafon', '50000000');
    press('Next');
    expect(nextStep).toHaveBeenCalledWith(2);
  });

  // The record holds 36 months but the tenor field does not show them. Next still passes because
  // the check uses the kept months, not the empty field.
  it('starts from the application, with the tenor field empty yet the kept tenor counting', () => {
    const { nextStep } = show(produkTahunan, {
      ...newDataPinjaman(),
      plafon: '2500000',
      tenor: '36',
      penghasilan: '4000000',
      nama_keluarga: 'Budi',
    });
    expectShown({
      Plafon: '2.500.000',
      Tenor: '',
      'Penghasilan Per-Bulan': '4.000.000',
      'Nama Suami/Istri': 'Budi',
    });
    expect(screen.getByRole('radio', { name: 'Tidak' }).props.accessibilityState).toEqual({
      checked: true,
    });
    press('Next');
    expect(nextStep).toHaveBeenCalledWith(2);
  });

  // A blank application would fail every required check, so the absence of messages shows that
  // going back skips validation.
  it('" Back " goes to page 1 without checking anything', () => {
    const { nextStep } = show();
    press('Back');
    expect(nextStep).toHaveBeenCalledWith(0);
    expect(screen.queryByText(/Harap masukkan/)).toBeNull();
  });
});
