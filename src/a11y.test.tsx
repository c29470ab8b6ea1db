// Every touchable of every screen can be found and named by a screen reader.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { approvalStepsOf, loanOf } from '@/api/payoff';
import type { RootStackParamList } from '@/app/routes';
import { PengajuanStep2 } from '@/pages/loan/PengajuanStep2';
import { PengajuanStep3 } from '@/pages/loan/PengajuanStep3';
import { PengajuanStep4 } from '@/pages/loan/PengajuanStep4';
import { editPinjaman, startApplication } from '@/pages/loan/application';
import { backend } from '@test/fakeBackend';
import {
  applicationSummary,
  bankAccount,
  loan,
  payoffLineOf,
  payoffRequest,
  produkOf,
  member as signedInMember,
  signIn,
} from '@test/fixtures';
import { localAuth } from '@test/localAuth';
import { renderRoute } from '@test/renderRoute';

/**
 * The same object is signed in and passed to the routes as `userLoggedIn`, so a screen meets one
 * member whichever of the two it reads.
 */
const member = {
  ...signedInMember,
  niak: 'A-7',
  nip: '1987',
  email: 'sari@example.com',
  id_provinsi: 1,
  id_kota: 2,
  id_kecamatan: 3,
  id_kelurahan: 4,
  id_perusahaan: 5,
  tgl_lahir: '1990-03-05',
  simpanan: { pokok: '100000', wajib: '250000', khusus: '0', total: '350000' },
};

/**
 * The limits matter to the last test: its loan of 1000000 over 6 months must stay within 500000 to
 * 10000000 and 3 to 24.
 */
const produk = produkOf({
  id_produk: 1,
  text: 'Pinjaman Reguler',
  min_plafon: 500000,
  max_plafon: 10000000,
  min_tenor: 3,
  max_tenor: 24,
});

/**
 * Used in two forms: as it is inside the answered application, and turned into steps by
 * `approvalStepsOf` for the RincianOrder route.
 */
const approval = [
  { tanggal: '01-03-2026', status: 'Disetujui', keterangan: 'Ketua', jam: '10:00' },
];

const application = { id: 21, ...applicationSummary, list_approval: approval };

const line = payoffLineOf({
  id_pengajuan: 'L1',
  produk: 'Reguler',
  pokok: 100000,
  bunga: 5000,
  penalty: 0,
  cashback: 2000,
  bayar: 107000,
});
const rekening = [bankAccount];

const news = (id: number) => ({
  IDBerita: id,
  Judul: `Judul ${id}`,
  Deskripsi: `Isi berita ${id}`,
  Foto: `foto-${id}.jpg`,
  Tanggal: '05-05-2025',
});

/**
 * `Status` has a capital because the shorthand property makes the parameter's name the field's
 * name in the answer.
 */
const inbox = (id: number, Status: number) => ({
  IDNotifikasi: id,
  Judul: `Tagihan ${id}`,
  Pesan: `Rp ${id}.000`,
  CreatedDate: '01-05-2024',
  Status,
});

/**
 * Ids count from 1 in the order of the names: ('ID', 'Nama', 'Satu', 'Dua') gives { ID: 1, Nama:
 * 'Satu' } and { ID: 2, Nama: 'Dua' }. The key names are parameters because the lists differ in
 * them.
 */
const items = (idKey: string, nameKey: string, ...names: string[]) => ({
  body: { data: names.map((name, index) => ({ [idKey]: index + 1, [nameKey]: name })) },
});

