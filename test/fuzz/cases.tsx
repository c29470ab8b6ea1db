// The table of screens and the operations they are answered on, with what each must do after
// any answer. The runner (answers.ts) gives the answers; the fuzz test files run the groups.

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { field, isRecord, listOf, textOf } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';
import { LOAD_FAILED_TEXT } from '@/foundation/widgets/LoadFailed';
import { pickImage } from '@/foundation/pickers';
import { Message } from '@/pages/account/Message';
import { PengajuanStep1 } from '@/pages/loan/PengajuanStep1';
import { PengajuanStep2 } from '@/pages/loan/PengajuanStep2';
import { PengajuanStep3 } from '@/pages/loan/PengajuanStep3';
import { editPinjaman, startApplication } from '@/pages/loan/application';
import { newDataPinjaman, type DataPinjaman } from '@/pages/loan/records';
import { alertTexts } from '@test/alerts';
import { backend, type Reply } from '@test/fakeBackend';
import { FULL_MEMBER, payoffLineOf, REGULER, signIn as signInAs } from '@test/fixtures';
import { testStore } from '@test/memoryStore';
import { nth } from '@test/nth';

import {
  OUTCOME,
  answered,
  busy,
  dataOf,
  delivered,
  expectInputs,
  flush,
  list,
  openAlone,
  openRoute,
  record,
  scalar,
  toldFor,
  until,
  type Answer,
  type Harness,
  type ScreenCase,
  type Shape,
} from './answers';

// ---------------------------------------------------------------------------------------------
// Fixtures

const POKOK = '100000';

/** A copy: some screens write the member's edits into the record they are given. */
export const member = (): MemberRecord => ({ ...FULL_MEMBER });

/**
 * Takes no argument, so the cases below can hand it over directly as their setup. The member
 * signed in here is FULL_MEMBER, the same record member() copies, so a screen given member() as a
 * route parameter sees the member who is signed in.
 */
export const signIn = (): void => signInAs(FULL_MEMBER);

export { REGULER };

/**
 * The loan page as if already filled in, for tests that start on a later page. The spread of over
 * comes last, so a field given by the caller wins over both the blank record and the figures here.
 */
function application(over: Partial<DataPinjaman> = {}): DataPinjaman {
  return {
    ...newDataPinjaman(),
    plafon: '10000000',
    tenor: '8',
    penghasilan: '7500000',
    nama_keluarga: 'Budi',
    ...over,
  };
}

/**
 * The two loans differ in how they write their values: the first has a number as id and text
 * amounts, the second a text id and number amounts. The payoff screen thus meets both forms in one
 * list. Their count matters too, since pelunasanHitung waits for exactly two checkboxes.
 */
const LOANS = [
  {
    id: 12,
    text: 'Pinjaman Reguler',
    plafon: '5000000',
    periode_bayar: 3,
    tenor: 12,
    sisa_pokok: '750',
  },
  {
    id: '15',
    text: 'Pinjaman Darurat',
    plafon: 2000000,
    periode_bayar: 1,
    tenor: 6,
    sisa_pokok: 100,
  },
];

/**
 * The row put into the inbox tab that is not being tested. Its title is what inboxRows filters on,
 * so the title must stay in step with the argument passed there.
 */
const INBOX_ENTRY = {
  IDNotifikasi: 1,
  Judul: 'Pesan Tetap',
  Pesan: 'Isi tetap',
  CreatedDate: '01-02-2024',
  Status: 0,
};

/**
 * A successful answer with an empty list: data is present, so it counts as a delivered list and
 * not as a failed one.
 */
const LIST_OK = { body: { status: true, image_url: 'https://img.example/', data: [] } };

/** Good answers for the home tab, which opens first in the main tabs. */
export function answerHome(except?: string): void {
  // The paths are the keys, so except has to be spelled exactly like one of them, capitals
  // included; any other text leaves out nothing.
  const answers: Record<string, Reply> = {
    berita: LIST_OK,
    'berita/penawaran': LIST_OK,
    'Logintoken/getVersionApp': { body: { status: false } },
  };
  // The path left out keeps whatever reply it has. homeCase names its own operation here, so that
  // the good answer does not take the place of the one under test.
  for (const [path, reply] of Object.entries(answers)) if (path !== except) backend.on(path, reply);
}

// ---------------------------------------------------------------------------------------------
// Shapes of the answers, as the screens read them

const MEMBER_SHAPE = record({
  id_anggota: scalar('id'),
  username: scalar(),
  full_name: scalar(),
  token: scalar('token'),
  simpanan: record({
    pokok: scalar('amount'),
    wajib: scalar('amount'),
    khusus: scalar('amount'),
    total: scalar('amount'),
  }),
});

/**
 * Shared by the news screen and both lists of the home tab. The list sits in data, where
 * deliveredList looks for it, with image_url beside it and not inside the entries.
 */
const NEWS = record({
  status: scalar('flag'),
  image_url: scalar(),
  data: list(
    record({
      IDBerita: scalar('id'),
      Judul: scalar(),
      Deskripsi: scalar(),
      Foto: scalar(),
      Tanggal: scalar('date'),
    }),
  ),
});

/**
 * The version figures sit one level down, under versiApp, while the status that decides whether
 * they count is at the top.
 */
const VERSIONS = record({
  status: scalar('flag'),
  versiApp: record({
    VERSI_ANDROID: scalar('version'),
    VERSI_IOS: scalar('version'),
    FORCE_UPDATE: scalar('amount'),
  }),
});

/**
 * The same four figures as simpanan in MEMBER_SHAPE, but sent as the data record itself.
 */
const SALDO = dataOf(
  record({
    pokok: scalar('amount'),
    wajib: scalar('amount'),
    khusus: scalar('amount'),
    total: scalar('amount'),
  }),
);

const PRODUCTS = dataOf(
  list(
    record({
      IDProduk: scalar('id'),
      Nama: scalar(),
      MinPinjaman: scalar('amount'),
      MaxPinjaman: scalar('amount'),
      MinTenor: scalar('amount'),
      MaxTenor: scalar('amount'),
    }),
  ),
);

/**
 * Three separate parts at the top level, data, produk_info and kompensasi. The check of the
 * simulasi case treats an answer as usable only when it finds each of them.
 */
const SIMULASI = record({
  data: list(
    record({ AngsuranKe: scalar('id'), Bayar: scalar('amount'), SisaPinjaman: scalar('amount') }),
  ),
  produk_info: record({
    promo: scalar('amount'),
    biaya_admin: scalar('amount'),
    biaya_provisi: scalar('amount'),
    biaya_asuransi: scalar('amount'),
  }),
  kompensasi: scalar('amount'),
});

/**
 * No data here: the text of the terms travels in message, which is why the check of that case
 * reads message and not deliveredList.
 */
const TERMS_SHAPE = record({ status: scalar('flag'), message: scalar() });

/**
 * Builds the shape of a lookup list from the names of its two keys, because the lists name them
 * differently. For example, choices('IDBank', 'BankNama') describes data holding records with
 * IDBank as an id and BankNama as plain text.
 */
const choices = (id: string, name: string) =>
  dataOf(list(record({ [id]: scalar('id'), [name]: scalar() })));

const LOAN_FIELDS = {
  id: scalar('id'),
  text: scalar(),
  plafon: scalar('amount'),
  periode_bayar: scalar('amount'),
  tenor: scalar('amount'),
  sisa_pokok: scalar('amount'),
  tgl_pencairan: scalar('date'),
  tgl_tempo_akhir: scalar('date'),
  tgl_tempo_bayar_berikut: scalar('date'),
  jumlah_angsuran: scalar('amount'),
};

const ACTIVE_LOANS = dataOf(list(record(LOAN_FIELDS)));

/**
 * A list inside a list: each application carries its own approvals, so an odd value can also turn
 * up two levels below data.
 */
