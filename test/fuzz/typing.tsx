// What a member may type or paste into a form's inputs, and the properties of each form: digit
// fields keep digits only, texts stay as typed, the checks give their messages, nothing crashes,
// and a form that is sent carries what was typed.

import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { FormatRupiah, onlyDigits, validateEmail } from '@/foundation/format';
import { pickImage } from '@/foundation/pickers';
import { PengajuanStep1 } from '@/pages/loan/PengajuanStep1';
import { PengajuanStep2 } from '@/pages/loan/PengajuanStep2';
import { getApplication, startApplication } from '@/pages/loan/application';
import { holdProfile, profileDraft } from '@/pages/account/profileDraft';
import { alertTexts, pressAlertButton } from '@test/alerts';
import { backend, formOf } from '@test/fakeBackend';
import { FULL_MEMBER } from '@test/fixtures';

import {
  anyText,
  expectInputs,
  expectNoBadText,
  flush,
  inputValue,
  openAlone,
  openRoute,
  until,
} from './answers';
import { REGULER, member, press, signIn, type } from './cases';

// ---------------------------------------------------------------------------------------------
// Typed and pasted texts

const PASTED = [
  'Rp 1.500.000,00',
  '1,500,000.00',
  '+62 812-3456-7890',
  '08-12 34',
  '١٢٣٤٥',
  '１２３',
  '12e3',
  '-5',
  '   ',
  '\t',
  ' \n ',
  'سلام عليكم',
  'שלום',
  '\u202E1234\u202C',
  '😀👍🏽👨‍👩‍👧‍👦',
  'ﷺ',
  'Z͑ͫ̓ͪ̂ͫ̽͏̴̙̤̞͉͚̯̞̠͍',
];

/** 10,000 characters or a few more, made of whole graphemes. */
const longText = fc
  .string({ unit: 'grapheme', minLength: 1, maxLength: 4 })
  .map((piece) => piece.repeat(Math.ceil(10_000 / piece.length)));

/** Anything a member may type or paste into one input. */
export const typedText: fc.Arbitrary<string> = fc.oneof(
  { weight: 5, arbitrary: anyText },
  { weight: 2, arbitrary: fc.constantFrom(...PASTED) },
  { weight: 1, arbitrary: longText },
);

const validEmail = fc
  .tuple(
    fc.constantFrom('', ' ', '  \t'),
    fc.constantFrom('sari@koperasi.co.id', 'a.b@contoh.id', 'x_y@mail.example.com'),
    fc.constantFrom('', ' ', '\n'),
  )
  .map(([before, address, after]) => before + address + after);

/** Mostly an address a member means, often with blanks around it, else anything. */
const typedEmail = fc.oneof(validEmail, typedText);

// ---------------------------------------------------------------------------------------------
// Helpers

/** Types into each input in turn, in one go: the form redraws once at the end. */
function typeAll(values: ReadonlyArray<readonly [string, string]>): void {
  // All inputs are looked up before the first change, so a label that is missing or found twice
  // throws before anything has been typed.
  const inputs = values.map(([label, value]) => [screen.getByLabelText(label), value] as const);
  // No render comes between the changes. A handler that builds its new state from values captured
  // at the last render would drop the edits before it, and the checks on inputs and records would
  // then fail.
  act(() => inputs.forEach(([input, value]) => fireEvent.changeText(input, value)));
}

/**
 * Reads the first request to the path, so callers first make sure that one was sent. A part name
 * that occurs twice keeps its last value, as in any Object.fromEntries.
 */
function partsNamed(path: string): Record<string, unknown> {
  const [request] = backend.to(path);
  return Object.fromEntries(formOf(request));
}

/**
 * Compares the whole list: a second alert, or one with a title, fails as well as a wrong message.
 */
function expectOnlyAlert(message: string): void {
  expect(alertTexts()).toEqual([['', message]]);
}

// ---------------------------------------------------------------------------------------------
// Sign-in