/** A small answer for every operation, so that lists have rows. */
function answerEverything() {
  const list = (data: unknown[]) => ({ body: { status: true, data, image_url: 'https://img/' } });
  backend.on('berita', list([news(1), news(2)]));
  backend.on('berita/penawaran', list([news(11)]));
  backend.on('Logintoken/getVersionApp', {
    body: { status: true, versiApp: { VERSI_ANDROID: '0', VERSI_IOS: '0', FORCE_UPDATE: 0 } },
  });
  backend.on('Anggota/SaldoSimpanan', {
    body: { data: { pokok: 1, wajib: 2, khusus: 3, total: 6 } },
  });
  backend.on('ProdukPinjaman', {
    body: {
      data: [
        {
          IDProduk: 1,
          Nama: 'Pinjaman Reguler',
          MinPinjaman: 500000,
          MaxPinjaman: 10000000,
          MinTenor: 3,
          MaxTenor: 24,
        },
      ],
    },
  });
  // One operation serves two lists, told apart by the form part `status`: '1' gets the loan, any
  // other value or no part gets the application. The `in` test is needed because a part need not
  // have a `value`.
  backend.on('PinjamanAnggota', (request) => {
    const status = request.parts.find((part) => part.name === 'status');
    const active = status !== undefined && 'value' in status && status.value === '1';
    return list(active ? [loan] : [application]);
  });
  backend.on('Pelunasan/DataPengajuanPelunasan', list([payoffRequest]));
  backend.on('Notifikasi/Tagihan', list([inbox(1, 0), inbox(2, 1)]));
  backend.on('Notifikasi/Pesan', list([inbox(3, 0)]));
  backend.on('Anggota/Pembayaran', list([inbox(4, 1)]));
  backend.on('Notifikasi/SistemParameter', {
    body: { data: [{ Keterangan: 'Versi lama' }, { Keterangan: 'Kebijakan privasi.' }] },
  });
  backend.on('provinsi', items('ID', 'Nama', 'Satu', 'Dua'));
  backend.on('perusahaan', items('IDPerusahaan', 'Nama', 'Kantor Pusat'));
  backend.on('Perusahaan', items('IDPerusahaan', 'Nama', 'Kantor Pusat'));
  backend.on('Bank', items('IDBank', 'BankNama', 'Bank Sentosa'));
  backend.on('ProdukPinjaman/simulasi', {
    body: {
      data: [{ AngsuranKe: 1, Bayar: 1050000, SisaPinjaman: 0 }],
      produk_info: { promo: 0, biaya_admin: 1, biaya_provisi: 1, biaya_asuransi: 1 },
      kompensasi: 0,
    },
  });
  backend.on('PengajuanPinjaman/SyaratKetentuan', { body: { message: 'Syarat lengkap.' } });
}

// Runs before every case, including each row of the `it.each` tables, so the tests themselves only
// render and look.
beforeEach(() => {
  signIn(member);
  answerEverything();
});

type Node = ReactTestInstance | string;

/**
 * Joins the texts depth first without spaces, so "Rp" beside "5" reads "Rp5". That is enough here,
 * where it matters only whether there is text and what a failure message shows.
 */
function textContent(node: Node): string {
  if (typeof node === 'string') return node;
  return node.children.map(textContent).join('');
}

/**
 * A string type marks a host element, while components have a function or an object there. The
 * search is depth first, so it gives the outermost host, the node itself if it is one, or null
 * when a component renders no host at all.
 */
function firstHost(node: ReactTestInstance): ReactTestInstance | null {
  if (typeof node.type === 'string') return node;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const host = firstHost(child);
    if (host) return host;
  }
  return null;
}

/**
 * React Native's touchables hand their press handler to the host as `onClick` or as responder
 * handlers, so looking for `onPress` alone would miss them.
 */
function answersTouch(host: ReactTestInstance): boolean {
  return (
    typeof host.props.onClick === 'function' ||
    typeof host.props.onResponderRelease === 'function' ||
    typeof host.props.onPress === 'function'
  );
}

/** A check box or a switch says whether it is on, a radio or a tab whether it is chosen. */
function statedAsRoleNeeds(host: ReactTestInstance, role: unknown): boolean {
  const state = (host.props.accessibilityState ?? {}) as { checked?: unknown; selected?: unknown };
  // `??` falls through only on null or undefined, so a stated `false` is kept and counts as an
  // answer. A radio with `selected: false` passes; one that states nothing fails.
  const checked = state.checked ?? host.props['aria-checked'];
  const selected = state.selected ?? host.props['aria-selected'];
  if (role === 'checkbox') return typeof checked === 'boolean' || checked === 'mixed';
  // Unlike a check box, a switch has no mixed state, so only true or false will do.
  if (role === 'switch') return typeof checked === 'boolean';
  if (role === 'radio') return typeof checked === 'boolean' || typeof selected === 'boolean';
  if (role === 'tab') return typeof selected === 'boolean';
  return true;
}

/**
 * A blank label counts as none and the inner text takes its place. An empty result therefore means
 * no name at all, as for a button holding just an unlabelled icon.
 */
function accessibleName(host: ReactTestInstance): string {
  const label = host.props.accessibilityLabel ?? host.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label;
  return textContent(host).trim();
}

/**
 * Gives, for example, <View testID=save> role=button name="". A missing role is printed as
 * undefined, which shows the cause at once.
 */
function describeNode(host: ReactTestInstance, name: string): string {
  const role = host.props.accessibilityRole ?? host.props.role;
  const testID = host.props.testID ? ` testID=${String(host.props.testID)}` : '';
  return `<${String(host.type)}${testID}> role=${String(role)} name="${name}"`;
}

/**
 * Walks the rendered tree: every element with a press handler must render a host element that
 * has a role and a name (its label, or the text inside it).
 */