const APPLICATIONS = dataOf(
  list(
    record({
      id: scalar('id'),
      text: scalar(),
      plafon: scalar('amount'),
      tenor: scalar('amount'),
      tgl_pengajuan: scalar('date'),
      est_tgl_pencairan: scalar('date'),
      last_approval: scalar(),
      list_approval: list(
        record({
          Status: scalar(),
          Jabatan: scalar(),
          NamaPejabat: scalar(),
          SignDate: scalar('date'),
        }),
      ),
    }),
  ),
);

/**
 * One bank account, used under rekening in the payoff figures and under Rekening in the payoff
 * requests. The number is marked as an id and not as an amount.
 */
const ACCOUNT = record({ nama_bank: scalar(), nama_rekening: scalar(), no_rekening: scalar('id') });

/**
 * Only the loan lines are in data; the accounts and the payment deadline lie beside it. An answer
 * can therefore hold a good list and still have odd accounts.
 */
const PAYOFF_FIGURES = record({
  data: list(
    record({
      id_pengajuan: scalar('id'),
      produk: scalar(),
      pokok: scalar('amount'),
      bunga: scalar('amount'),
      penalty: scalar('amount'),
      cashback: scalar('amount'),
      bayar: scalar('amount'),
    }),
  ),
  rekening: list(ACCOUNT),
  batas_waktu: scalar('date'),
});

/**
 * Much the same facts as PAYOFF_FIGURES, but with capitalised keys, and with accounts and lines
 * nested inside each request instead of standing at the top.
 */
const PAYOFF_REQUESTS = dataOf(
  list(
    record({
      IDPengajuanPelunasan: scalar('id'),
      NoPengajuanPelunasan: scalar(),
      TanggalPengajuan: scalar('date'),
      TanggalBatasPembayaran: scalar('date'),
      Status: scalar('state'),
      Rekening: list(ACCOUNT),
      Rincian: list(
        record({
          IDPengajuan: scalar('id'),
          Produk: scalar(),
          SisaPokok: scalar('amount'),
          Bunga: scalar('amount'),
          Penalty: scalar('amount'),
          Cashback: scalar('amount'),
        }),
      ),
    }),
  ),
);

/**
 * Also describes the payment history, whose answers are read by the same keys as the two inbox
 * tabs.
 */
const INBOX: Shape = dataOf(
  list(
    record({
      IDNotifikasi: scalar('id'),
      Judul: scalar(),
      Pesan: scalar(),
      CreatedDate: scalar('date'),
      Status: scalar('flag'),
    }),
  ),
);

const PARAMETER = dataOf(list(record({ Keterangan: scalar() })));

// ---------------------------------------------------------------------------------------------
// Driving

const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * The accessible name of the checkbox on the third page. Its text has to match the screen's letter
 * for letter, since the lookups by name compare the whole string.
 */
const TERMS = 'Saya telah membaca dan menyetujui semua syarat & ketentuan yang berlaku';

/**
 * getByRole throws when no button or more than one has this name, so a press is also a check that
 * exactly one is there. Pressing a disabled button runs no handler and raises no error; the steps
 * that follow have to show that something happened.
 */
export function press(name: string): void {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * changeText hands over the complete new text, so a second call for the same label replaces what
 * was typed and does not add to it.
 */
export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The buttons of the screen shown, less those named. */
function buttonsBut(...names: string[]) {
  // "Coba lagi" of a failed list is never one of the screen's own buttons.
  const named = new Set(
    [...names, 'Coba lagi'].flatMap((name) => screen.queryAllByRole('button', { name })),
  );
  // Buttons are left out by identity, not by name, so the rest may have any label, an empty one
  // included. The result may be empty, and callers branch on that.
  return screen.queryAllByRole('button').filter((button) => !named.has(button));
}

/**
 * A list screen after its first answer: the failure block exactly when the answer held no list,
 * the empty state (when the screen has one) exactly when it held an empty one.
 */
function expectListOutcome(answer: Answer, emptyText: string | null): void {
  // With data [] this is an empty list, so the failure text must be absent and the empty text
  // present. With data missing or not a list it is null, and both expectations turn round. With
  // entries, neither text may show.
  const entries = deliveredList(answer);
  // Hidden elements count as shown, because the inbox case looks at a list whose tab is not the
  // selected one.
  const shows = (text: string) => screen.queryAllByText(text, HIDDEN_TOO).length > 0;
  expect(shows(LOAD_FAILED_TEXT)).toBe(entries === null);
  // The explicit null test comes first, since a failed answer must not also claim that the member
  // has no entries.
  if (emptyText !== null) expect(shows(emptyText)).toBe(entries !== null && entries.length === 0);
}

/** A press that must send `path` once more. */
async function expectSentAgain(path: string, action: () => void): Promise<void> {
  // The count is taken before the action so that requests already made do not satisfy the wait:
  // with one earlier request, only a second one will do. It also works for a path not yet used,
  // where the count starts at 0. A control still locked by the previous answer sends nothing and
  // fails here.
  const before = backend.to(path).length;
  action();
  await until(() => backend.to(path).length > before, `${path} sent again`);
}

function expectTop(harness: Harness, route: string): void {
  // Without an app in the harness the top is undefined, which equals no route, so the check throws
  // instead of passing silently.
  const top = harness.app?.stack().at(-1);
  if (top !== route) throw new Error(`expected ${route} on top, found ${harness.app?.stack()}`);
}

/**
 * Usable only for a screen that openRoute has put above BeritaDetail, as the stack in the berita
 * check shows. It proves that a screen with nothing to offer can still be left.
 */
async function pressBack(harness: Harness): Promise<void> {
  press('Kembali');
  await flush(2);
  expectTop(harness, 'BeritaDetail');
}

/** The list in the body's `data` when the answer was delivered with one. */
function deliveredList(answer: Answer): unknown[] | null {
  // Null stands for two cases, an answer that was not delivered and one whose data is no list. An
  // empty list comes back as [] and has to be told apart from null by callers that care about
  // failure.
  const got = delivered(answer.reply);
  return got ? listOf(field(got.body, 'data')) : null;
}

/**
 * Compares the whole list in order, so an extra or repeated alert fails as well, and [] asserts
 * that nothing was alerted. The cases call it before sending again, while only the first answer
 * can have raised alerts.
 */
function expectAlerts(expected: Array<[string, string | undefined]>): void {
  expect(alertTexts()).toEqual(expected);
}

/**
 * The outcome alert of a write operation: "Warning" with the title alone for a delivered answer
 * that is empty or not JSON, and the failure told for one that failed.
 */
function outcomeAlerts(answer: Answer): Array<[string, string | undefined]> {
  const got = delivered(answer.reply);
  // Without a delivered body there are two ways: a 2xx answer gives the bare warning, and a
  // refusal or network error gives the text toldFor works out.
  if (!got) return [answered(answer.reply) ? ['Warning', undefined] : toldFor(answer.reply)];
  const message = textOf(field(got.body, 'message'));
  // Any truthy status counts as success, so 1 does as well as true. An empty or absent message is
  // expected as undefined: status 0 with message '' gives ['Warning', undefined].
  return [[field(got.body, 'status') ? 'Sukses' : 'Warning', message === '' ? undefined : message]];
}

/** Opens a dropdown and chooses its first row; false when it holds nothing or far too much. */
/** What can be pressed on the screen now, whatever role it announces. */
function pressables(): ReactTestInstance[] {
  // Finds host nodes that carry a touch responder handler, so rows without a button role are found
  // too. Text inputs are left out by type, since they have such a handler without being something
  // to choose.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.type as string) !== 'TextInput' &&
      typeof node.props.onStartShouldSetResponder === 'function',
  );
}

/** Opens a dropdown field by its label. */
function openDropdown(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
}

