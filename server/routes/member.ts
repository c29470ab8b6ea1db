// Profile, password, membership registration, inbox and the privacy text.

import type { FastifyRequest } from 'fastify';
import { hashPasswordAsync, tokenHash, verifyPassword } from '../auth';
import { parseDayMonthYear, showStamp } from '../dates';
import type { NotificationRow, ReferenceRow, RegionKind, RegionRow, Store } from '../db';
import {
  ApiError,
  badRequest,
  checkPassword,
  filesPolicy,
  forbidden,
  memberPost,
  notFound,
  openPost,
  Refusal,
  refusal,
  requireOwnId,
  rowId,
} from '../http';
import type { FormFields, RouteDeps } from '../http';
import { addressKey, RateLimit } from '../throttle';
import { checkFiles, writeWithFiles } from '../uploads';

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Serves both as the number given to the upload policy and as the minimum the handler accepts. The
 * refusal for too few files names the five documents one by one, so that text has to change
 * together with this number.
 */
const REGISTRATION_FILES = 5;
/**
 * Compared exactly, capitals included, and stored as this text rather than as a number or key.
 */
const MARITAL_STATES = ['Kawin', 'Belum Kawin', 'Duda', 'Janda'];

/**
 * Builds the error without throwing it, so the helpers below can write the throw themselves while
 * the caller picks which kind of error the member gets.
 */
type Refuse = (message: string) => ApiError;
/** For what the member types into the profile and can get wrong: shown to them. */
const shown: Refuse = (message) => new Refusal(message);

/** A nullable text field; "null" and, where `emptyIsNull`, the empty text give null. */
function optionalText(
  form: FormFields,
  name: string,
  max: number,
  emptyIsNull = false,
  refuse: [Refuse, string] = [badRequest, `Kolom ${name}`],
) {
  const value = form.nullable(name);
  // The length is measured before any trimming, so surrounding blanks count towards the limit.
  if (value !== null && value.length > max) {
    throw refuse[0](`${refuse[1]} paling banyak ${max} karakter`);
  }
  // Only a wholly blank value can become null here. Other text comes back as typed, with its outer
  // blanks, so callers that need it clean trim it themselves.
  return emptyIsNull && value?.trim() === '' ? null : value;
}

/**
 * Goes through optionalText with blank-as-null, so an emptied field clears the value instead of
 * failing the digit test. The result stays a string, which keeps leading zeros such as "0812".
 * Outer blanks are not trimmed, so " 170" is rejected.
 */
function digitsOrNull(
  form: FormFields,
  name: string,
  max: number,
  label: string,
  refuse: Refuse = badRequest,
) {
  const value = optionalText(form, name, max, true, [refuse, label]);
  if (value !== null && !/^\d+$/.test(value)) throw refuse(`${label} hanya boleh berisi angka`);
  return value;
}

/**
 * In milliseconds, 3,600,000 in all; it is the window of the registration limiter.
 */
const HOUR = 60 * 60 * 1000;

/**
 * Turns an id from a form into the key of a row that exists. Blank means nothing was chosen and
 * gives null, whereas an unknown id throws, so callers can treat null purely as "not chosen". The
 * key returned is the row's own, not the typed text.
 */
function referenceKey(
  value: string | null,
  find: (key: string) => ReferenceRow | undefined,
  label: string,
): string | null {
  if (value === null || value.trim() === '') return null;
  const row = find(value.trim());
  // The echoed id is cut to 20 characters so that an overlong value cannot swell the message.
  if (!row) throw badRequest(`${label} dengan id ${value.trim().slice(0, 20)} tidak dikenal`);
  return row.key;
}

/**
 * Each row carries the form its status has to take on the wire. Read gives 1 for 'number' and '1'
 * otherwise. Unread gives 0 for 'number', '0' for 'text' and the empty string for any other form.
 */
function statusWire(n: NotificationRow): number | string {
  if (n.dibaca) return n.status_form === 'number' ? 1 : '1';
  return n.status_form === 'number' ? 0 : n.status_form === 'text' ? '0' : '';
}