export async function loginTyping([username, password]: [string, string]): Promise<void> {
  // Refusing the sign-in gives a filled form one known ending, whatever the texts are.
  backend.on('logintoken/login', { status: 401, body: {} });
  await openRoute('AuthScreen');
  typeAll([
    ['Enter Username', username],
    ['Enter Password', password],
  ]);
  press('LOGIN');
  await flush(4);
  expectInputs([
    ['Enter Username', username],
    ['Enter Password', password],
  ]);
  // The order mirrors the screen's: with both texts empty, the username message is the one
  // expected. Nothing is trimmed here, so a username of one space counts as filled and must be
  // sent.
  if (username === '') return expectOnlyAlert('Please fill Username');
  if (password === '') return expectOnlyAlert('Please fill Password');
  // An exact list: these two parts in this order, with no others.
  expect(formOf(backend.to('logintoken/login')[0])).toEqual([
    ['username', username],
    ['password', password],
  ]);
  expectOnlyAlert('Invalid username or password!');
}

/**
 * Empty text has a branch of its own in each field, about half the draws, so both refusals and the
 * order between them come up often.
 */
export const loginArbitrary = fc.tuple(
  fc.oneof(fc.constant(''), typedText),
  fc.oneof(fc.constant(''), typedText),
);

export async function otpTyping(code: string): Promise<void> {
  // A server error must end in the same message that a refused sign-in gives in loginTyping.
  backend.on('logintoken/login', { status: 500, body: {} });
  await openRoute('VerifikasiOTP');
  type('Kode OTP', code);
  press('Lanjut');
  // Even an empty code must produce the request, so there is no branch for a refusal. The flush
  // after it gives the answer time to become an alert.
  await until(() => backend.to('logintoken/login').length === 1, 'the request');
  await flush(2);
  expectOnlyAlert('Invalid username or password!');
}

// ---------------------------------------------------------------------------------------------
// Change of password

function passwordProblem(old: string, next: string, again: string): string | null {
  // The first failing check wins, so the order is part of the rule: old 'a', next ' ' and again
  // 'b' give 'Password baru harus diisi!', not the mismatch. The comparison trims both sides, so
  // 'abc' and ' abc ' count as equal.
  if (old.trim() === '') return 'Password lama harus diisi!';
  if (next.trim() === '') return 'Password baru harus diisi!';
  if (again.trim() === '') return 'Konfirmasi password baru harus diisi!';
  if (again.trim() !== next.trim()) return 'Password baru dan konfirmasi tidak sama!';
  return null;
}

/**
 * Independent texts seldom agree, so the first branch mostly ends in a refusal. The second makes a
 * matching pair, such as 'abc' and ' abc ', and so gets to the part of the property that checks
 * the request.
 */
export const passwordArbitrary = fc.oneof(
  fc.tuple(typedText, typedText, typedText),
  // The same new password twice, maybe with other blanks around it.
  fc
    .tuple(typedText, typedText, fc.constantFrom('', ' ', '  '))
    .map(([old, next, blank]): [string, string, string] => [old, next, blank + next + blank]),
);

export async function passwordTyping([old, next, again]: [string, string, string]): Promise<void> {
  signIn();
  backend.on('anggota/UbahPassword', { body: { status: true, message: 'Password diubah' } });
  await openRoute('UbahPassword', { userLoggedIn: member() });
  const typed: Array<[string, string]> = [
    ['Old Password', old],
    ['New Password', next],
    ['Confirm Password', again],
  ];
  typeAll(typed);
  press('Simpan Perubahan');
  await flush(4);
  // Read after the press: neither a refusal nor a successful change may clear or trim the inputs.
  expectInputs(typed);
  const problem = passwordProblem(old, next, again);
  if (problem) {
    expect(alertTexts()).toEqual([['Warning', problem]]);
    expect(backend.to('anggota/UbahPassword')).toHaveLength(0);
    return;
  }
  // Trimming serves the checks alone. A new password 'abc' confirmed as ' abc ' is accepted, and
  // both go out with their blanks as typed.
  expect(formOf(backend.to('anggota/UbahPassword')[0])).toEqual([
    ['nama', FULL_MEMBER.full_name],
    ['p_username', FULL_MEMBER.username],
    ['p_password_old', old],
    ['p_password_new', next],
    ['p_password_new_retype', again],
  ]);
  expect(alertTexts()).toEqual([['Sukses', 'Password diubah']]);
}

// ---------------------------------------------------------------------------------------------
// Personal data: the profile screen and the wizard's first page share their fields