async function chooseFirst(label: string, count: number): Promise<boolean> {
  // Returns before touching the screen: 0 and 61 give false, 1 and 60 go on. Callers take false to
  // mean that no choice was made and carry on with the rest of their check.
  if (count < 1 || count > 60) return false;
  // Must be taken before the dropdown opens. The rows are recognised only as the pressable nodes
  // that were not there earlier.
  const before = new Set(pressables());
  openDropdown(label);
  await flush(1);
  const rows = pressables().filter((row) => !before.has(row));
  // The answer held at least one entry here, so a dropdown without rows is an error and must not
  // be reported as false, which would let the case pass.
  if (rows.length === 0) throw new Error(`the dropdown "${label}" shows no rows`);
  fireEvent.press(nth(rows, 0));
  // Lets the choice close the dropdown and start any request of its own before the caller counts
  // requests.
  await flush(2);
  return true;
}

function itemCount(answer: Answer): number {
  // A failed answer and an empty list both count as 0, which is enough for deciding whether there
  // is something to choose.
  return deliveredList(answer)?.length ?? 0;
}

// ---------------------------------------------------------------------------------------------
// Sign-in

const loginScreen: ScreenCase = {
  title: 'LoginScreen answered on logintoken/login',
  operation: 'logintoken/login',
  shape: dataOf(MEMBER_SHAPE),
  // A successful sign-in opens the main tabs, whose home tab asks for its own lists. With those
  // answered, only the login answer varies.
  setup: () => answerHome(),
  open: () => openRoute('AuthScreen'),
  // The spaces around the name are deliberate: after a refusal the check expects the field to show
  // them still, so nothing may tidy the text on screen.
  send: async () => {
    type('Enter Username', ' sari ');
    type('Enter Password', 'rahasia-1');
    press('LOGIN');
  },
  check: async (harness, answer) => {
    const got = delivered(answer.reply);
    const data = got ? field(got.body, 'data') : undefined;
    // Success is decided by data being a record, whatever status says. An answer with a list or
    // plain text in data falls through to the part below.
    if (isRecord(data)) {
      // The sign-in screen stood alone on the stack; the tabs take its place.
      expect(harness.app?.stack()).toEqual(['MainApp']);
      // The stored member must equal the record as sent, odd values included. The 'null' default
      // turns an absent key into a failed comparison rather than a parse error.
      expect(JSON.parse(testStore().data.get('userLoggedIn') ?? 'null')).toEqual(data);
      return;
    }
    // A 2xx answer without a record, JSON or not, is no refusal: it shows nothing.
    expectAlerts(answered(answer.reply) ? [] : [['', 'Invalid username or password!']]);
    // Both fields must keep what was typed, so that the member can try again with one press, which
    // the next step does.
    expectInputs([
      ['Enter Username', ' sari '],
      ['Enter Password', 'rahasia-1'],
    ]);
    // No field is typed again before this press, so it also shows that the kept texts are enough
    // to send.
    await expectSentAgain('logintoken/login', () => press('LOGIN'));
  },
};

const verifikasiOtp: ScreenCase = {
  title: 'VerifikasiOTP answered on logintoken/login',
  operation: 'logintoken/login',
  shape: dataOf(MEMBER_SHAPE),
  open: () => openRoute('VerifikasiOTP'),
  send: async () => press('Lanjut'),
  // There is no branch for a good record: with one, too, the screen shows no alert and stays where
  // "Lanjut" can be pressed again.
  check: async (_harness, answer) => {
    expectAlerts(answered(answer.reply) ? [] : [['', 'Invalid username or password!']]);
    await expectSentAgain('logintoken/login', () => press('Lanjut'));
  },
};

// ---------------------------------------------------------------------------------------------
// Home, savings, news

function homeCase(operation: string, shape: Shape, mustLeave: (answer: Answer) => boolean | null) {
  // mustLeave gives one of three verdicts: true means the login screen has to be on top, false
  // means the tabs have to stay, and null accepts either. A case without send is answered on the
  // request the screen makes as it opens.
  const testCase: ScreenCase = {
    title: `HomeScreen answered on ${operation}`,
    operation,
    shape,
    setup: () => {
      signIn();
      // The operation is passed as the exception, so the two other home requests succeed and
      // cannot themselves cause the screen to leave.
      answerHome(operation);
    },
    open: () => openRoute('MainApp'),
    check: async (harness, answer) => {
      expectAlerts([]);
      const top = harness.app?.stack().at(-1);
      const leave = mustLeave(answer);
      // A list that got no answer at all offers to try again on the tabs.
      if ('networkError' in answer.reply && operation !== 'Logintoken/getVersionApp') {
        // Only the two lists have a failure block to look for; the version request feeds no list.
        // One block is enough, whichever list drew it.
        expect(screen.queryAllByText(LOAD_FAILED_TEXT, HIDDEN_TOO).length > 0).toBe(true);
      }
      if (leave === true && top !== 'AuthScreen') {
        throw new Error(`a failed ${operation} must lead to the login screen, found ${top}`);
      }
      if (leave === false && top !== 'MainApp') {
        throw new Error(`a usable ${operation} answer must keep the tabs, found ${top}`);
      }
      // Once the tabs are gone there is no tab bar to press, and the verdicts above have already
      // judged whether leaving was right.
      if (top !== 'MainApp') return;
      // Switching tabs shows that the answer has not left the tab bar stuck, which the stack alone
      // would not reveal.
      press('Kredit');
      await flush(2);
      expect(harness.app?.current()).toBe('Kredit');
    },
  };
  return testCase;
}

/** A failed list leads to the login, unless it got no answer at all. */
const listLeaves = (answer: Answer) =>
  'networkError' in answer.reply ? false : deliveredList(answer) === null;
const homeNews = homeCase('berita', NEWS, listLeaves);
const homeOffers = homeCase('berita/penawaran', NEWS, listLeaves);
/**
 * A version answer never demands the login screen, so true is not among its verdicts. With status
 * exactly true the outcome depends on the versions sent, hence null; with anything else the tabs
 * have to stay.
 */
const homeVersion = homeCase('Logintoken/getVersionApp', VERSIONS, (answer) => {
  const got = delivered(answer.reply);
  // Only a valid version record may send the member to the update screen.
  return got && field(got.body, 'status') === true ? null : false;
});

const berita: ScreenCase = {
  title: 'Berita answered on berita',
  operation: 'berita',
  shape: NEWS,
  open: () => openRoute('Berita'),
  check: async (harness, answer) => {
    expectAlerts([]);
    const cards = buttonsBut('Kembali');
    // The comparison binds tighter than the inequality, so this sets two yes-or-no answers against
    // each other: entries sent, cards shown. Three entries with no card throws; 500 entries with
    // only ten cards drawn passes, as a long list need not be drawn whole.
    if ((deliveredList(answer)?.length ?? 0) > 0 !== cards.length > 0) {
      throw new Error(`${cards.length} news cards for this answer`);
    }
    if (cards.length === 0) return pressBack(harness);
    fireEvent.press(nth(cards, 0));
    await flush(2);
    // The card opens a second BeritaDetail above the list, and the one beneath stays. Comparing
    // the full stack catches a navigation that goes back to the existing page instead of adding
    // one.
    expect(harness.app?.stack()).toEqual(['BeritaDetail', 'Berita', 'BeritaDetail']);
  },
};