export function memberRoutes(deps: RouteDeps): void {
  const { store, dataDir } = deps;

  // All four region levels are looked up through the same query, so a key can exist and still be
  // of the wrong level. A kota sent as id_provinsi therefore gets the same error as an unknown id.
  // The second lookup uses the key just found, which is what the non-null assertion rests on.
  const region = (form: FormFields, name: string, kind: RegionKind, label: string) => {
    const key = referenceKey(form.nullable(name), (k) => store.q.region.get(k), label);
    const row = key === null ? null : store.q.region.get(key)!;
    if (row && row.kind !== kind) throw badRequest(`${label} dengan id ${key} tidak dikenal`);
    return row;
  };

  memberPost(deps, 'anggota/UbahAnggota', ({ form, member }) => {
    requireOwnId(form, member);
    const workUnit = referenceKey(
      form.nullable('id_perusahaan'),
      (k) => store.q.workUnit.get(k),
      'Unit kerja',
    );
    const departemen = optionalText(form, 'departemen', 100);
    const jabatan = optionalText(form, 'jabatan', 100);
    const noKtp = optionalText(form, 'no_ktp', 30);
    const tempatLahir = optionalText(form, 'tempat_lahir', 100);
    // Ten characters is exactly the length of "05-03-1990". A blank date becomes null and means no
    // date was given.
    const tglText = optionalText(form, 'tgl_lahir', 10, true);
    const tglLahir = tglText === null ? null : parseDayMonthYear(tglText.trim());
    // Tells an unreadable date from an absent one, since both leave tglLahir null. Without this
    // test a typing mistake would be passed on to the update as null.
    if (tglText !== null && tglLahir === null) {
      throw badRequest('Tanggal lahir harus berupa tanggal hari-bulan-tahun, misalnya 5-03-1990');
    }
    const provinsi = region(form, 'id_provinsi', 'provinsi', 'Provinsi');
    const kota = region(form, 'id_kota', 'kota', 'Kota/Kabupaten');
    const kecamatan = region(form, 'id_kecamatan', 'kecamatan', 'Kecamatan');
    const kelurahan = region(form, 'id_kelurahan', 'kelurahan', 'Kelurahan');
    const alamat = optionalText(form, 'alamat', 200);
    // Blank text is kept as it is here, not turned into null. The last argument makes an overlong
    // value a message shown to the member, under the label RT instead of the field name.
    const rt = optionalText(form, 'rt', 5, false, [shown, 'RT']);
    const rw = optionalText(form, 'rw', 5, false, [shown, 'RW']);
    const telepon = digitsOrNull(form, 'no_telp', 20, 'Telepon pribadi');
    const teleponKeluarga = digitsOrNull(form, 'no_telp_keluarga', 20, 'Telepon keluarga');
    // A missing address becomes the empty text, which the pattern then refuses. The profile cannot
    // be saved without an email, although the other fields may be null.
    const email = (optionalText(form, 'email', 100, false, [shown, 'Email']) ?? '').trim();
    if (!EMAIL.test(email)) throw shown('Alamat email tidak valid');
    const tinggi = digitsOrNull(form, 'tinggi', 3, 'Tinggi badan', shown);
    const berat = digitsOrNull(form, 'berat', 3, 'Berat badan', shown);

    // Each chosen region must lie inside the one chosen above it.
    const chain: [RegionRow | null, RegionRow | null, string][] = [
      [kota, provinsi, 'Kota/Kabupaten yang dipilih tidak berada di provinsi tersebut'],
      [kecamatan, kota, 'Kecamatan yang dipilih tidak berada di kota/kabupaten tersebut'],
      [kelurahan, kecamatan, 'Kelurahan yang dipilih tidak berada di kecamatan tersebut'],
    ];
    // A level left empty is skipped, so choosing only a provinsi passes. A chosen level whose
    // parent was left empty is compared with null: a kelurahan with parent_key "K1" and no
    // kecamatan is refused, because "K1" differs from null.
    for (const [child, parent, message] of chain) {
      if (child && child.parent_key !== (parent?.key ?? null)) return refusal(message);
    }

    // The row is picked by the member's own id, not by one from the form. All values are handed
    // over together, nulls included, and nothing tells the query which fields the member actually
    // changed, so the form has to carry the whole profile.
    store.q.updateProfile.run({
      id: member.id,
      work_unit_key: workUnit,
      departemen,
      jabatan,
      no_ktp: noKtp,
      tempat_lahir: tempatLahir,
      tgl_lahir: tglLahir,
      provinsi_key: provinsi?.key ?? null,
      kota_key: kota?.key ?? null,
      kecamatan_key: kecamatan?.key ?? null,
      kelurahan_key: kelurahan?.key ?? null,
      alamat,
      rt,
      rw,
      telepon,
      telepon_keluarga: teleponKeluarga,
      email,
      tinggi,
      berat,
      updated_at: new Date().toISOString(),
    });
    return { status: true, message: 'Data profil berhasil disimpan' };
  });

  memberPost(deps, 'anggota/UbahPassword', async ({ form, member, token, request }) => {
    form.text('nama');
    // Tested before checkPassword, so a form naming another account does not reach the password
    // check.
    if (form.text('p_username') !== member.username) {
      throw forbidden('Anda hanya dapat mengubah password akun Anda sendiri');
    }
    // Passwords are compared and kept exactly as typed, blanks included.
    const old = form.text('p_password_old');
    const next = form.text('p_password_new');
    const retype = form.text('p_password_new_retype');
    if (next.length > 128) throw badRequest('Password baru paling banyak 128 karakter');
    // Guessing the old password is throttled as sign-in is. The app shows a delivered
    // refusal's message (and nothing of any other answer), so the wait is told that way.
    const ok = await checkPassword(
      deps,
      request,
      member.username,
      () => verifyPassword(old, member.password_hash),
      (message, retryAfter) => new Refusal(message, retryAfter),
    );
    // The old password is settled before the new one is judged, so the hints that follow go only
    // to someone who knew it. It also makes the later comparison of next with old meaningful,
    // since old is by then known to be the current password.
    if (!ok) throw new Refusal('Password lama tidak sesuai');
    if (next !== retype) return refusal('Password baru dan konfirmasi password tidak sama');
    // Outer blanks do not count towards the minimum although they are stored: two blanks, "abc"
    // and two more blanks is seven characters typed but only three counted, so it is refused.
    if (next.trim().length < 6) return refusal('Password baru minimal 6 karakter');
    if (next === old) return refusal('Password baru harus berbeda dari password lama');
    // Hashing is awaited before the transaction because the transaction's callback is synchronous
    // and could not wait for it.
    const hash = await deps.checks.run(addressKey(request.ip), member.username, () =>
      hashPasswordAsync(next),
    );
    // Both writes share one transaction, so a new hash is not kept while the other devices' tokens
    // survive, nor the reverse.
    store.transaction(() => {
      store.q.updatePassword.run(hash, new Date().toISOString(), member.id);
      // Other devices sign in again; this one stays signed in.
      store.q.deleteOtherTokens.run(member.id, tokenHash(token));
    });
    return { status: true, message: 'Password berhasil diubah' };
  });

  // Registration is open to anyone: every attempt is counted per client address, stored or not.
  const registrations = new RateLimit(deps.settings.registrationsPerHour, HOUR);
  /** Attempts over the limit, refused once their form is read; nothing of them is kept. */
  const overLimit = new WeakMap<FastifyRequest, number>();
  // The wait is in seconds. The text rounds it up to whole minutes, so 61 seconds reads as 2,
  // while the error itself carries the exact seconds.
  const registrationRefusal = (wait: number) =>
    new Refusal(
      'Terlalu banyak percobaan pendaftaran dari jaringan Anda. Silakan coba lagi ' +
        `dalam ${Math.ceil(wait / 60)} menit.`,
      wait,
    );

  // The work is split between two callbacks. The last one counts the attempt and chooses the file
  // policy, leaving any wait in overLimit under the request object; the handler looks it up there
  // after reading the form. Field errors throw badRequest, while things the applicant can put
  // right return a refusal.
  openPost(
    deps,
    'PendaftaranAnggota',
    ({ form, request }) => {
      // Unlike optionalText, this trims what it returns and always turns blank into null. The
      // checks below can therefore test for null alone.
      const field = (name: string, max = 100) => {
        const value = form.nullable(name);
        if (value !== null && value.length > max) {
          throw badRequest(`Kolom ${name} paling banyak ${max} karakter`);
        }
        return value === null || value.trim() === '' ? null : value.trim();
      };
      // Nothing is required at this point: an absent field simply becomes null, and the list of
      // missing values further down decides what must be present.
      const f = {
        id_perusahaan: field('id_perusahaan', 20),
        id_status_kepegawaian: field('id_status_kepegawaian', 2),
        nip: field('nip', 30),
        nama: field('nama'),
        jabatan: field('jabatan'),
        jenis_kelamin: field('jenis_kelamin', 1),
        tempat_lahir: field('tempat_lahir'),
        tgl_lahir: field('tgl_lahir', 10),
        departemen: field('departemen'),
        id_status_pernikahan: field('id_status_pernikahan', 20),
        alamat: field('alamat', 200),
        no_telp: field('no_telp', 20),
        email: field('email'),
        lokasi_kerja: field('lokasi_kerja'),
        id_bank: field('id_bank', 20),
        no_rekening: field('no_rekening', 30),
        nama_rekening: field('nama_rekening'),
      };
      const workUnit = referenceKey(f.id_perusahaan, (k) => store.q.workUnit.get(k), 'Unit kerja');
      const bank = referenceKey(f.id_bank, (k) => store.q.bank.get(k), 'Bank');
      // Null is let through so that an unanswered question gets its friendly prompt later; only a
      // value outside the two codes is an error here. The next two checks work the same way.
      if (f.id_status_kepegawaian !== null && !['1', '2'].includes(f.id_status_kepegawaian)) {
        throw badRequest('Status kepegawaian harus 1 (Organik) atau 2 (PKWT)');
      }
      if (f.jenis_kelamin !== null && !['L', 'P'].includes(f.jenis_kelamin)) {
        throw badRequest('Jenis kelamin harus L atau P');
      }
      if (f.id_status_pernikahan !== null && !MARITAL_STATES.includes(f.id_status_pernikahan)) {
        throw badRequest(`Status perkawinan harus salah satu dari: ${MARITAL_STATES.join(', ')}`);
      }
      const tglLahir = f.tgl_lahir === null ? null : parseDayMonthYear(f.tgl_lahir);
      // Without this, an unreadable date would look like a missing one, and the applicant would be
      // asked to fill in a field that already has text.
      if (f.tgl_lahir !== null && tglLahir === null) {
        throw badRequest('Tanggal lahir harus berupa tanggal hari-bulan-tahun, misalnya 5-03-1990');
      }
      // Has to come before the files are checked: an attempt over the limit had its files
      // discarded by the policy, so judging them would give a misleading answer.
      const wait = overLimit.get(request) ?? 0;
      if (wait > 0) throw registrationRefusal(wait);
      const files = checkFiles(form.files);

      const missing: [unknown, string][] = [
        [workUnit, 'Harap pilih Unit Kerja'],
        [f.id_status_kepegawaian, 'Harap pilih status kepegawaian'],
        [f.nip, 'Harap isi NIP'],
        [f.nama, 'Harap isi nama lengkap'],
        [f.jabatan, 'Harap isi jabatan'],
        [f.jenis_kelamin, 'Harap pilih jenis kelamin'],
        [f.tempat_lahir, 'Harap isi tempat lahir'],
        [tglLahir, 'Harap isi tanggal lahir'],
        [f.departemen, 'Harap isi departemen'],
        [f.id_status_pernikahan, 'Harap pilih status perkawinan'],
        [f.alamat, 'Harap isi alamat'],
        [f.no_telp, 'Harap isi nomor telepon'],
        [f.email, 'Harap isi email'],
        [f.lokasi_kerja, 'Harap isi lokasi kerja'],
        [bank, 'Harap pilih Bank'],
        [f.no_rekening, 'Harap isi nomor rekening'],
        [f.nama_rekening, 'Harap isi nama rekening'],
      ];
      // Finds the first null in list order, so with both nip and email absent the answer asks for
      // the NIP alone. Once nothing is found, every listed value is non-null, and the assertions
      // below depend on that.
      const gap = missing.find(([value]) => value === null);
      if (gap) return refusal(gap[1]);
      // Allows one leading plus, then 8 to 20 digits, blanks or hyphens, so "+62 812-3456" passes.
      // The field itself is capped at 20 characters, which leaves 19 after a plus.
      if (!/^\+?[\d\s-]{8,20}$/.test(f.no_telp!)) return refusal('Nomor telepon tidak valid');
      if (!EMAIL.test(f.email!)) return refusal('Alamat email tidak valid');
      if (!/^[\d\s-]{5,30}$/.test(f.no_rekening!)) return refusal('Nomor rekening tidak valid');
      if (files.length < REGISTRATION_FILES) {
        return refusal(
          'Harap lampirkan foto KTP, foto KK, buku rekening, surat pernyataan dan surat kuasa',
        );
      }
      if (store.q.nipTaken.get(f.nip!, f.nip!)!.n > 0) {
        return refusal('NIP tersebut sudah terdaftar atau sedang dalam proses pendaftaran');
      }

      // One timestamp for the registration and its uploads, so their created_at values agree.
      const now = new Date().toISOString();
      // The registration row goes in first because each upload row needs its id. The callback
      // receives the stored files and runs with the store's transaction handed to writeWithFiles.
      writeWithFiles(dataDir, files, store.transaction, (stored) => {
        const { lastInsertRowid } = store.q.insertRegistration.run({
          work_unit_key: workUnit,
          id_status_kepegawaian: Number(f.id_status_kepegawaian),
          nip: f.nip,
          nama: f.nama,
          jabatan: f.jabatan,
          jenis_kelamin: f.jenis_kelamin,
          tempat_lahir: f.tempat_lahir,
          tgl_lahir: tglLahir,
          departemen: f.departemen,
          status_pernikahan: f.id_status_pernikahan,
          alamat: f.alamat,
          no_telp: f.no_telp,
          email: f.email,
          lokasi_kerja: f.lokasi_kerja,
          bank_key: bank,
          no_rekening: f.no_rekening,
          nama_rekening: f.nama_rekening,
          status: 'MENUNGGU VERIFIKASI',
          created_at: now,
        });
        // Uploads are tied to their record by owner and owner_id together, since the id alone
        // could also belong to another kind of owner. The order of the files is kept as urutan,
        // starting at 1.
        stored.forEach((file, i) =>
          store.q.insertUpload.run({
            owner: 'pendaftaran',
            owner_id: Number(lastInsertRowid),
            urutan: i + 1,
            stored_name: file.storedName,
            media_type: file.mediaType,
            size: file.size,
            original_name: file.originalName,
            created_at: now,
          }),
        );
      });
      return {
        status: true,
        message:
          'Pendaftaran berhasil dikirim. Pengurus koperasi akan memverifikasi data Anda dan ' +
          'memberi kabar melalui email.',
      };
    },
    (request) => {
      const address = addressKey(request.ip);
      const wait = registrations.waitSeconds(address);
      // Only attempts within the limit are recorded, so trying again while blocked does not
      // lengthen the wait. The weak map lets the entry go with its request, and no clean-up is
      // needed.
      if (wait > 0) overLimit.set(request, wait);
      else registrations.record(address);
      return filesPolicy(REGISTRATION_FILES, { discardFiles: wait > 0 });
    },
  );

  // The three inbox routes differ only in the path and the category they filter on.
  const inbox = (path: string, kategori: NotificationRow['kategori']) =>
    memberPost(deps, path, ({ form, member }) => {
      requireOwnId(form, member);
      return { status: true, data: notificationList(store, member.id, kategori) };
    });
  inbox('Notifikasi/Tagihan', 'tagihan');
  inbox('Notifikasi/Pesan', 'pesan');
  inbox('Anggota/Pembayaran', 'pembayaran');

  memberPost(deps, 'Notifikasi/BacaPesan', ({ form, member }) => {
    const text = form.text('id_notifikasi');
    const id = rowId(text);
    // An id that cannot be read skips the lookup and ends in the same not-found answer as an id
    // without a row. A message that exists but belongs to another member is answered with
    // forbidden instead.
    const entry = id === null ? undefined : store.q.notification.get(id);
    if (!entry) throw notFound('Pesan tidak ditemukan');
    if (entry.member_id !== member.id) throw forbidden();
    store.q.markRead.run(entry.id);
    return { status: true, message: 'Pesan telah dibaca' };
  });

  memberPost(deps, 'Notifikasi/SistemParameter', ({ form }) => {
    const kode = form.text('kode').trim();
    if (kode === '') throw badRequest('Kolom kode wajib diisi');
    // An unknown kode is not an error: with no matching rows the data is an empty list and the
    // status stays true.
    return {
      status: true,
      data: store.q.systemParameters.all(kode).map((p) => ({ Keterangan: p.keterangan })),
    };
  });
}

/**
 * Keeps the order in which the query returns the rows. Status is worked out row by row, so one
 * list may mix numbers and strings.
 */
function notificationList(store: Store, memberId: number, kategori: NotificationRow['kategori']) {
  return store.q.notifications.all(memberId, kategori).map((n) => ({
    IDNotifikasi: n.id,
    Judul: n.judul,
    Pesan: n.pesan,
    CreatedDate: showStamp(n.created_at),
    Status: statusWire(n),
  }));
}
