import { postSigned, wireValue } from './client';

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