const simpanan: ScreenCase = {
  title: 'Simpanan answered on Anggota/SaldoSimpanan',
  operation: 'Anggota/SaldoSimpanan',
  shape: SALDO,
  setup: signIn,
  open: () => openRoute('Saldoku'),
  send: async () => {
    // The request under test is sent by a tab press, so the tabs have to be there first. Pressing
    // the first one makes the request.
    await until(() => screen.queryAllByRole('tab').length === 3, 'the month tabs');
    await flush(1);
    fireEvent.press(nth(screen.getAllByRole('tab'), 0));
  },
  check: async (_harness, answer) => {
    const got = delivered(answer.reply);
    const data = got ? field(got.body, 'data') : undefined;
    // A month without its figures is told; the figures shown stay.
    expectAlerts(isRecord(data) ? [] : [toldFor(answer.reply)]);
    // When the answer has no figures, the row must go on showing POKOK; otherwise it must show the
    // new value in the form textOf gives it.
    const pokok = isRecord(data) ? textOf(data.pokok) : POKOK;
    // Reads the children of the Text nodes directly. getByText would trim and collapse white
    // space, and an answer made of spaces could then not be compared exactly.
    const shown = screen
      .getByTestId('baris-Pokok')
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((text) => text.props.children as unknown);
    expect(shown).toContain(pokok);
    // A different month from the one in send, so the press is a real change of tab and has a
    // reason to ask again.
    await expectSentAgain('Anggota/SaldoSimpanan', () =>
      fireEvent.press(nth(screen.getAllByRole('tab'), 1)),
    );
  },
};

// ---------------------------------------------------------------------------------------------
// Loan application

const produkPinjaman: ScreenCase = {
  title: 'ProdukPinjaman answered on ProdukPinjaman',
  operation: 'ProdukPinjaman',
  shape: PRODUCTS,
  setup: signIn,
  open: () => openRoute('ProdukPinjaman'),
  check: async (harness, answer) => {
    expectAlerts([]);
    // This screen has no empty text, so only the failure block is checked; an empty list shows up
    // below as no tiles.
    expectListOutcome(answer, null);
    const tiles = buttonsBut('Kembali');
    // As with the news cards, only presence is compared and not the number: one entry must give at
    // least one tile, and none must give none.
    if ((deliveredList(answer)?.length ?? 0) > 0 !== tiles.length > 0) {
      throw new Error(`${tiles.length} product tiles for this answer`);
    }
    if (tiles.length === 0) return pressBack(harness);
    fireEvent.press(nth(tiles, 0));
    await flush(2);
    expectTop(harness, 'PengajuanPinjaman');
    // The product's limits as sent show on the loan request page, and its checks still work.
    await until(() => screen.queryByLabelText('Email') !== null && !busy(), 'the first page');
    press('Next');
    type('Plafon', '5.000.000');
    type('Tenor', '12');
    // Nothing is asserted about this second "Next". The product's limits come from the answer and
    // may let the figures through or refuse them; what must not happen is that odd limits make the
    // page throw.
    press('Next');
    await flush(1);
  },
};

/**
 * The page gets only the product and nextStep as props, so the member and the loan figures have to
 * be in place before it is rendered. This nextStep is a new mock, separate from the one pages 1
 * and 2 share.
 */
function openStep3(): Promise<Harness> {
  startApplication(member());
  editPinjaman(application());
  return openAlone(<PengajuanStep3 dataProduk={REGULER} nextStep={jest.fn()} />);
}

const simulasi: ScreenCase = {
  title: 'PengajuanStep3 answered on ProdukPinjaman/simulasi',
  operation: 'ProdukPinjaman/simulasi',
  shape: SIMULASI,
  open: openStep3,
  send: async () => press('Hitung Simulasi'),
  check: async (_harness, answer) => {
    // Undefined when nothing was delivered. The reads below then find none of the parts, so usable
    // becomes false without a separate branch.
    const body = delivered(answer.reply)?.body;
    // Presence is what counts, not content: data [] with produk_info {} and kompensasi 0 is
    // usable. kompensasi is tested against undefined alone, so a plain truth test, which would
    // reject 0, must not replace it.
    const usable =
      listOf(field(body, 'data')) !== null &&
      isRecord(field(body, 'produk_info')) &&
      field(body, 'kompensasi') !== undefined;
    expectAlerts(usable ? [] : [toldFor(answer.reply)]);
    // Whether the table appears is not asserted. If it does, it must close, and it is closed
    // before the button behind it is pressed again.
    if (screen.queryByText('Tabel Angsuran Pinjaman')) {
      press('Close');
      await flush(1);
      expect(screen.queryByText('Tabel Angsuran Pinjaman')).toBeNull();
    }
    await expectSentAgain('ProdukPinjaman/simulasi', () => press('Hitung Simulasi'));
  },
};

const syaratKetentuan: ScreenCase = {
  title: 'PengajuanStep3 answered on PengajuanPinjaman/SyaratKetentuan',
  operation: 'PengajuanPinjaman/SyaratKetentuan',
  shape: TERMS_SHAPE,
  open: openStep3,
  send: async () => fireEvent.press(screen.getByRole('checkbox', { name: TERMS })),
  check: async (_harness, answer) => {
    expectAlerts([]);
    const got = delivered(answer.reply);
    const message = got ? field(got.body, 'message') : undefined;
    // This block and the next differ for a message of spaces only. ' ' is not empty, so it must be
    // on show here, yet trimmed it is blank, so it is left through "Tutup" below.
    if (typeof message === 'string' && message !== '') {
      expect(screen.getByLabelText('Syarat dan ketentuan')).toBeTruthy();
      // The identity normalizer turns off trimming and collapsing, so line breaks and double
      // spaces in the message have to appear as sent.
      expect(screen.getByText(message, { normalizer: (text) => text })).toBeTruthy();
    }
    if (typeof message === 'string' && message.trim() !== '') {
      // A text on show is left only through "Setuju", once it has been read to its end.
      expect(screen.queryByRole('button', { name: 'Tutup' }) === null).toBe(true);
      const text = screen.getByLabelText('Syarat dan ketentuan');
      // Tests run without a layout engine, so the sizes are given by hand. With a viewport 500
      // high and content 400 high the text fits whole, which counts as read to its end without any
      // scrolling.
      fireEvent(text, 'layout', { nativeEvent: { layout: { height: 500 } } });
      fireEvent(text, 'contentSizeChange', 320, 400);
      press('Setuju');
    } else {
      // A failed or blank answer gives nothing to agree to; the window must then have a way out
      // that asks for no consent.
      press('Tutup');
    }
    await flush(1);
    expect(screen.queryByText('Term and Condition')).toBeNull();
    // Holds after agreeing as well as after closing: another press on the checkbox asks for the
    // terms anew.
    await expectSentAgain('PengajuanPinjaman/SyaratKetentuan', () =>
      fireEvent.press(screen.getByRole('checkbox', { name: TERMS })),
    );
  },
};

/**
 * The label begins with the page number and, on the last page, reads 'Langkah 4 dari 4: Lampiran'.
 * The pattern takes any page, so the caller's comparison names the page in its failure.
 */
function stepShown(): string {
  return textOf(screen.getByLabelText(/^Langkah \d dari 4/).props.accessibilityLabel);
}

/** Fills pages 1 to 3 and the eight documents; leaves the member on the attachments page. */
async function fillWizard(): Promise<void> {
  // Waits for the field and for the page to stop being busy, because the lookup lists are still
  // loading when the form first appears.
  await until(() => screen.queryByLabelText('Email') !== null && !busy(), 'the personal data page');
  press('Next');
  type('Plafon', '10000000');
  type('Tenor', '8');
  type('Penghasilan Per-Bulan', '7500000');
  type('Nama Suami/Istri', 'Budi');
  press('Next');
  // The third page needs its steps in this order: run the simulation, close its table, open the
  // terms, agree, and only then press "Next".
  press('Hitung Simulasi');
  await until(() => screen.queryByText('Tabel Angsuran Pinjaman') !== null, 'the simulation');
  press('Close');
  fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
  // The text is the message the setup of simpanPengajuan gives for the terms; a change there must
  // be made here too, or this wait finds nothing.
  await until(() => screen.queryByText('Syarat lengkap.') !== null, 'the terms');
  const text = screen.getByLabelText('Syarat dan ketentuan');
  fireEvent(text, 'layout', { nativeEvent: { layout: { height: 500 } } });
  fireEvent(text, 'contentSizeChange', 320, 400);
  press('Setuju');
  press('Next');
  const mock = jest.mocked(pickImage);
  // Taken once before the loop and in screen order. Eight is also the number of files the check
  // expects in the request.
  const buttons = screen.getAllByRole('button', { name: /^Pilih gambar / }).slice(0, 8);
  for (const [index, button] of buttons.entries()) {
    // Queues one picture for the press that follows. Waiting at the end of each round keeps
    // picture and button paired, so doc0.jpg goes to the first document and doc7.jpg to the
    // eighth.
    mock.mockResolvedValueOnce({
      fileName: `doc${index}.jpg`,
      type: 'image/jpeg',
      uri: `file:///doc${index}.jpg`,
    });
    fireEvent.press(button);
    await flush(1);
  }
}