const TEXT_FIELDS = [
  ['Departemen', 'departemen'],
  ['Jabatan', 'jabatan'],
  ['No KTP', 'no_ktp'],
  ['Tempat Lahir', 'tempat_lahir'],
  ['Alamat', 'alamat'],
  ['RT', 'rt'],
  ['RW', 'rw'],
] as const;

/**
 * For these fields the expected value is onlyDigits of the typed text, in the input, the record
 * and the request alike: '+62 812-3456-7890' becomes '6281234567890'.
 */
const DIGIT_FIELDS = [
  ['Telepon Pribadi', 'telepon'],
  ['Telepon Keluarga', 'telepon_keluarga'],
  ['Tinggi Badan', 'tinggi'],
  ['Berat Badan', 'berat'],
] as const;

/** One typed text per label, and a typed e-mail address under "Email". */
function typedFields<Label extends string>(
  labels: readonly Label[],
): fc.Arbitrary<Record<Label | 'Email', string>> {
  // Object.fromEntries loses the label types, hence the cast below. "Email" comes last, so it
  // would replace a label of the same name.
  const model = Object.fromEntries([
    ...labels.map((label) => [label, typedText]),
    ['Email', typedEmail],
  ]);
  return fc.record(model) as fc.Arbitrary<Record<Label | 'Email', string>>;
}

/**
 * The keys come from the literal labels of both tables. A new row thereby reaches the arbitrary,
 * the typing and the record checks by itself, but the request expected in profileTyping is written
 * out by hand and needs its own line.
 */
type Fields = Record<
  (typeof TEXT_FIELDS)[number][0] | (typeof DIGIT_FIELDS)[number][0] | 'Email',
  string
>;

/** One typed text per field of the personal data, the e-mail address among them. */
export const personalArbitrary: fc.Arbitrary<Fields> = typedFields(
  [...TEXT_FIELDS, ...DIGIT_FIELDS].map(([label]) => label),
);

/**
 * Returns null when the address passes. Trimming comes first, so '  \t' gets the message for
 * empty, not the one for invalid. The verdict is validateEmail's own: the properties test how a
 * screen uses that check, not the check itself. Callers pass the messages because the screens word
 * them differently.
 */
function emailProblem(typedAddress: string, empty: string, invalid: string): string | null {
  const address = typedAddress.trim();
  if (address === '') return empty;
  return validateEmail(address) ? null : invalid;
}

/** Types every field; digit fields must keep digits only, the others what was typed. */
function typePersonal(fields: Fields): void {
  // Types whatever keys the object has, so the extra 'Tanggal Lahir' from step1Arbitrary is typed
  // here too; step1Typing then checks that input itself.
  typeAll(Object.entries(fields));
  expectInputs([
    ...TEXT_FIELDS.map(([label]) => [label, fields[label]] as const),
    ...DIGIT_FIELDS.map(([label]) => [label, onlyDigits(fields[label])] as const),
    ['Email', fields.Email],
  ]);
}

/** The record the screen writes its edits into holds every edit. */
function expectRecordHolds(record: Record<string, unknown>, fields: Fields): void {
  // toBe wants the identical string, so a trimmed text fails, and so does a digit field stored as
  // a number.
  for (const [label, key] of TEXT_FIELDS) expect(record[key]).toBe(fields[label]);
  for (const [label, key] of DIGIT_FIELDS) expect(record[key]).toBe(onlyDigits(fields[label]));
  expect(record.email).toBe(fields.Email);
}

/**
 * Empty lists are enough, as the properties choose no row from them. Call this before the screen
 * opens, so that its lookups find an answer.
 */
function answerLookups(): void {
  backend.on('provinsi', { body: { data: [] } });
  backend.on('perusahaan', { body: { data: [] } });
}

