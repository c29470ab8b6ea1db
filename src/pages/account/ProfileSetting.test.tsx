/*
 * Exercises the profile form against a fake backend: the lookups it loads, the edits it takes, the
 * checks before a save and the outcome it tells. `open` holds a record, shows the screen and waits
 * for the lookups; tests then edit through labels and roles and call `save`. An edit can be seen
 * in three places, namely the field, the draft shared with the account screen and the form that
 * was sent, and the tests compare them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { alertTexts } from '@test/alerts';
import { expectLogged } from '@test/console';
import { backend, formOf, type RecordedRequest } from '@test/fakeBackend';
import { AS_WRITTEN, regionAsks, TOLD_FAILURES, WORDLESS_ANSWERS } from '@test/fixtures';
import { fieldShown } from '@test/fields';
import { testStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';
import type { MemberRecord } from '@/foundation/session';
import { LIST_FAILED_TEXT } from '@/foundation/widgets/Dropdown';
import { formatTanggal } from '@/pages/shared/tanggal';

import { holdProfile, profileDraft } from './profileDraft';
import { dayName } from '@test/calendar';

/** The account screen's record, as the edits left it. */
const held = () => profileDraft() ?? {};

/**
 * Ids come both as numbers and as texts (`id_provinsi` 32, `id_kota` "3273"), so the screen has to
 * cope with either. Overrides are spread last, and an explicit null or undefined replaces the
 * default; that is how tests describe a value that is not there.
 */
function memberRecord(overrides: Partial<MemberRecord> = {}): MemberRecord {
  return {
    id_anggota: 7,
    full_name: 'Sari Dewi',
    niak: 'A-0042',
    nip: '19900317',
    id_perusahaan: '3',
    departemen: 'Keuangan',
    jabatan: 'Staf',
    no_ktp: '3171-0001',
    tempat_lahir: 'Bandung',
    tgl_lahir: '17-03-1990',
    id_provinsi: 32,
    id_kota: '3273',
    id_kecamatan: 327301,
    id_kelurahan: '3273011001',
    alamat: 'Jl. Merdeka 1',
    rt: '001',
    rw: '002',
    telepon: '08123456',
    telepon_keluarga: null,
    email: 'sari@contoh.co.id',
    tinggi: 160,
    berat: '55',
    bank: 'Bank Sentosa',
    nama_rekening: 'SARI DEWI',
    no_rekening: '1234567890',
    ...overrides,
  };
}

/** Answers every region kind with two entries named after the kind and the parent. */
function answerLookups() {
  // The four region kinds share this one path and differ by the `jenis` field, so the answer is
  // worked out per request.
  backend.on('provinsi', (request) => {
    // Reads one form part by name; a part without a plain value counts as absent.
    const value = (name: string) => {
      const part = request.parts.find((p) => p.name === name);
      return part && 'value' in part ? part.value : undefined;
    };
    const jenis = value('jenis');
    const ids: Record<string, Array<[unknown, string]>> = {
      provinsi: [
        [32, 'Jawa Barat'],
        [36, 'Banten'],
      ],
      kota: [
        ['3273', `Kota Bandung (${value('id')})`],
        ['3601', 'Kab. Pandeglang'],
      ],
      kecamatan: [
        [327301, `Sukasari (${value('id')})`],
        [360101, 'Labuan'],
      ],
      kelurahan: [
        ['3273011001', `Gegerkalong (${value('id')})`],
        ['3601011001', 'Teluk'],
      ],
    };
    // Some names carry the parent id they were asked with: a request for `kota` with id 32 gives
    // "Kota Bandung (32)". A test can thus read from the screen which parent a list was loaded
    // for. An unknown kind gets an empty list.
    return { body: { data: (ids[jenis ?? ''] ?? []).map(([ID, Nama]) => ({ ID, Nama })) } };
  });
  // The id is the number 3 here and the text "3" in the record, so showing "Kantor Pusat" needs a
  // match that disregards the type.
  backend.on('perusahaan', {
    body: {
      data: [
        { IDPerusahaan: 3, Nama: 'Kantor Pusat' },
        { IDPerusahaan: 4, Nama: 'Cabang Timur' },
      ],
    },
  });
}

/**
 * The record is passed as a route parameter and held as the draft but not put in the store, so a
 * `userLoggedIn` key found there later would have been written by the screen.
 */
