/**
 * The contract between the session functions and a store, and the shape of the record kept in it.
 * A store handles text only and answers null for an absent key; encoding is left to its callers.
 */
export interface KeyValueAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A stored member record, as sign-in delivered it. Fields may be texts or numbers. */
export interface MemberRecord {
  id_anggota?: unknown;
  token?: unknown;
  username?: unknown;
  full_name?: unknown;
  niak?: unknown;
  nip?: unknown;
  id_perusahaan?: unknown;
  departemen?: unknown;
  jabatan?: unknown;
  no_ktp?: unknown;
  tempat_lahir?: unknown;
  tgl_lahir?: unknown;
  tinggi?: unknown;
  berat?: unknown;
  id_provinsi?: unknown;
  id_kota?: unknown;
  id_kecamatan?: unknown;
  id_kelurahan?: unknown;
  alamat?: unknown;
  rt?: unknown;
  rw?: unknown;
  telepon?: unknown;
  telepon_keluarga?: unknown;
  email?: unknown;
  bank?: unknown;
  nama_rekening?: unknown;
  no_rekening?: unknown;
  simpanan?: unknown;
  /**
   * Accepts fields not listed above; like those, they are unknown and need narrowing before use.
   */
  [key: string]: unknown;
}