export async function profileTyping(fields: Fields): Promise<void> {
  signIn();
  answerLookups();
  backend.on('anggota/UbahAnggota', { body: { status: true, message: 'Tersimpan' } });
  const record = member();
  // As the account screen does: it holds the record it hands over.
  holdProfile(record);
  await openRoute('ProfileSetting', { userLoggedIn: record });
  await flush(2);
  typePersonal(fields);
  // Checked before the save is pressed: the edits must reach the draft while typing. Without a
  // draft the empty object makes the first comparison fail with a readable message instead of a
  // TypeError.
  expectRecordHolds(profileDraft() ?? {}, fields);
  press('Simpan Data');
  await flush(4);
  expectNoBadText();
  const problem = emailProblem(fields.Email, 'Harap masukkan Email', 'Alamat Email tidak valid');
  // The problem is shown as text on the screen, not as an alert, and must keep the request from
  // being sent.
  if (problem) {
    expect(screen.getByText(problem)).toBeTruthy();
    expect(backend.to('anggota/UbahAnggota')).toHaveLength(0);
    return;
  }
  const sent = partsNamed('anggota/UbahAnggota');
  // toMatchObject lets the request carry further parts. The e-mail address is expected with its
  // blanks, although the check trimmed it.
  expect(sent).toMatchObject({
    departemen: fields.Departemen,
    jabatan: fields.Jabatan,
    no_ktp: fields['No KTP'],
    tempat_lahir: fields['Tempat Lahir'],
    alamat: fields.Alamat,
    rt: fields.RT,
    rw: fields.RW,
    no_telp: onlyDigits(fields['Telepon Pribadi']),
    no_telp_keluarga: onlyDigits(fields['Telepon Keluarga']),
    email: fields.Email,
    tinggi: onlyDigits(fields['Tinggi Badan']),
    berat: onlyDigits(fields['Berat Badan']),
  });
  expect(alertTexts()).toEqual([['Sukses', 'Tersimpan']]);
}

/**
 * The date stays in the same flat object as the other fields, so typePersonal can type it. It is
 * free text here, not a valid date.
 */
export const step1Arbitrary = fc
  .tuple(personalArbitrary, typedText)
  .map(([fields, tanggal]) => ({ ...fields, 'Tanggal Lahir': tanggal }));

export async function step1Typing(fields: Fields & { 'Tanggal Lahir': string }): Promise<void> {
  answerLookups();
  const record = member();
  const nextStep = jest.fn();
  // The page gets nothing but nextStep as a prop, so the record must be in the application before
  // the page opens. The edits are later read back from there.
  startApplication(record);
  await openAlone(<PengajuanStep1 nextStep={nextStep} />);
  await flush(2);
  typePersonal(fields);
  expectInputs([['Tanggal Lahir', fields['Tanggal Lahir']]]);
  expectRecordHolds(getApplication().userLoggedIn, fields);
  expect(getApplication().userLoggedIn.tgl_lahir).toBe(fields['Tanggal Lahir']);
  press('Next');
  await flush(1);
  expectNoBadText();
  const problem = emailProblem(fields.Email, 'Harap masukkan Email', 'Alamat Email tidak valid');
  if (problem) {
    expect(screen.getByText(problem)).toBeTruthy();
    expect(nextStep).not.toHaveBeenCalled();
  } else {
    expect(nextStep).toHaveBeenCalledWith(1);
  }
}

// ---------------------------------------------------------------------------------------------
// The loan request page

/** Amounts beyond this many digits cannot be shown exactly; the page keeps the first ones. */
const MAX_DIGITS = 15;

/**
 * Tenors from 0 to 20 fall on every side of the limits checked below: 5 is too short, 6 and 10
 * pass, 11 is too long. Free text adds the empty and signed cases.
 */
export const step2Arbitrary = fc.record({
  Plafon: fc.oneof(
    typedText,
    fc.integer({ min: 0, max: 99_000_000 }).map((amount) => `Rp ${FormatRupiah(amount)},00`),
  ),
  Tenor: fc.oneof(typedText, fc.integer({ min: 0, max: 20 }).map(String)),
  'Penghasilan Per-Bulan': typedText,
  'Nama Suami/Istri': typedText,
});

