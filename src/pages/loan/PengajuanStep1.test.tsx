/*
 * Drives page 1 of the loan wizard against a fake backend and checks three things: which lookups
 * it requests, what its fields show, and what it writes into the application store. The usual path
 * is show, which starts an application and renders the page, then settle, which waits for the
 * loading overlay to go. Region replies come from one table keyed by level and parent id, so a
 * request with the wrong parent gets an empty list. Field edits are then checked both on screen
 * and in the stored member record.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { MemberRecord } from '@/foundation/session';
import { backend, formOf, type RecordedRequest } from '@test/fakeBackend';
import { fieldShown } from '@test/fields';
import { FULL_MEMBER, regionAsks } from '@test/fixtures';
import { testStore } from '@test/memoryStore';

import { getApplication, startApplication } from './application';
import { PengajuanStep1 } from './PengajuanStep1';

/** The wizard's copy of the member record, as page 1 left it. */
const held = () => getApplication().userLoggedIn;

// A failing matcher on a host element prints its whole fiber; test the flag instead.
function busy(): boolean {
  return screen.queryByLabelText('Memuat') !== null;
}

/**
 * Keys are the requested level and the id of its parent: 'kota:5' holds the cities of province 5.
 * Ids are deliberately a mix of numbers and texts, such as 51 and '511', to exercise matching
 * across the two kinds.
 */
const REGIONS: Record<string, Array<[unknown, string]>> = {
  'provinsi:': [
    [5, 'Jawa Barat'],
    [6, 'Banten'],
  ],
  'kota:5': [
    [51, 'Bandung'],
    [52, 'Bekasi'],
  ],
  'kota:6': [[61, 'Serang']],
  'kecamatan:51': [['511', 'Coblong']],
  'kelurahan:511': [[5111, 'Dago']],
};

/**
 * Gives undefined both when no part has that name and when the part carries no value.
 */
function formValue(request: RecordedRequest, name: string): string | undefined {
  const part = request.parts.find((candidate) => candidate.name === name);
  return part && 'value' in part ? part.value : undefined;
}

function answerRegions() {
  backend.on('provinsi', (request) => {
    // A request without an id becomes 'provinsi:-', which is not in the table, while an empty id
    // becomes 'provinsi:', which is. Leaving the id out therefore yields no provinces.
    const key = `${formValue(request, 'jenis')}:${formValue(request, 'id') ?? '-'}`;
    return { body: { data: (REGIONS[key] ?? []).map(([ID, Nama]) => ({ ID, Nama })) } };
  });
  // One id is a text and the other a number, so the work unit field meets both kinds too.
  backend.on('perusahaan', {
    body: {
      data: [
        { IDPerusahaan: '3', Nama: 'Kantor Pusat' },
        { IDPerusahaan: 4, Nama: 'Cabang Timur' },
      ],
    },
  });
}

// The shared member with the mixed kinds of value a stored record may hold (numbers, numeric
// texts, null).
function memberWith(over: Partial<MemberRecord> = {}): MemberRecord {
  // These three fields are taken out before the record is built; the overrides are spread last so
  // a test can replace even the values set here.
  const { username: _username, simpanan: _simpanan, token: _token, ...fields } = FULL_MEMBER;
  return {
    ...fields,
    nip: 19800101,
    id_provinsi: '5',
    id_kelurahan: '5111',
    telepon_keluarga: null,
    ...over,
  };
}

function show(record: MemberRecord) {
  const nextStep = jest.fn();
  // The application has to start before the render, because the page fills its form from the
  // stored member on first show.
  startApplication(record);
  render(<PengajuanStep1 nextStep={nextStep} />);
  return nextStep;
}

/**
 * Waiting for the overlay to go keeps late lookup replies from updating the page in the middle of
 * the checks that follow.
 */
async function settle() {
  await waitFor(() => expect(busy()).toBe(false));
}

/** The shared member shown, with every region list in. */
async function showLoaded() {
  show(memberWith());
  // Dago is the held village, the lowest of the four levels, so its name can appear only once the
  // village list has arrived.
  await waitFor(() => expect(screen.getByText('Dago')).toBeTruthy());
  await settle();
}

function choose(combobox: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: combobox }));
  fireEvent.press(screen.getByRole('button', { name: item }));
}

