import { postSigned, wireValue, type FilePart } from './client';

/**
 * The member's active loans (status "1") or applications in approval (status "0"); the body as
 * delivered, its `data` the list.
 */
export function getPinjamanAnggota(idAnggota: unknown, status: '1' | '0'): Promise<unknown> {
  return postSigned('PinjamanAnggota', [
    ['id_anggota', wireValue(idAnggota)],
    ['status', status],
  ]);
}

/**
 * Payoff figures of the chosen loans, one "kompensasi[]" per loan id in the order given; the
 * body as delivered: `data` (the lines), `rekening` (accounts to pay into) and `batas_waktu`.
 */
export function getSimulasiPelunasan(
  idAnggota: unknown,
  idPinjaman: readonly unknown[],
): Promise<unknown> {
  return postSigned('Pelunasan/simulasipelunasan', [
    ['id_anggota', wireValue(idAnggota)],
    ...idPinjaman.map((id) => ['kompensasi[]', wireValue(id)] as const),
  ]);
}

/** Files a payoff request, one "pelunasan[]" per computed line in the order given. */
export function simpanPengajuanPelunasan(
  idAnggota: unknown,
  createdBy: unknown,
  idPengajuan: readonly unknown[],
): Promise<unknown> {
  return postSigned('Pelunasan/SimpanData', [
    ['id_anggota', wireValue(idAnggota)],
    ['created_by', wireValue(createdBy)],
    ...idPengajuan.map((id) => ['pelunasan[]', wireValue(id)] as const),
  ]);
}

/** The member's payoff requests; the body as delivered, its `data` the list. */
export function getDataPengajuanPelunasan(idAnggota: unknown): Promise<unknown> {
  return postSigned('Pelunasan/DataPengajuanPelunasan', [['id_anggota', wireValue(idAnggota)]]);
}

/** Uploads the picture of the transfer that pays a payoff request, as one "images[]" part. */
export function kirimBuktiTransfer(
  idAnggota: unknown,
  idPengajuanPelunasan: unknown,
  createdBy: unknown,
  bukti: FilePart,
): Promise<unknown> {
  return postSigned('Pelunasan/BuktiTransfer', [
    ['id_anggota', wireValue(idAnggota)],
    ['id_pengajuan_pelunasan', wireValue(idPengajuanPelunasan)],
    ['created_by', wireValue(createdBy)],
    ['images[]', bukti],
  ]);
}