export async function step2Typing(
  fields: Record<'Plafon' | 'Tenor' | 'Penghasilan Per-Bulan' | 'Nama Suami/Istri', string>,
): Promise<void> {
  const nextStep = jest.fn();
  startApplication(member());
  await openAlone(<PengajuanStep2 dataProduk={REGULER} nextStep={nextStep} />);
  typeAll(Object.entries(fields));
  // Digits are picked out first and cut afterwards, so signs and spaces do not use up the 15
  // places. '1234567890123456' keeps '123456789012345'.
  const plafon = onlyDigits(fields.Plafon).slice(0, MAX_DIGITS);
  const tenor = onlyDigits(fields.Tenor).slice(0, MAX_DIGITS);
  const penghasilan = onlyDigits(fields['Penghasilan Per-Bulan']).slice(0, MAX_DIGITS);
  // Text without digits must leave the input empty, so the empty string bypasses the formatter.
  const grouped = (digits: string) => (digits === '' ? '' : FormatRupiah(digits));
  // The inputs show the amounts grouped, while the record compared next holds the bare digits.
  expectInputs([
    ['Plafon', grouped(plafon)],
    ['Tenor', tenor],
    ['Penghasilan Per-Bulan', grouped(penghasilan)],
    ['Nama Suami/Istri', fields['Nama Suami/Istri']],
  ]);
  // The product takes months (its longest tenor is under a year).
  expect(getApplication().dataPinjaman).toMatchObject({
    plafon,
    tenor,
    penghasilan,
    nama_keluarga: fields['Nama Suami/Istri'],
  });
  press('Next');
  await flush(1);
  expectNoBadText();
  // Fifteen digits stay below 2^53, so the conversion is exact. Number('') would be 0, which is
  // why the empty case is tested before the limits. A tenor of '007' counts as 7 months and
  // passes, though input and record keep the zeros.
  const amount = Number(plafon);
  const months = Number(tenor);
  // Each field adds at most one message, and all fields report together: plafon '999999' with
  // tenor '11' expects two. The limits themselves pass: 1,000,000 and 50,000,000, 6 and 10. They
  // are written out here, so they must change along with REGULER. A name of blanks counts as
  // missing, though the record keeps it.
  const errors = [
    plafon === ''
      ? 'Harap masukkan plafon pinjaman'
      : amount < 1_000_000
        ? 'Plafon Pinjaman kurang dari batas minimal pinjaman'
        : amount > 50_000_000
          ? 'Plafon Pinjaman melebihi batas maksimal pinjaman'
          : '',
    tenor === ''
      ? 'Harap masukkan tenor pinjaman'
      : months < 6
        ? 'Tenor Pinjaman kurang dari batas minimal'
        : months > 10
          ? 'Tenor Pinjaman melebihi batas maksimal'
          : '',
    penghasilan === '' ? 'Harap masukkan Penghasilan (per bulan)' : '',
    fields['Nama Suami/Istri'].trim() === '' ? 'Harap masukkan Nama suami/istri' : '',
  ].filter((error) => error !== '');
  // getByText throws on a second match too, so each message must be on the page exactly once.
  for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
  if (errors.length === 0) expect(nextStep).toHaveBeenCalledWith(2);
  else expect(nextStep).not.toHaveBeenCalled();
}

// ---------------------------------------------------------------------------------------------
// Registration: every text goes as typed; only the e-mail address is checked

const REGISTRATION_FIELDS = [
  ['NIP', 'nip'],
  ['Nama Lengkap', 'nama'],
  ['Departemen', 'departemen'],
  ['Lokasi Kerja', 'lokasi_kerja'],
  ['Jabatan', 'jabatan'],
  ['Tempat Lahir', 'tempat_lahir'],
  ['Alamat', 'alamat'],
  ['Telepon Pribadi', 'no_telp'],
  ['No Rekening', 'no_rekening'],
  ['Nama Rekening', 'nama_rekening'],
] as const;

/**
 * "Email" has no row in the table because typedFields adds it; its value is checked separately at
 * the end.
 */
type RegistrationFields = Record<(typeof REGISTRATION_FIELDS)[number][0] | 'Email', string>;

/**
 * The second text is a search. 'per' finds one gender and 'a' both, 'LAKI' needs the case ignored,
 * and '.*' and '(' must find nothing: as a regular expression the first would match everything and
 * the second would throw.
 */
export const registrationArbitrary: fc.Arbitrary<[RegistrationFields, string]> = fc.tuple(
  typedFields(REGISTRATION_FIELDS.map(([label]) => label)),
  fc.oneof(typedText, fc.constantFrom('per', 'LAKI', 'a', '-', '.*', '(')),
);