const simpanPengajuan: ScreenCase = {
  title: 'PengajuanPinjaman answered on PengajuanPinjaman/SimpanData',
  heavy: true,
  operation: 'PengajuanPinjaman/SimpanData',
  shape: OUTCOME,
  // Each request on the way to the last page gets a good answer, so only the final submission
  // varies. The home answers are for the main tabs, where a success ends.
  setup: () => {
    signIn();
    answerHome();
    backend.on('provinsi', { body: { data: [] } });
    backend.on('perusahaan', { body: { data: [] } });
    // Holds the parts the simulasi case calls usable, with one row so that the table has something
    // to show; fillWizard waits for that table.
    backend.on('ProdukPinjaman/simulasi', {
      body: {
        data: [{ AngsuranKe: 1, Bayar: 1050000, SisaPinjaman: 0 }],
        produk_info: { promo: 0, biaya_admin: 0, biaya_provisi: 0, biaya_asuransi: 0 },
        kompensasi: 0,
      },
    });
    backend.on('PengajuanPinjaman/SyaratKetentuan', { body: { message: 'Syarat lengkap.' } });
  },
  open: () => openRoute('PengajuanPinjaman', { userLoggedIn: member(), dataProduk: REGULER }),
  send: async () => {
    await fillWizard();
    press('Kirim Pengajuan');
  },
  check: async (harness, answer) => {
    const got = delivered(answer.reply);
    // Here an absent message is expected as '' in the alert, unlike in outcomeAlerts, where it
    // becomes undefined.
    const message = got ? textOf(field(got.body, 'message')) : '';
    // Success takes status exactly true. A status of 1 or 'true' is expected as a warning, with
    // the member left on the attachments page.
    if (got && field(got.body, 'status') === true) {
      expectAlerts([['Sukses', message]]);
      expectTop(harness, 'MainApp');
      return;
    }
    expectAlerts(got || answered(answer.reply) ? [['Warning', message]] : [toldFor(answer.reply)]);
    expect(stepShown()).toBe('Langkah 4 dari 4: Lampiran');
    await expectSentAgain('PengajuanPinjaman/SimpanData', () => press('Kirim Pengajuan'));
    // Every document goes again.
    const again = nth(backend.to('PengajuanPinjaman/SimpanData'), 1);
    // Only the parts with a file are counted; the typed fields travel in the same request. Eight
    // files without picking again show that the attachments survived the failed try.
    expect(again.parts.filter((part) => 'file' in part)).toHaveLength(8);
  },
};

// ---------------------------------------------------------------------------------------------
// Reference lists on the forms

function openStep1(): Promise<Harness> {
  startApplication(member());
  return openAlone(<PengajuanStep1 nextStep={nextStep} />);
}

/**
 * Shared by the cases of pages 1 and 2, so their setups clear it; calls left from an earlier
 * answer would otherwise satisfy or spoil the expectations.
 */
const nextStep = jest.fn();

/**
 * What the fields must show, not what is typed: the phone number goes in as '0812-34 56' and stays
 * as its digits, '08123456'.
 */
const STEP1_TYPED: Array<[string, string]> = [
  ['Departemen', 'Keuangan Baru'],
  ['Telepon Pribadi', '08123456'],
];

function step1Case(operation: 'provinsi' | 'perusahaan', other: string): ScreenCase {
  return {
    title: `PengajuanStep1 answered on ${operation}`,
    operation,
    shape: operation === 'provinsi' ? choices('ID', 'Nama') : choices('IDPerusahaan', 'Nama'),
    setup: () => {
      nextStep.mockClear();
      // One entry carrying the id keys of both lists, so the same reply fits whichever of the two
      // is not under test.
      backend.on(other, { body: { data: [{ ID: 9, IDPerusahaan: 9, Nama: 'Tetap' }] } });
    },
    open: openStep1,
    send: async () => {
      type('Departemen', 'Keuangan Baru');
      type('Telepon Pribadi', '0812-34 56');
    },
    check: async (_harness, answer) => {
      expectAlerts([]);
      expectInputs(STEP1_TYPED);
      if (operation === 'provinsi') {
        // Choosing a province makes one further request on the same path. The count is taken first
        // so that exactly one more can be required; two would fail as well.
        const before = backend.to('provinsi').length;
        if (await chooseFirst('Provinsi', itemCount(answer))) {
          expect(backend.to('provinsi').length).toBe(before + 1);
          return;
        }
      }
      // Reached for the company list, and for provinces when none could be chosen. A lookup that
      // failed must not keep the member from moving on.
      press('Next');
      expect(nextStep).toHaveBeenCalledWith(1);
    },
  };
}

/**
 * Shared with the ubahAnggota case. The height is typed as '1 70 cm', of which the digits 170
 * remain.
 */
const PROFILE_TYPED: Array<[string, string]> = [
  ['Jabatan', 'Kepala Bagian'],
  ['Tinggi Badan', '170'],
];

function profileCase(operation: 'provinsi' | 'perusahaan', other: string): ScreenCase {
  return {
    title: `ProfileSetting answered on ${operation}`,
    operation,
    shape: operation === 'provinsi' ? choices('ID', 'Nama') : choices('IDPerusahaan', 'Nama'),
    setup: () => {
      signIn();
      backend.on(other, { body: { data: [{ ID: 9, IDPerusahaan: 9, Nama: 'Tetap' }] } });
    },
    open: () => openRoute('ProfileSetting', { userLoggedIn: member() }),
    send: async () => {
      type('Jabatan', 'Kepala Bagian');
      type('Tinggi Badan', '1 70 cm');
    },
    check: async (_harness, answer) => {
      expectAlerts([]);
      expectInputs(PROFILE_TYPED);
      const label = operation === 'provinsi' ? 'Provinsi' : 'Unit Kerja';
      const before = backend.to('provinsi').length;
      // The choice is optional and the save below is not: with no entries, or more than 60, the
      // form must still be able to send.
      if (await chooseFirst(label, itemCount(answer))) {
        if (operation === 'provinsi') expect(backend.to('provinsi').length).toBe(before + 1);
      }
      // The setup gives no reply for this path, and none is needed: only the sending is checked,
      // counted from zero.
      await expectSentAgain('anggota/UbahAnggota', () => press('Simpan Data'));
    },
  };
}

function pendaftaranLookup(operation: 'Perusahaan' | 'Bank'): ScreenCase {
  // These paths begin with a capital, unlike 'perusahaan' in the two forms above, and the lookups
  // are recorded under the spelling used.
  const other = operation === 'Bank' ? 'Perusahaan' : 'Bank';
  const label = operation === 'Bank' ? 'Bank' : 'Unit Kerja';
  return {
    title: `Pendaftaran answered on ${operation}`,
    operation,
    shape: operation === 'Bank' ? choices('IDBank', 'BankNama') : choices('IDPerusahaan', 'Nama'),
    setup: () => {
      // One entry with the keys of both lists, so it serves as the fixed reply in either
      // direction.
      backend.on(other, {
        body: { data: [{ IDPerusahaan: 9, IDBank: 9, Nama: 'T', BankNama: 'T' }] },
      });
    },
    open: () => openRoute('PendaftaranAnggota'),
    send: async () => {
      type('NIP', '1990');
      type('Nama Lengkap', 'Budi Santoso');
    },
    check: async (_harness, answer) => {
      expectAlerts([]);
      expectInputs([
        ['NIP', '1990'],
        ['Nama Lengkap', 'Budi Santoso'],
      ]);
      // The result is ignored, because the registration check that follows must come out the same
      // with or without a choice.
      await chooseFirst(label, itemCount(answer));
      press('Register');
      // With no photo picked, the form stops at the identity card and alerts once. That shows
      // "Register" still works after the lookup without filling in the whole form.
      expectAlerts([['Warning', 'Harap masukkan Foto KTP']]);
    },
  };
}