function unnamedTouchables(): string[] {
  // The search covers components as well as host elements, so one button can match several times:
  // as the app's own component, as the touchable inside it, and so on.
  const pressables = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.onPress === 'function' || typeof node.props.onLongPress === 'function',
  );
  // Those matches lead to the same host, which must be judged and reported once.
  const seen = new Set<ReactTestInstance>();
  const offenders: string[] = [];
  for (const node of pressables) {
    const host = firstHost(node);
    // Only what answers a touch counts (a list given an onPress for its rows does not).
    if (!host || seen.has(host) || !answersTouch(host)) continue;
    seen.add(host);
    const role = host.props.accessibilityRole ?? host.props.role;
    const name = accessibleName(host);
    // The role 'none' is as good as no role. State is looked at only once role and name are in
    // order, so a host gives at most one offender.
    if (!role || role === 'none' || name === '') offenders.push(describeNode(host, name));
    else if (!statedAsRoleNeeds(host, role)) offenders.push(`${describeNode(host, name)} no state`);
  }
  // An empty list of offenders also results when no touchable was found. Setting A11Y_DEBUG prints
  // how many were judged and their names, to tell the two apart.
  if (process.env.A11Y_DEBUG)
    console.log(
      seen.size,
      [...seen].map((h) => accessibleName(h)),
    );
  return offenders;
}

/**
 * The platforms spell this differently: `accessibilityElementsHidden` is for iOS,
 * `importantForAccessibility` for Android, and `aria-hidden` for both. Any one of them is
 * accepted.
 */