export async function registrationTyping([fields, search]: [
  RegistrationFields,
  string,
]): Promise<void> {
  backend.on('Perusahaan', { body: { data: [] } });
  backend.on('Bank', { body: { data: [] } });
  // The refusal leaves the form open, so its inputs can still be read after sending.
  backend.on('PendaftaranAnggota', { body: { status: false, message: 'Ditolak' } });
  await openRoute('PendaftaranAnggota');
  await until(() => backend.to('Bank').length > 0, 'the bank list');
  await flush(2);
  // Same batch as typeAll. The pairs are plain arrays here, so TypeScript sees either member as
  // input or string, and the cast in the next call gets past that.
  const inputs = Object.entries(fields).map(([label, value]) => [
    screen.getByLabelText(label),
    value,
  ]);
  act(() => inputs.forEach(([input, value]) => fireEvent.changeText(input as never, value)));
  expectInputs(Object.entries(fields));
  press('Register');
  await flush(1);
  // No photo has been chosen, so this first press must stop at the ID card photo and send nothing.
  // It still runs the e-mail check, whose message is examined next.
  expect(alertTexts()).toEqual([['Warning', 'Harap masukkan Foto KTP']]);
  pressAlertButton('OK');
  const emailWrong = emailProblem(
    fields.Email,
    'Alamat email tidak valid',
    'Alamat email tidak valid',
  );
  // Tests both directions: the message is there when the address fails and absent when it passes.
  // Empty and invalid share one wording.
  expect(screen.queryByText('Alamat email tidak valid') !== null).toBe(emailWrong !== null);
  expectNoBadText();
  // The search of a dropdown takes any text and shows the rows whose label holds it.
  fireEvent.press(screen.getByLabelText('Jenis Kelamin'));
  type('Cari Jenis Kelamin', search);
  for (const label of ['Laki-Laki', 'Perempuan']) {
    const shown = screen.queryAllByLabelText(label).length > 0;
    // A plain substring test that ignores case: '-' leaves 'Laki-Laki' alone, and an empty search
    // shows both rows.
    expect(shown).toBe(label.toLowerCase().includes(search.toLowerCase()));
  }
  // Empties the search and closes the list, because the loop below opens this dropdown again and
  // needs the row 'Perempuan' in it.
  type('Cari Jenis Kelamin', '');
  fireEvent.press(screen.getByLabelText('Jenis Kelamin'));
  // A wrong address blocks the sending, so the rest applies to valid ones.
  if (emailWrong) return;
  // Complete the form and send it: the texts go exactly as typed.
  for (const [field, item] of [
    ['Status Kepegawaian', 'PKWT'],
    ['Jenis Kelamin', 'Perempuan'],
  ] as const) {
    fireEvent.press(screen.getByLabelText(field));
    fireEvent.press(screen.getByLabelText(item));
  }
  // The date is not typed: focusing the input and pressing OK fills it in.
  fireEvent(screen.getByLabelText('Tanggal Lahir'), 'focus');
  press('OK');
  // jest.mocked changes the type alone, so pickImage must already be a mock. The same image
  // answers all five choices below.
  jest.mocked(pickImage).mockResolvedValue({
    fileName: 'f.jpg',
    type: 'image/jpeg',
    uri: 'file:///f.jpg',
  });
  for (const name of [
    'Pilih foto Foto KTP',
    'Pilih foto Foto KK',
    'Pilih foto Buku Rekening',
    'Pilih foto Surat Pernyataan',
    'Pilih foto Surat Kuasa',
  ]) {
    // One picker at a time: each choice ends before the next tap.
    press(name);
    await flush(1);
  }
  press('Register');
  // The first press sent nothing, so this is the one request that partsNamed reads.
  await until(() => backend.to('PendaftaranAnggota').length === 1, 'the registration');
  await flush(2);
  const sent = partsNamed('PendaftaranAnggota');
  // Nothing is reduced to digits on this form: a phone number typed as '+62 812-3456-7890' must
  // arrive in just that form.
  for (const [label, key] of REGISTRATION_FIELDS) expect(sent[key]).toBe(fields[label]);
  expect(sent.email).toBe(fields.Email);
  expect(inputValue('Email')).toBe(fields.Email);
  // Looks at the last alert, since the list may still hold the photo warning from the first press.
  expect(alertTexts().at(-1)).toEqual(['Warning', 'Ditolak']);
}