/**
 * Starts the application without editing the loan, so the tenor is still open. The check relies on
 * that to be refused on "Next".
 */
function openStep2(): Promise<Harness> {
  startApplication(member());
  return openAlone(<PengajuanStep2 dataProduk={REGULER} nextStep={nextStep} />);
}

const step2Kompensasi: ScreenCase = {
  title: 'PengajuanStep2 answered on PinjamanAnggota',
  operation: 'PinjamanAnggota',
  shape: ACTIVE_LOANS,
  setup: () => nextStep.mockClear(),
  open: openStep2,
  // The amount keeps its digits alone and is grouped anew: 'Rp 2.000.000,00' holds 200000000,
  // shown as 200.000.000. The name keeps its spaces. Choosing "Ya" comes last and asks for the
  // active loans, the request under test.
  send: async () => {
    type('Plafon', 'Rp 2.000.000,00');
    type('Nama Suami/Istri', ' Budi ');
    fireEvent.press(screen.getByRole('radio', { name: 'Ya' }));
  },
  check: async (_harness, answer) => {
    expectAlerts([]);
    expectInputs([
      ['Plafon', '200.000.000'],
      ['Nama Suami/Istri', ' Budi '],
    ]);
    // Role queries over thousands of rows take minutes; a long list is only looked at.
    const rows = itemCount(answer) <= 60 ? screen.queryAllByRole('checkbox') : [];
    // After the tap the rows are looked up again, so the tick is read from what is drawn now.
    if (rows.length > 0) {
      fireEvent.press(nth(rows, 0));
      await flush(1);
      expect(nth(screen.queryAllByRole('checkbox'), 0).props.accessibilityState?.checked).toBe(
        true,
      );
    }
    // The tenor was never typed, so the page must say so and stay. This holds with or without a
    // loan ticked.
    press('Next');
    expect(screen.getByText('Harap masukkan tenor pinjaman')).toBeTruthy();
    expect(nextStep).not.toHaveBeenCalled();
  },
};

// ---------------------------------------------------------------------------------------------
// Loans and payoff

function listScreen(
  title: string,
  route: 'Kredit' | 'Orders',
  shape: Shape,
  detail: 'RincianKredit' | 'RincianOrder',
  emptyText: string,
): ScreenCase {
  // Two screens use the same path but read different entries from it, so shape and detail route
  // are given together. The request goes out as the screen opens.
  return {
    title: `${title} answered on PinjamanAnggota`,
    operation: 'PinjamanAnggota',
    shape,
    setup: signIn,
    open: () => openRoute(route),
    check: async (harness, answer) => {
      expectAlerts([]);
      expectListOutcome(answer, emptyText);
      const cards = buttonsBut('Kembali');
      // Covers a failed and an empty list alike; expectListOutcome has already told the two apart
      // by their texts.
      if (cards.length === 0) return pressBack(harness);
      fireEvent.press(nth(cards, 0));
      await flush(2);
      expectTop(harness, detail);
    },
  };
}

const kredit = listScreen(
  'Kredit',
  'Kredit',
  ACTIVE_LOANS,
  'RincianKredit',
  'Untuk Anda saat ini anda tidak memiliki pinjaman',
);
const orders = listScreen(
  'Orders',
  'Orders',
  APPLICATIONS,
  'RincianOrder',
  'Untuk Anda saat ini anda tidak memiliki permohonan',
);

const HITUNG = 'HITUNG ESTIMASI PELUNASAN';

const pelunasanList: ScreenCase = {
  title: 'Pelunasan answered on PinjamanAnggota',
  operation: 'PinjamanAnggota',
  shape: ACTIVE_LOANS,
  setup: signIn,
  open: () => openRoute('Pelunasan'),
  check: async (harness, answer) => {
    expectAlerts([]);
    expectListOutcome(answer, 'Tidak ada pinjaman yang akan dilunasi');
    // With nothing to pay off, failed or empty, leaving is the one thing left to try.
    if ((deliveredList(answer)?.length ?? 0) === 0) return pressBack(harness);
    const cards = screen.queryAllByRole('checkbox');
    // A list can hold entries of which none becomes a card. The button must then ask for a choice
    // instead of sending an empty one.
    if (cards.length === 0) {
      press(HITUNG);
      expectAlerts([['Warning', 'Pilih pinjaman yang akan kamu lunasi!']]);
      return;
    }
    fireEvent.press(nth(cards, 0));
    await flush(1);
    expect(nth(screen.queryAllByRole('checkbox'), 0).props.accessibilityState?.checked).toBe(true);
    // The ticked loan is enough to ask for the figures; this is the first request on that path, so
    // the count goes from 0 to 1.
    await expectSentAgain('Pelunasan/simulasipelunasan', () => press(HITUNG));
  },
};

const pelunasanHitung: ScreenCase = {
  title: 'Pelunasan answered on Pelunasan/simulasipelunasan',
  operation: 'Pelunasan/simulasipelunasan',
  shape: PAYOFF_FIGURES,
  setup: () => {
    signIn();
    backend.on('PinjamanAnggota', { body: { data: LOANS } });
  },
  open: () => openRoute('Pelunasan'),
  send: async () => {
    await until(() => screen.queryAllByRole('checkbox').length === 2, 'the loans');
    // The second loan is the one with the text id '15', so the choice is made with an id that is
    // not a number.
    fireEvent.press(nth(screen.getAllByRole('checkbox'), 1));
    press(HITUNG);
  },
  check: async (harness, answer) => {
    const got = delivered(answer.reply);
    // An empty array is truthy, so data [] also opens the details page; only an answer without a
    // list keeps the member here.
    if (got && listOf(field(got.body, 'data'))) {
      expectTop(harness, 'RincianPelunasan');
      return;
    }
    expectTop(harness, 'Pelunasan');
    // No loan is ticked again before this press, so it also shows that the choice outlived the
    // failed answer.
    await expectSentAgain('Pelunasan/simulasipelunasan', () => press(HITUNG));
  },
};

const LINES = [
  payoffLineOf({
    id_pengajuan: 12,
    produk: 'Reguler',
    pokok: 100,
    bunga: 5,
    penalty: 0,
    cashback: 2,
    bayar: 107,
  }),
];
const ACCOUNTS = [{ nama_bank: 'BSI', nama_rekening: 'Koperasi', no_rekening: '700' }];

/** Answers of a payoff submission: any 2xx, whatever its body, ends the screen with "Sukses". */
function submissionCheck(operation: string, button: string) {
  // Returns a check for one path and its button. The text comes from message if the body has one;
  // an empty 2xx answer gives ['Sukses', undefined]. Status is not looked at, so a false there
  // still ends on the main tabs.
  return async (harness: Harness, answer: Answer) => {
    if (answered(answer.reply)) {
      const message = textOf(field(delivered(answer.reply)?.body, 'message'));
      expectAlerts([['Sukses', message === '' ? undefined : message]]);
      expectTop(harness, 'MainApp');
      return;
    }
    expectAlerts([toldFor(answer.reply)]);
    // After a failure the screen is still open, and the same button has to send again with nothing
    // entered anew.
    await expectSentAgain(operation, () => press(button));
  };
}