async function open(record: MemberRecord = memberRecord()) {
  testStore().data.set('token', JSON.stringify('tok-abc'));
  // As the account screen does: it holds the record it hands over.
  holdProfile(record);
  const app = renderRoute('ProfileSetting', { userLoggedIn: record });
  // The request being sent does not mean its answer is in; the extra turn after it lets the
  // answers reach the screen.
  await waitFor(() => expect(backend.to('perusahaan')).toHaveLength(1));
  await act(async () => undefined);
  return app;
}

function input(label: string) {
  return screen.getByLabelText(label);
}

/**
 * The role query passes over hidden elements, so this works only while no overlay covers the form.
 * A tap under the overlay has to find the button by its text instead.
 */
function save() {
  const button = screen.getByRole('button', { name: 'Simpan Data' });
  // Its title as written, blanks and all.
  expect(within(button).getByText(' Simpan Data ', AS_WRITTEN)).toBeTruthy();
  fireEvent.press(button);
}

/**
 * Reads the first save sent, even when a test has made several. At least one must have gone out,
 * since the cast hides a missing request from the type checker.
 */
function savedForm(): Array<[string, unknown]> {
  const [request] = backend.to('anggota/UbahAnggota') as [RecordedRequest];
  return formOf(request);
}

describe('ProfileSetting', () => {
  beforeEach(answerLookups);

  it('shows the record, loads the regions below each held parent and the work units', async () => {
    await open();
    expect(screen.getByText('Perubahan data profil')).toBeTruthy();
    // Each level is asked with the id held one level above: 32 for the cities, 3273 for
    // `kecamatan`, 327301 for `kelurahan`. The held `kelurahan` id has nothing below it and starts
    // no request.
    expect(regionAsks()).toEqual([
      'jenis=provinsi&id=',
      'jenis=kota&id=32',
      'jenis=kecamatan&id=3273',
      'jenis=kelurahan&id=327301',
    ]);
    expect(formOf(backend.to('perusahaan')[0])).toEqual([['jenis', '']]);
    for (const request of backend.requests) expect(request.headers.Kunci).toBe('tok-abc');
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(screen.getByText('Kantor Pusat')).toBeTruthy();
    expect(screen.getByText('Jawa Barat')).toBeTruthy();
    expect(screen.getByText('Kota Bandung (32)')).toBeTruthy();
    expect(screen.getByText('Sukasari (3273)')).toBeTruthy();
    expect(screen.getByText('Gegerkalong (327301)')).toBeTruthy();
    // The number 160 is shown as text, and the family phone, null in the record, as an empty
    // field.
    const shown: Array<[string, string]> = [
      ['NIAK', 'A-0042'],
      ['NIP', '19900317'],
      ['Nama Lengkap', 'Sari Dewi'],
      ['Tanggal Lahir', '17-03-1990'],
      ['Tinggi Badan', '160'],
      ['Telepon Keluarga', ''],
      ['Bank', 'Bank Sentosa'],
      ['Nama Rekening', 'SARI DEWI'],
      ['No Rekening', '1234567890'],
    ];
    for (const [label, value] of shown) expect(fieldShown(label).value).toBe(value);
    // These six are shown but cannot be edited, and the save leaves them out of its form.
    for (const label of ['NIAK', 'NIP', 'Nama Lengkap', 'Bank', 'Nama Rekening', 'No Rekening']) {
      expect(fieldShown(label).editable).toBe(false);
    }
  });

  it('with no province held asks for no cities; each child request needs only its parent', async () => {
    // The null province stops the request for cities and the missing `kecamatan` stops the one
    // below it. The city is held, so its children are asked for although no province stands above
    // it.
    await open(memberRecord({ id_provinsi: null, id_kota: '3273', id_kecamatan: undefined }));
    expect(regionAsks()).toEqual(['jenis=provinsi&id=', 'jenis=kecamatan&id=3273']);
    expect(screen.getByText('Pilih nama Provinsi')).toBeTruthy();
  });

  it('sends the 19 fields in order, nulls as "null", read-only fields left out', async () => {
    backend.on('anggota/UbahAnggota', { body: { status: true, message: 'Data tersimpan' } });
    await open();
    save();
    // Checked straight after the press, before the answer can arrive.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await waitFor(() => expect(alertTexts()).toEqual([['Sukses', 'Data tersimpan']]));
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // Comparing a list of pairs fixes the order as well as the content. The two phone fields
    // change names on the way out: `telepon` goes as `no_telp`, and `telepon_keluarga` as
    // `no_telp_keluarga`.
    expect(savedForm()).toEqual([
      ['id_anggota', '7'],
      ['id_perusahaan', '3'],
      ['departemen', 'Keuangan'],
      ['jabatan', 'Staf'],
      ['no_ktp', '3171-0001'],
      ['tempat_lahir', 'Bandung'],
      ['tgl_lahir', '17-03-1990'],
      ['id_provinsi', '32'],
      ['id_kota', '3273'],
      ['id_kecamatan', '327301'],
      ['id_kelurahan', '3273011001'],
      ['alamat', 'Jl. Merdeka 1'],
      ['rt', '001'],
      ['rw', '002'],
      ['no_telp', '08123456'],
      ['no_telp_keluarga', 'null'],
      ['email', 'sari@contoh.co.id'],
      ['tinggi', '160'],
      ['berat', '55'],
    ]);
    // An exact match, so a header added to the save would fail here.
    expect(backend.to('anggota/UbahAnggota')[0]?.headers).toEqual({
      Kunci: 'tok-abc',
      'Content-Type': 'multipart/form-data',
    });
    // The stored record is never rewritten.
    expect(testStore().data.has('userLoggedIn')).toBe(false);
  });

  it('sends one save for a double tap, and shows its outcome with no native modal beneath', async () => {
    // The answer is held back until `settle`, which leaves time to tap twice and look at the
    // screen while the save is open.
    const answer = backend.later('anggota/UbahAnggota');
    await open();
    save();
    // The second tap of a double tap lands before the overlay is drawn.
    fireEvent.press(screen.getByText('Simpan Data', { includeHiddenElements: true }));
    await waitFor(() => expect(answer.pending).toBe(1));
    // Gives a second request the chance to go out before the count is taken.
    await act(async () => undefined);
    expect(backend.to('anggota/UbahAnggota')).toHaveLength(1);
    // The overlay is no native modal, so nothing can stack beneath the platform alert.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // The count is taken at the very moment the alert opens; looking afterwards would miss a modal
    // that had closed in the meantime.
    const modalsAtAlert: number[] = [];
    (Alert.alert as jest.Mock).mockImplementation(() => {
      modalsAtAlert.push(screen.UNSAFE_queryAllByType(Modal).length);
    });
    answer.settle({ body: { status: true, message: 'Data tersimpan' } });
    await waitFor(() => expect(alertTexts()).toEqual([['Sukses', 'Data tersimpan']]));
    // A single entry of 0: one alert was shown, and no modal was mounted when it opened.
    expect(modalsAtAlert).toEqual([0]);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // Once answered, the button sends again.
    save();
    // The log was not emptied, so two means the first save plus this one.
    await waitFor(() => expect(backend.to('anggota/UbahAnggota')).toHaveLength(2));
  });

  it('sends what was typed and chosen, and writes each edit into the shared record', async () => {
    backend.on('anggota/UbahAnggota', { body: { status: true, message: 'ok' } });
    const record = memberRecord();
    await open(record);
    // Emptied on purpose: a cleared field has to be sent as cleared, not fall back to the record's
    // value.
    fireEvent.changeText(input('Departemen'), '');
    fireEvent.changeText(input('Jabatan'), ' Kepala ');
    fireEvent.changeText(input('Alamat'), 'Jl. Baru 2');
    fireEvent.changeText(input('Telepon Pribadi'), '0812-34 56 x');
    fireEvent.changeText(input('Telepon Keluarga'), '+62 811');
    fireEvent.changeText(input('Tinggi Badan'), '1,70m');
    fireEvent.changeText(input('Berat Badan'), '60.5');
    fireEvent.changeText(input('Email'), '  baru@contoh.co.id ');
    // The phone field keeps digits only, so "0812-34 56 x" becomes "08123456" as soon as it is
    // typed, not at the save.
    expect(input('Telepon Pribadi').props.value).toBe('08123456');
    fireEvent.press(screen.getByRole('combobox', { name: 'Unit Kerja' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cabang Timur' }));
    fireEvent.press(screen.getByRole('combobox', { name: 'Kelurahan' }));
    fireEvent.press(screen.getByRole('button', { name: 'Teluk' }));
    // Read before the save, which shows that edits reach the shared draft at once. A chosen id
    // keeps the type its list gave it: the number 4 for the work unit, a text for the `kelurahan`.
    expect(held()).toMatchObject({
      departemen: '',
      jabatan: ' Kepala ',
      alamat: 'Jl. Baru 2',
      telepon: '08123456',
      telepon_keluarga: '62811',
      tinggi: '170',
      berat: '605',
      email: '  baru@contoh.co.id ',
      id_perusahaan: 4,
      id_kelurahan: '3601011001',
    });
    save();
    await waitFor(() => expect(alertTexts()).toHaveLength(1));
    // In the form the same values travel as text, so the work unit 4 is now "4". The blanks around
    // the job title and the e-mail are kept.
    expect(Object.fromEntries(savedForm())).toMatchObject({
      id_perusahaan: '4',
      departemen: '',
      jabatan: ' Kepala ',
      id_kelurahan: '3601011001',
      alamat: 'Jl. Baru 2',
      no_telp: '08123456',
      no_telp_keluarga: '62811',
      email: '  baru@contoh.co.id ',
      tinggi: '170',
      berat: '605',
    });
    // The field is not tidied after the save either; it still shows what was typed.
    expect(input('Email').props.value).toBe('  baru@contoh.co.id ');
  });

  it('a new province loads its cities and leaves the choices below as they were', async () => {
    const record = memberRecord();
    await open(record);
    // Drops the opening lookups, so `regionAsks` lists only what the choices below cause.
    backend.requests.length = 0;
    fireEvent.press(screen.getByRole('combobox', { name: 'Provinsi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Banten' }));
    await waitFor(() => expect(screen.getByText('Kota Bandung (36)')).toBeTruthy());
    // One request: a choice loads the level directly beneath it and no further.
    expect(regionAsks()).toEqual(['jenis=kota&id=36']);
    // The city and `kecamatan` ids of the old province stay in the draft until the member chooses
    // again.
    expect(held()).toMatchObject({ id_provinsi: 36, id_kota: '3273', id_kecamatan: 327301 });
    expect(screen.getByText('Sukasari (3273)')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Kota/Kabupaten' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kab. Pandeglang' }));
    // The fake list offers id 327301 under whichever city it is asked for, so the held choice
    // still matches and its name now shows the new parent, 3601.
    await waitFor(() => expect(screen.getByText('Sukasari (3601)', { exact: false })).toBeTruthy());
    expect(regionAsks().at(-1)).toBe('jenis=kecamatan&id=3601');
    expect(held().id_kota).toBe('3601');
    fireEvent.press(screen.getByRole('combobox', { name: 'Kecamatan' }));
    fireEvent.press(screen.getByRole('button', { name: 'Labuan' }));
    // Three requests for three choices: cities, then `kecamatan`, then `kelurahan`.
    await waitFor(() => expect(regionAsks()).toHaveLength(3));
    expect(regionAsks().at(-1)).toBe('jenis=kelurahan&id=360101');
    expect(held().id_kecamatan).toBe(360101);
  });

  it('keeps at most one dropdown or the date picker open', async () => {
    await open();
    // An open dropdown is recognised by the label of its search field, and the date picker by its
    // "Batal" button. Each step opens the next control without closing the last, so the screen has
    // to do the closing.
    fireEvent.press(screen.getByRole('combobox', { name: 'Provinsi' }));
    expect(screen.getByLabelText('Cari nama provinsi')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Kecamatan' }));
    expect(screen.queryByLabelText('Cari nama provinsi')).toBeNull();
    expect(screen.getByLabelText('Cari nama Kecamatan')).toBeTruthy();
    // The date field opens its picker on focus, so a focus event stands for the tap here.
    fireEvent(input('Tanggal Lahir'), 'focus');
    expect(screen.queryByLabelText('Cari nama Kecamatan')).toBeNull();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Unit Kerja' }));
    expect(screen.queryByRole('button', { name: 'Batal' })).toBeNull();
    expect(screen.getByLabelText('Cari nama Unit Kerja')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['blanks only', '   '],
    ['null in the record', null],
    ['missing from the record', undefined],
  ])('an e-mail that is %s stops the save with "Harap masukkan Email"', async (_c, email) => {
    // The undefined row works because the spread copies the key along with its undefined value, so
    // the default address does not survive.
    await open(memberRecord({ email }));
    save();
    expect(screen.getByText('Harap masukkan Email')).toBeTruthy();
    // The check runs before anything is sent, so the message is there right after the press and
    // the log stays empty.
    expect(backend.to('anggota/UbahAnggota')).toHaveLength(0);
  });

  it('an invalid address shows "Alamat Email tidak valid", and a fixed one clears it', async () => {
    backend.on('anggota/UbahAnggota', { body: { status: true, message: 'ok' } });
    // The domain has no dot, which is enough for the address to be refused.
    await open(memberRecord({ email: 'sari@localhost' }));
    save();
    expect(screen.getByText('Alamat Email tidak valid')).toBeTruthy();
    expect(backend.to('anggota/UbahAnggota')).toHaveLength(0);
    fireEvent.changeText(input('Email'), 'sari@contoh.id');
    save();
    // The message goes with the next accepted save, without waiting for the server's answer.
    expect(screen.queryByText('Alamat Email tidak valid')).toBeNull();
    await waitFor(() => expect(backend.to('anggota/UbahAnggota')).toHaveLength(1));
  });

  // A status of 1 is accepted just like `true`, and a missing status is a refusal. Without a
  // message the alert gets undefined as its text and shows the title alone.
  it.each<[string, unknown, [string, string | undefined]]>([
    ['a refusal', { status: false, message: 'NIK terdaftar' }, ['Warning', 'NIK terdaftar']],
    ['an acceptance without message', { status: 1 }, ['Sukses', undefined]],
    ['a refusal without message', {}, ['Warning', undefined]],
  ])('%s is shown in its alert and the screen stays', async (_c, body, shown) => {
    backend.on('anggota/UbahAnggota', { body });
    const app = await open();
    save();
    await waitFor(() => expect(alertTexts()).toEqual([shown]));
    // The stack is unchanged, so even an accepted save leaves the member on the form.
    expect(app.stack()).toEqual(['ProfileSetting']);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  // The shared table pairs each failing reply with the alert it should lead to, so this screen is
  // held to the same wording as others that use the table.
  it.each(TOLD_FAILURES)(
    'a save that fails (%s) is logged and told, the values stay',
    async (_c, reply, told) => {
      backend.on('anggota/UbahAnggota', reply);
      await open();
      fireEvent.changeText(input('Jabatan'), 'Kepala');
      save();
      await waitFor(() => expect(alertTexts()).toEqual([told]));
      expectLogged('ProfileSetting: save failed');
      expect(screen.queryByLabelText('Memuat')).toBeNull();
      // The edit outlives the failure, so the member can try again without typing it a second
      // time.
      expect(input('Jabatan').props.value).toBe('Kepala');
      // A second save goes out, which shows that the guard against double taps is released after a
      // failure too.
      save();
      await waitFor(() => expect(backend.to('anggota/UbahAnggota')).toHaveLength(2));
    },
  );

  it.each(WORDLESS_ANSWERS)(
    '%s to a save shows "Warning" with the title alone',
    async (_c, reply) => {
      backend.on('anggota/UbahAnggota', reply);
      await open();
      save();
      // The same outcome as the empty object in the table above: with no sign of acceptance the
      // save counts as refused, and there is no message to quote.
      await waitFor(() => expect(alertTexts()).toEqual([['Warning', undefined]]));
    },
  );

  it('failed lookups leave their dropdowns empty, and the held ids are still sent', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One failing path is enough to take out the four region lists, since they are all asked for
    // through it.
    backend.on('provinsi', { networkError: true });
    backend.on('perusahaan', { body: { data: 'none' } });
    backend.on('anggota/UbahAnggota', { body: { status: true, message: 'ok' } });
    await open();
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    // The record holds ids but no names for these, so without a list there is nothing to show
    // except the prompt.
    expect(screen.getByText('Pilih nama Unit Kerja')).toBeTruthy();
    expect(screen.getByText('Pilih nama Provinsi')).toBeTruthy();
    save();
    await waitFor(() => expect(alertTexts()).toHaveLength(1));
    // The ids come from the record rather than from the loaded lists; otherwise a save made after
    // a failed lookup would wipe the member's address.
    expect(Object.fromEntries(savedForm())).toMatchObject({
      id_perusahaan: '3',
      id_provinsi: '32',
      id_kelurahan: '3273011001',
    });
  });

  it('a region list that failed says so when opened, and opening it loads it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('provinsi', { networkError: true });
    await open();
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(alertTexts()).toEqual([]);
    // Remembers how many region requests the opening made, so the check below does not depend on
    // that number.
    const sent = backend.to('provinsi').length;
    // Working answers are put in place before the dropdown is opened, so the reload it starts can
    // succeed.
    answerLookups();
    fireEvent.press(screen.getByRole('combobox', { name: 'Provinsi' }));
    // Under the overlay while it loads again.
    expect(screen.getByText(LIST_FAILED_TEXT, { includeHiddenElements: true })).toBeTruthy();
    // The entries appear in the dropdown that is already open; the member need not close and open
    // it again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Jawa Barat' })).toBeTruthy());
    // Exactly one more request: opening a list reloads that list and leaves the other failed ones
    // alone.
    expect(backend.to('provinsi')).toHaveLength(sent + 1);
    expect(regionAsks().at(-1)).toBe('jenis=provinsi&id=');
    expect(screen.queryByText(LIST_FAILED_TEXT)).toBeNull();
  });

  describe('date of birth', () => {
    // Focus opens the picker, the day is chosen within the month on show, and OK confirms it. The
    // name is matched whole, so "5" does not also hit 15 or 25.
    function pick(day: string) {
      fireEvent(input('Tanggal Lahir'), 'focus');
      fireEvent.press(screen.getByRole('button', { name: day }));
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }

    // Confirming without a choice writes the date the picker opened on, so the field then reveals
    // that starting date.
    function confirmUntouched() {
      fireEvent(input('Tanggal Lahir'), 'focus');
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }

    it('the fifth of March is written 5-03-yyyy, and the picker then opens on today', async () => {
      const record = memberRecord({ tgl_lahir: '17-03-1990' });
      await open(record);
      pick('5');
      // The month is written with two digits and the day without padding.
      expect(input('Tanggal Lahir').props.value).toBe('5-03-1990');
      expect(held().tgl_lahir).toBe('5-03-1990');
      confirmUntouched();
      expect(input('Tanggal Lahir').props.value).toBe(formatTanggal(new Date()));
    });

    it('the 25th of December is written 25-12-yyyy, and the picker reopens on it', async () => {
      const record = memberRecord({ tgl_lahir: '17-12-1990' });
      await open(record);
      pick('25');
      // Only the day was pressed, so the month and year must come from the held date, 17-12-1990.
      expect(held().tgl_lahir).toBe('25-12-1990');
      confirmUntouched();
      // Unchanged after an untouched OK, so the picker started from the field's own date and not
      // from today.
      expect(input('Tanggal Lahir').props.value).toBe('25-12-1990');
    });

    // None of these is a text in the day-month-year form the field writes, so the picker has no
    // date to start from and takes today. The number also shows that a value that is not text must
    // not break the screen.
    it.each<[string, unknown]>([
      ['a year-first text', '1990-08-17'],
      ['a short text', '1-1-90'],
      ['no date', null],
      ['a number', 19900817],
    ])('%s opens the picker on today', async (_c, tgl_lahir) => {
      await open(memberRecord({ tgl_lahir }));
      confirmUntouched();
      expect(input('Tanggal Lahir').props.value).toBe(formatTanggal(new Date()));
    });

    it('"Batal" only closes the picker', async () => {
      const record = memberRecord({ tgl_lahir: '17-12-1990' });
      await open(record);
      fireEvent(input('Tanggal Lahir'), 'focus');
      // Months count from 0 in `Date`, so 11 is December, the month the picker opens on for this
      // record.
      fireEvent.press(screen.getByRole('button', { name: dayName(new Date(1990, 11, 25)) }));
      fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
      expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
      // The pressed day stays inside the picker until OK, so neither the draft nor the field has
      // moved from the 17th.
      expect(held().tgl_lahir).toBe('17-12-1990');
      expect(input('Tanggal Lahir').props.value).toBe('17-12-1990');
    });

    it('cannot be typed into', async () => {
      await open();
      // Keeps the keyboard down while the field can still take focus, which is what opens the
      // picker.
      expect(input('Tanggal Lahir').props.showSoftInputOnFocus).toBe(false);
      // Sends the text directly, as a hardware keyboard or a paste could, and the value must still
      // hold.
      fireEvent.changeText(input('Tanggal Lahir'), 'abc');
      expect(input('Tanggal Lahir').props.value).toBe('17-03-1990');
    });
  });
});