beforeEach(() => {
  // The stored token is JSON text, hence the inner quotes.
  testStore().data.set('token', '"tok"');
  answerRegions();
});

describe('PengajuanStep1', () => {
  it('with no region held asks only for the provinces (empty id) and the work units', async () => {
    // Null and undefined both count as no region held, so no lower level is requested.
    show(memberWith({ id_provinsi: null, id_kota: null, id_kecamatan: undefined }));
    // Checked before anything is awaited, so the overlay must be up from the first show.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    expect(backend.paths()).toEqual(['provinsi', 'perusahaan']);
    expect(regionAsks()).toEqual(['jenis=provinsi&id=']);
    expect(formOf(backend.to('perusahaan')[0])).toEqual([['jenis', '']]);
    await settle();
  });

  it('with regions held loads each level below with the ids as held and shows the choices', async () => {
    show(memberWith());
    await waitFor(() => expect(screen.getByText('Dago')).toBeTruthy());
    // The order matters here: each level is requested with the id held for the level above it.
    expect(regionAsks()).toEqual([
      'jenis=provinsi&id=',
      'jenis=kota&id=5',
      'jenis=kecamatan&id=51',
      'jenis=kelurahan&id=511',
    ]);
    // Ids held as numbers or texts select the same items.
    for (const shown of ['Kantor Pusat', 'Jawa Barat', 'Bandung', 'Coblong', 'Dago']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    await settle();
  });

  it('shows the record, with the read-only fields locked', async () => {
    show(memberWith());
    await settle();
    // Each row is label, shown text and whether the field is editable. The numeric nip appears as
    // text, and the null family phone as an empty field.
    const expected: Array<[string, string, boolean]> = [
      ['NIAK', 'A-001', false],
      ['NIP', '19800101', false],
      ['Nama Lengkap', 'Sari Dewi', false],
      ['Departemen', 'Keuangan', true],
      ['Tanggal Lahir', '01-02-1990', true],
      ['Telepon Keluarga', '', true],
      ['Tinggi Badan', '160', true],
      ['Bank', 'BSI', false],
      ['Nama Rekening', 'Sari Dewi', false],
      ['No Rekening', '7001', false],
    ];
    // The label is part of the compared value so that a failure names the field it belongs to.
    for (const [label, value, editable] of expected) {
      const field = fieldShown(label);
      expect([label, field.value, field.editable]).toEqual([label, value, editable]);
    }
  });

  it('choosing a province loads its cities and leaves the city, district and village as held', async () => {
    await showLoaded();
    choose('Provinsi', 'Banten');
    // Four region requests came from the first show; the fifth is the city list of the new
    // province.
    await waitFor(() => expect(backend.to('provinsi')).toHaveLength(5));
    expect(regionAsks().at(-1)).toBe('jenis=kota&id=6');
    await settle();
    // The province is now the number 6, as the list sent it, while the village keeps the text form
    // it was held in.
    expect(held()).toMatchObject({
      id_provinsi: 6,
      id_kota: 51,
      id_kecamatan: 511,
      id_kelurahan: '5111',
    });
    // The new city list lacks the held city: its field shows the placeholder, the lists below
    // and their choices stay.
    expect(screen.getByText('Pilih nama Kota')).toBeTruthy();
    expect(screen.getByText('Coblong')).toBeTruthy();
    expect(screen.getByText('Dago')).toBeTruthy();
    choose('Kota/Kabupaten', 'Serang');
    // Choosing a city requests one level only, its districts; the village list is not requested
    // again.
    await waitFor(() => expect(backend.to('provinsi')).toHaveLength(6));
    expect(regionAsks().at(-1)).toBe('jenis=kecamatan&id=61');
    await settle();
    expect(held().id_kota).toBe(61);
    // Six region requests and the single work unit request make seven.
    expect(backend.requests).toHaveLength(7);
  });

  it('opening one dropdown closes the others; a work unit choice changes the record only', async () => {
    await showLoaded();
    fireEvent.press(screen.getByRole('combobox', { name: 'Provinsi' }));
    expect(screen.getByLabelText('Cari nama provinsi')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Unit Kerja' }));
    // The search box exists only while its list is open, so its absence shows that the province
    // list closed.
    expect(screen.queryByLabelText('Cari nama provinsi')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cabang Timur' }));
    expect(held().id_perusahaan).toBe(4);
    expect(screen.queryByLabelText('Cari nama Unit Kerja')).toBeNull();
    // Still the four region requests and one work unit request of the first show: nothing hangs
    // below a work unit, so choosing one loads nothing.
    expect(backend.requests).toHaveLength(5);
  });

  // Each row is label, record key, typed text and kept text. Signs, blanks, letters and the
  // decimal point all go, so '5o.5' becomes '55'.
  it.each([
    ['Telepon Pribadi', 'telepon', '+62 812-3456 abc', '628123456'],
    ['Telepon Keluarga', 'telepon_keluarga', '(022) 250', '022250'],
    ['Tinggi Badan', 'tinggi', '165 cm', '165'],
    ['Berat Badan', 'berat', '5o.5', '55'],
  ])('"%s" keeps the digits only, in the field and the record', async (label, key, typed, kept) => {
    const record = memberWith();
    show(record);
    await settle();
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(screen.getByLabelText(label).props.value).toBe(kept);
    expect(held()[key]).toBe(kept);
  });

  it('writes text edits into the record as typed', async () => {
    const record = memberWith();
    show(record);
    await settle();
    // The blanks around the word are there to show that text fields are not trimmed.
    fireEvent.changeText(screen.getByLabelText('Jabatan'), ' Kepala ');
    fireEvent.changeText(screen.getByLabelText('Alamat'), 'Jl. Baru 2');
    fireEvent.changeText(screen.getByLabelText('RW'), '07');
    expect(held()).toMatchObject({ jabatan: ' Kepala ', alamat: 'Jl. Baru 2', rw: '07' });
  });

  // Blanks alone count as a missing address. The others fail on form: no @, no dot after it, or an
  // ending of a single letter.
  it.each([
    ['', 'Harap masukkan Email'],
    ['   ', 'Harap masukkan Email'],
    ['sari', 'Alamat Email tidak valid'],
    ['sari@koperasi', 'Alamat Email tidak valid'],
    ['sari@koperasi.c', 'Alamat Email tidak valid'],
  ])('" Next " with e-mail %p shows %p and stays', async (email, message) => {
    const nextStep = show(memberWith());
    await settle();
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(nextStep).not.toHaveBeenCalled();
  });

  it('a record without an e-mail asks for one', async () => {
    // A null address gives the same message as an empty field.
    const nextStep = show(memberWith({ email: null }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Harap masukkan Email')).toBeTruthy();
    expect(nextStep).not.toHaveBeenCalled();
  });

  it('an address with blanks around it passes, is kept as typed, and the error goes', async () => {
    const record = memberWith();
    const nextStep = show(record);
    await settle();
    // A bad address comes first so that there is an error on screen whose removal can be observed.
    fireEvent.changeText(screen.getByLabelText('Email'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Alamat Email tidak valid')).toBeTruthy();
    // The check ignores the outer blanks, yet the last expectation shows that the record keeps
    // them.
    fireEvent.changeText(screen.getByLabelText('Email'), '  sari@koperasi.co.id ');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(nextStep).toHaveBeenCalledWith(1);
    expect(screen.queryByText('Alamat Email tidak valid')).toBeNull();
    expect(held().email).toBe('  sari@koperasi.co.id ');
  });

  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['no network', { networkError: true }],
    ['HTTP 401', { status: 401, body: { message: 'token' } }],
    ['a body without a list', { body: { status: false } }],
  ])('lookups failing (%s): overlay off, logged, placeholders, no message', async (_c, reply) => {
    // Silences the expected log lines and counts them.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('provinsi', reply);
    backend.on('perusahaan', reply);
    show(memberWith());
    // Four region levels and the work units fail separately. The lower levels are requested from
    // the held ids, so a failed province list does not stop them.
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(5));
    await settle();
    // The ids are still in the record, but without list items there is no name to show for them.
    expect(screen.getByText('Pilih nama Provinsi')).toBeTruthy();
    expect(screen.getByText('Pilih nama Unit Kerja')).toBeTruthy();
    expect(screen.getByText('Pilih nama Kelurahan')).toBeTruthy();
  });
});