const rincianPelunasan: ScreenCase = {
  title: 'RincianPelunasan answered on Pelunasan/SimpanData',
  operation: 'Pelunasan/SimpanData',
  shape: record({ status: scalar('flag'), message: scalar() }),
  // The home answers are needed because a success ends on the main tabs, which make requests of
  // their own.
  setup: () => {
    signIn();
    answerHome();
  },
  open: () =>
    openRoute('RincianPelunasan', {
      userLoggedIn: member(),
      dataKompen: LINES,
      dataRekening: ACCOUNTS,
      batas_waktu: '10-03-2025',
    }),
  send: async () => press('SUBMIT PENGAJUAN PELUNASAN'),
  check: submissionCheck('Pelunasan/SimpanData', 'SUBMIT PENGAJUAN PELUNASAN'),
};

const dataPengajuan: ScreenCase = {
  title: 'DataPengajuan answered on Pelunasan/DataPengajuanPelunasan',
  operation: 'Pelunasan/DataPengajuanPelunasan',
  shape: PAYOFF_REQUESTS,
  setup: signIn,
  open: () => openRoute('DataPengajuan'),
  check: async (harness, answer) => {
    expectAlerts([]);
    expectListOutcome(answer, 'Tidak ada pengajuan pelunasan');
    // "+ Pelunasan" is there whatever the answer was, so it is left out along with the back button
    // to leave the request cards.
    const cards = buttonsBut('Kembali', '+ Pelunasan');
    if (cards.length === 0) {
      // With no card to open, whether the list failed or was empty, the button for a new payoff
      // must still lead on.
      press('+ Pelunasan');
      await flush(2);
      expectTop(harness, 'Pelunasan');
      return;
    }
    fireEvent.press(nth(cards, 0));
    await flush(2);
    expectTop(harness, 'RincianPengajuan');
  },
};

const UPLOAD = 'UPLOAD BUKTI PELUNASAN';

const rincianPengajuan: ScreenCase = {
  title: 'RincianPengajuan answered on Pelunasan/BuktiTransfer',
  operation: 'Pelunasan/BuktiTransfer',
  shape: record({ status: scalar('flag'), message: scalar() }),
  setup: () => {
    signIn();
    answerHome();
    // Answers each pick with the same picture, not just the next one, so this case does not depend
    // on how often the picker is called.
    jest.mocked(pickImage).mockResolvedValue({
      fileName: 'bukti.jpg',
      type: 'image/jpeg',
      uri: 'file:///bukti.jpg',
    });
  },
  open: () =>
    openRoute('RincianPengajuan', {
      userLoggedIn: member(),
      dataKompen: LINES,
      dataRekening: ACCOUNTS,
      batas_waktu: '10-03-2025',
      status: 'BELUM TRANSFER',
      id_pengajuan_pelunasan: 31,
    }),
  send: async () => {
    press('Choose File');
    // Picking is asynchronous. The "OK" button appears with the picked picture, and uploading
    // before that would go without a proof.
    await until(() => screen.queryByRole('button', { name: 'OK' }) !== null, 'the picked proof');
    press(UPLOAD);
  },
  check: async (harness, answer) => {
    await submissionCheck('Pelunasan/BuktiTransfer', UPLOAD)(harness, answer);
    // After a failure the picked proof has to be there still, so that uploading again needs no new
    // pick. After a success the screen is gone and there is nothing to look for.
    if (!answered(answer.reply)) expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  },
};

// ---------------------------------------------------------------------------------------------
// Member data and inbox