function hiddenFromReader(node: ReactTestInstance): boolean {
  const { props } = node;
  return (
    props.accessibilityElementsHidden === true ||
    props['aria-hidden'] === true ||
    props.importantForAccessibility === 'no' ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

/** Inside an element the reader says as a whole (a named button, say). */
function insideNamedElement(node: ReactTestInstance): boolean {
  // Starts at the parent, since the caller has already judged the image itself, and climbs to the
  // root.
  for (let up = node.parent; up; up = up.parent) {
    // A label on a component proves nothing, as the component may not pass it on; only host
    // elements count.
    if (typeof up.type !== 'string') continue;
    if (hiddenFromReader(up)) return true;
    const label = up.props.accessibilityLabel ?? up.props['aria-label'];
    // An ancestor with `accessible` set to false is not read as one element, so its label cannot
    // speak for the image. Left unset, the label is taken as enough.
    if (typeof label === 'string' && label !== '' && up.props.accessible !== false) return true;
  }
  return false;
}

/**
 * Pictures either carry a label (they mean something) or are kept from the reader (they only
 * decorate); inside a named button the button's name speaks for them.
 */
function unlabelledImages(): string[] {
  // Only host elements are matched, so a picture is not counted again for each component around
  // it. RNSVGSvgView is the root of a react-native-svg drawing, which brings in drawn icons.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && /^(RCTImageView|Image|RNSVGSvgView)/.test(node.type),
  )
    .filter((image) => {
      // An empty label does not pass as a mark of decoration; such an image must still be hidden
      // or stand inside a named element.
      const label = image.props.accessibilityLabel ?? image.props.alt;
      if (typeof label === 'string' && label !== '') return false;
      return !hiddenFromReader(image) && !insideNamedElement(image);
    })
    .map(
      (image) =>
        `<${String(image.type)}> neither labelled nor hidden (${JSON.stringify(image.props.source ?? '')})`,
    );
}

/**
 * The first wait passes at once if no loading sign is up, so it cannot tell "done" from "not
 * begun". The 80 ms pause covers that gap, and `act` applies the updates made meanwhile before the
 * tree is read.
 */
async function settle() {
  await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
}

function expectAllNamed(where: string) {
  // `where` stands on both sides so that a failure names the screen, and comparing whole lists
  // shows all its offenders together.
  expect({ where, offenders: [...unnamedTouchables(), ...unlabelledImages()] }).toEqual({
    where,
    offenders: [],
  });
}

/**
 * A union of [route, params] pairs, one for each route, so a row with another route's params does
 * not compile. It does not demand that every route appears: a new route needs its own row in
 * `OPENINGS`.
 */
type Opening = {
  [R in keyof RootStackParamList]: [R, RootStackParamList[R]];
}[keyof RootStackParamList];

/**
 * MainApp is left to the tab test below, because one opening would show only one of its tabs.
 */
const OPENINGS: Opening[] = [
  ['Splash', undefined],
  ['AuthScreen', undefined],
  ['VerifikasiOTP', undefined],
  ['UpdateScreen', { link: 'https://store.example/app' }],
  ['Saldoku', undefined],
  ['PengajuanPinjaman', { userLoggedIn: member, dataProduk: produk }],
  ['ProdukPinjaman', undefined],
  ['PendaftaranAnggota', undefined],
  ['Berita', undefined],
  [
    'BeritaDetail',
    { title: 'Judul 1', date: '05-05-2025', image: 'https://img/foto-1.jpg', desc: 'Isi' },
  ],
  ['ProfileSetting', { userLoggedIn: member }],
  ['UbahPassword', { userLoggedIn: member }],
  ['RiwayatTagihan', { userLoggedIn: member }],
  ['Privasi', undefined],
  ['Kredit', undefined],
  ['RincianKredit', { userLoggedIn: member, dataPinjaman: { ...loanOf(loan), produk: loan.text } }],
  ['Orders', undefined],
  [
    'RincianOrder',
    {
      userLoggedIn: member,
      dataPinjaman: applicationSummary,
      listApproval: approvalStepsOf(approval),
    },
  ],
  ['Pelunasan', undefined],
  [
    'RincianPelunasan',
    { userLoggedIn: member, dataKompen: [line], dataRekening: rekening, batas_waktu: '08-06-2026' },
  ],
  ['DataPengajuan', undefined],
  [
    'RincianPengajuan',
    {
      userLoggedIn: member,
      dataKompen: [line],
      dataRekening: rekening,
      batas_waktu: '08-06-2026',
      status: 'BELUM TRANSFER',
      id_pengajuan_pelunasan: 31,
    },
  ],
  ['LockScreen', undefined],
];

describe('accessibility of every screen', () => {
  it.each(OPENINGS)('%s: every touchable has a role and a name', async (name, params) => {
    // In the table's rows the link between a name and its params is lost to the compiler, hence
    // the cast; the `Opening` type has already checked each pair.
    renderRoute(name, params as never);
    await settle();
    expectAllNamed(name);
  });

  it.each(['Beranda', 'Dompetku', 'Kotak Masuk', 'Akun'])(
    'MainApp tab %s: every touchable has a role and a name',
    async (tab) => {
      renderRoute('MainApp', { userLoggedIn: member });
      await settle();
      // `getByRole` throws when no tab has this name, so the tab bar is tested before the page
      // behind it.
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      // The chosen tab may load data of its own, so it is given time again before the check.
      await settle();
      expectAllNamed(tab);
    },
  );

  it('the app lock row of the account tab is a named switch that says whether it is on', async () => {
    // Set before the render, so that the account tab finds biometrics from the start; the Akun
    // case above makes no such call.
    localAuth.supports('biometrics');
    renderRoute('MainApp', { userLoggedIn: member });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Akun' }));
    await settle();
    // This shows that the row is there as a switch. That it states on or off is checked in
    // `expectAllNamed`, by way of `statedAsRoleNeeds`.
    expect(screen.getByRole('switch', { name: /Kunci Aplikasi/ })).toBeTruthy();
    expectAllNamed('Akun with the app lock');
  });

  it('the open dropdowns of the profile page name their rows', async () => {
    renderRoute('ProfileSetting', { userLoggedIn: member });
    await settle();
    // The `OPENINGS` case sees this page without the press; here the check also meets the rows
    // made from the answered provinces.
    fireEvent.press(screen.getByRole('combobox', { name: 'Provinsi' }));
    await settle();
    expectAllNamed('Provinsi open');
  });

  it('the birth-date calendar names its buttons', async () => {
    // Android asks for the camera first; the member allows it, so no alert stands before the calendar.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    renderRoute('PendaftaranAnggota');
    await settle();
    // The calendar is opened by the field's focus event, not by a press.
    fireEvent(screen.getByLabelText('Tanggal Lahir'), 'focus');
    await settle();
    // Without this the check below could pass on the form alone, with no calendar open.
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expectAllNamed('calendar');
  });

  it('the later application pages name every touchable', async () => {
    const props = { dataProduk: produk, nextStep: jest.fn() };
    // The pages get no loan figures as props, so the application is started before any of them is
    // rendered.
    startApplication(member);
    // These elements are only descriptions. Nothing renders until the loop reaches a page, so
    // pages 3 and 4 first render after the loan has been edited.
    const pages = [
      <PengajuanStep2 key="2" {...props} />,
      <PengajuanStep3 key="3" {...props} />,
      <PengajuanStep4 key="4" {...props} kirimPengajuan={jest.fn()} />,
    ];
    for (const [index, page] of pages.entries()) {
      // Index 1 is page 3: the amount and term are filled in after page 2 was checked without
      // them, and stay for page 4.
      if (index === 1) editPinjaman({ plafon: '1000000', tenor: '6' });
      const view = render(page);
      await settle();
      expectAllNamed(`page ${index + 2}`);
      // Takes the page down before the next edit and render, so that only one page is mounted at a
      // time.
      view.unmount();
    }
  });
});