const PENDAFTARAN_TEXTS: Array<[string, string]> = [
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
 * Inside this function field is the label of the dropdown and hides the reader imported under that
 * name. The row must be the only element with the item's label, or the lookup throws.
 */
function chooseNamed(field: string, item: string): void {
  openDropdown(field);
  fireEvent.press(screen.getByLabelText(item));
}

/** Fills the registration form whole: texts, choices, the birth date and the documents. */
export async function fillPendaftaran(): Promise<void> {
  // Waits until the bank list has been asked for, then lets its answer arrive, so that no redraw
  // from the lookups falls between the steps below.
  await until(() => backend.to('Bank').length > 0, 'the bank list');
  await flush(2);
  // Typed in one go: the form redraws once, not once per field.
  const inputs = PENDAFTARAN_TEXTS.map(([label, value]) => [screen.getByLabelText(label), value]);
  // The inputs were found beforehand, since the single act holds back the redraw until the last
  // text has been handed over.
  act(() => inputs.forEach(([input, value]) => fireEvent.changeText(input as never, value)));
  chooseNamed('Status Kepegawaian', 'PKWT');
  chooseNamed('Status Perkawinan', 'Belum Kawin');
  chooseNamed('Jenis Kelamin', 'Perempuan');
  // Focusing the field opens the date picker, and "OK" accepts the date it opens on, so no
  // particular birth date is set.
  fireEvent(screen.getByLabelText('Tanggal Lahir'), 'focus');
  press('OK');
  const mock = jest.mocked(pickImage);
  const buttons = [
    'Pilih foto Foto KTP',
    'Pilih foto Foto KK',
    'Pilih foto Buku Rekening',
    'Pilih foto Surat Pernyataan',
    'Pilih foto Surat Kuasa',
  ].map((name) => screen.getByRole('button', { name }));
  // One queued picture per button, in the order listed, so f0.jpg belongs to the identity card
  // photo and f4.jpg to the last document.
  for (const [index, button] of buttons.entries()) {
    mock.mockResolvedValueOnce({
      fileName: `f${index}.jpg`,
      type: 'image/jpeg',
      uri: `file:///f${index}.jpg`,
    });
    // One picker at a time: each choice ends before the next tap.
    fireEvent.press(button);
    await flush(1);
  }
}

const pendaftaran: ScreenCase = {
  title: 'Pendaftaran answered on PendaftaranAnggota',
  heavy: true,
  operation: 'PendaftaranAnggota',
  shape: OUTCOME,
  // Empty lookups are enough, since fillPendaftaran chooses neither a bank nor a work unit.
  setup: () => {
    backend.on('Perusahaan', { body: { data: [] } });
    backend.on('Bank', { body: { data: [] } });
  },
  open: () => openRoute('PendaftaranAnggota'),
  send: async () => {
    await fillPendaftaran();
    press('Register');
  },
  check: async (_harness, answer) => {
    expectAlerts(outcomeAlerts(answer));
    // The same table serves for typing and for checking, so each text must be kept exactly, such
    // as the spaces around the email and the hyphen in the account number.
    expectInputs(PENDAFTARAN_TEXTS);
    // Sends again without refilling, so the choices, the birth date and the photos must have
    // survived the first answer, a successful one included.
    await expectSentAgain('PendaftaranAnggota', () => press('Register'));
  },
};

const ubahAnggota: ScreenCase = {
  title: 'ProfileSetting answered on anggota/UbahAnggota',
  operation: 'anggota/UbahAnggota',
  shape: OUTCOME,
  setup: () => {
    signIn();
    backend.on('provinsi', { body: { data: [] } });
    backend.on('perusahaan', { body: { data: [] } });
  },
  open: () => openRoute('ProfileSetting', { userLoggedIn: member() }),
  send: async () => {
    // Lets the lookup answers settle before typing, so that a redraw they cause does not come in
    // the middle of the edits.
    await flush(2);
    type('Jabatan', 'Kepala Bagian');
    type('Tinggi Badan', '1 70 cm');
    press('Simpan Data');
  },
  check: async (_harness, answer) => {
    expectAlerts(outcomeAlerts(answer));
    expectInputs(PROFILE_TYPED);
    await expectSentAgain('anggota/UbahAnggota', () => press('Simpan Data'));
  },
};

/**
 * The outer spaces are part of the case: the check expects the fields to hold them still after the
 * answer.
 */
const PASSWORDS: Array<[string, string]> = [
  ['Old Password', ' lama-1 '],
  ['New Password', 'baru-22'],
  ['Confirm Password', 'baru-22 '],
];

const ubahPassword: ScreenCase = {
  title: 'UbahPassword answered on anggota/UbahPassword',
  operation: 'anggota/UbahPassword',
  shape: OUTCOME,
  setup: signIn,
  open: () => openRoute('UbahPassword', { userLoggedIn: member() }),
  send: async () => {
    for (const [label, value] of PASSWORDS) type(label, value);
    press('Simpan Perubahan');
  },
  check: async (_harness, answer) => {
    expectAlerts(outcomeAlerts(answer));
    expectInputs(PASSWORDS);
    await expectSentAgain('anggota/UbahPassword', () => press('Simpan Perubahan'));
  },
};

const riwayatTagihan: ScreenCase = {
  title: 'RiwayatTagihan answered on Anggota/Pembayaran',
  operation: 'Anggota/Pembayaran',
  shape: INBOX,
  setup: signIn,
  open: () => openRoute('RiwayatTagihan', { userLoggedIn: member() }),
  check: async (harness, answer) => {
    expectAlerts([]);
    const rows = buttonsBut('Kembali');
    const count = deliveredList(answer)?.length ?? 0;
    // Sets presence against presence, as on the news screen. The rows are taken after the back
    // button is left out, so a retry button of a failed list does not count as one.
    if (count > 0 !== rows.length > 0) throw new Error(`${rows.length} rows for this answer`);
    expectListOutcome(answer, 'Tidak ada riwayat pembayaran untuk Anda saat ini');
    if (rows.length === 0) return pressBack(harness);
    // A row here opens nothing; pressing it asks for the history again on the same path.
    await expectSentAgain('Anggota/Pembayaran', () => fireEvent.press(nth(rows, 0)));
  },
};

const privasi: ScreenCase = {
  title: 'Privasi answered on Notifikasi/SistemParameter',
  operation: 'Notifikasi/SistemParameter',
  shape: PARAMETER,
  open: () => openRoute('Privasi'),
  check: async (harness, answer) => {
    expectAlerts([]);
    const entries = deliveredList(answer);
    // When there are several entries the last one is the text on show, so only that one is looked
    // for.
    if (entries && entries.length > 0) {
      const text = textOf(field(entries[entries.length - 1], 'Keterangan'));
      // A blank text cannot be searched for in a useful way, so it is passed over; going back is
      // still checked.
      if (text.trim() !== '') {
        expect(screen.getByText(text, { normalizer: (shown) => shown })).toBeTruthy();
      }
    }
    await pressBack(harness);
  },
};

const replace = jest.fn();

/**
 * Rendered alone, with only replace as navigation and a minimal route. The casts to never let
 * these partial props through the type check.
 */
function openInbox(): Promise<Harness> {
  return openAlone(
    <Message
      navigation={{ replace } as never}
      route={{ key: 'inbox', name: 'Kotak Masuk' } as never}
    />,
  );
}

/** The rows of the tab answered (the other tab holds only the fixed entry). */
function inboxRows(fixedTitle: string) {
  // True when the row nowhere contains the text. Looking inside the row is needed because the
  // title is only a part of what it shows.
  const not = (row: ReactTestInstance, text: string) =>
    within(row).queryAllByText(text, HIDDEN_TOO).length === 0;
  return screen
    .queryAllByRole('button', HIDDEN_TOO)
    .filter((row) => not(row, fixedTitle) && not(row, 'Coba lagi'));
}

function inboxCase(operation: 'Notifikasi/Tagihan' | 'Notifikasi/Pesan'): ScreenCase {
  const other = operation === 'Notifikasi/Tagihan' ? 'Notifikasi/Pesan' : 'Notifikasi/Tagihan';
  return {
    title: `Message answered on ${operation}`,
    operation,
    shape: INBOX,
    setup: () => {
      signIn();
      backend.on(other, { body: { data: [INBOX_ENTRY] } });
    },
    open: openInbox,
    check: async (_harness, answer) => {
      expectAlerts([]);
      // The tab chosen is the other one, not the one under test. An odd answer must not keep the
      // member from switching, and from here on the answered list is the hidden one, which is why
      // the lookups below include hidden elements.
      const tab = operation === 'Notifikasi/Tagihan' ? 'Pesan' : 'Tagihan';
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await flush(1);
      expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
      expectListOutcome(
        answer,
        operation === 'Notifikasi/Tagihan'
          ? 'Tidak ada tagihan untuk Anda saat ini'
          : 'Tidak ada pesan untuk Anda saat ini',
      );
      const rows = inboxRows('Pesan Tetap');
      // Presence only, as in the other lists. The fixed entry is already filtered out, so an empty
      // or failed answer must leave no row.
      if ((deliveredList(answer)?.length ?? 0) > 0 !== rows.length > 0) {
        throw new Error(`${rows.length} rows for this answer`);
      }
      if (rows.length > 0) {
        // The setup gives no reply for marking a message as read; the case checks only that a row
        // made from an odd answer can still send the request.
        await expectSentAgain('Notifikasi/BacaPesan', () => fireEvent.press(nth(rows, 0)));
      }
    },
  };
}

const bacaPesan: ScreenCase = {
  title: 'Message answered on Notifikasi/BacaPesan',
  operation: 'Notifikasi/BacaPesan',
  shape: OUTCOME,
  setup: () => {
    signIn();
    // Copies the fixed entry under another title, so that the billing row can be picked out by
    // name while both tabs have exactly one row.
    backend.on('Notifikasi/Tagihan', {
      body: { data: [{ ...INBOX_ENTRY, Judul: 'Tagihan Mei' }] },
    });
    backend.on('Notifikasi/Pesan', { body: { data: [INBOX_ENTRY] } });
  },
  open: openInbox,
  send: async () => {
    // Two rows, one in each tab, the hidden one included: both lists must have arrived, or the
    // count of fetches in the check would not be settled.
    await until(() => screen.queryAllByRole('button', HIDDEN_TOO).length === 2, 'the rows');
    // The pattern is anchored at the start only, as the row's name goes on after the title.
    fireEvent.press(screen.getByRole('button', { name: /^Tagihan Mei/, ...HIDDEN_TOO }));
  },
  check: async (_harness, answer) => {
    // Whatever a 2xx answer holds, the tab fetches its list again; a failure is told instead.
    expect(backend.to('Notifikasi/Tagihan')).toHaveLength(answered(answer.reply) ? 2 : 1);
    expectAlerts(answered(answer.reply) ? [] : [toldFor(answer.reply)]);
    // Lets the list fetched anew be drawn before its row is looked up and pressed again.
    await flush(2);
    await expectSentAgain('Notifikasi/BacaPesan', () =>
      fireEvent.press(screen.getByRole('button', { name: /^Tagihan Mei/, ...HIDDEN_TOO })),
    );
  },
};

// ---------------------------------------------------------------------------------------------
// The table, by group (one fuzz test file per group, so Jest runs them side by side)

export const CASES = {
  signIn: [loginScreen, verifikasiOtp, berita, simpanan],
  home: [homeNews, homeOffers, homeVersion],
  loan: [produkPinjaman, simulasi, syaratKetentuan, step2Kompensasi],
  wizard: [simpanPengajuan],
  regions: [step1Case('provinsi', 'perusahaan'), step1Case('perusahaan', 'provinsi')],
  profileLookups: [profileCase('provinsi', 'perusahaan'), profileCase('perusahaan', 'provinsi')],
  registrationLookups: [pendaftaranLookup('Perusahaan'), pendaftaranLookup('Bank')],
  loans: [kredit, orders, pelunasanList, pelunasanHitung],
  payoff: [rincianPelunasan, dataPengajuan, rincianPengajuan],
  register: [pendaftaran],
  account: [ubahAnggota, ubahPassword, riwayatTagihan, privasi],
  inbox: [inboxCase('Notifikasi/Tagihan'), inboxCase('Notifikasi/Pesan'), bacaPesan],
} satisfies Record<string, ScreenCase[]>;
