/*
 * Checks what the loan and payoff calls put on the wire. A table pairs each call with its expected
 * path and form, and one shared body replays a canned answer and compares the recorded request.
 * Separate cases cover missing values and a refused upload.
 */
import { backend, formOf } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';

import {
  getDataPengajuanPelunasan,
  getPinjamanAnggota,
  getSimulasiPelunasan,
  kirimBuktiTransfer,
  simpanPengajuanPelunasan,
} from './payoff';

const SIGNED = { Kunci: 'tok-7', 'Content-Type': 'multipart/form-data' };

beforeEach(() => {
  // The stored token is JSON text, quotes included, while the expected `Kunci` header is the bare
  // tok-7, so the value has to be parsed on its way out.
  testStore().data.set('token', '"tok-7"');
});

describe('loan and payoff operations', () => {
  // Calls are wrapped in functions because the table is built before beforeEach stores the token.
  it.each<[string, () => Promise<unknown>, string, Array<[string, unknown]>]>([
    [
      'active loans',
      () => getPinjamanAnggota(7, '1'),
      'PinjamanAnggota',
      [
        ['id_anggota', '7'],
        ['status', '1'],
      ],
    ],
    [
      'payoff figures, ids in the order given',
      () => getSimulasiPelunasan('7', [11, '12', 13]),
      'Pelunasan/simulasipelunasan',
      [
        ['id_anggota', '7'],
        ['kompensasi[]', '11'],
        ['kompensasi[]', '12'],
        ['kompensasi[]', '13'],
      ],
    ],
    [
      'the payoff request',
      () => simpanPengajuanPelunasan(7, 'Sari Dewi', ['P-2', 'P-1']),
      'Pelunasan/SimpanData',
      [
        ['id_anggota', '7'],
        ['created_by', 'Sari Dewi'],
        ['pelunasan[]', 'P-2'],
        ['pelunasan[]', 'P-1'],
      ],
    ],
    [
      'the payoff request list',
      () => getDataPengajuanPelunasan(7),
      'Pelunasan/DataPengajuanPelunasan',
      [['id_anggota', '7']],
    ],
    [
      'the transfer proof, one images[] file part',
      () =>
        kirimBuktiTransfer(7, 31, 'Sari Dewi', {
          uri: 'file:///bukti.png',
          name: 'bukti.png',
          type: 'image/png',
        }),
      'Pelunasan/BuktiTransfer',
      [
        ['id_anggota', '7'],
        ['id_pengajuan_pelunasan', '31'],
        ['created_by', 'Sari Dewi'],
        ['images[]', { file: { uri: 'file:///bukti.png', name: 'bukti.png', type: 'image/png' } }],
      ],
    ],
  ])('%s: POST with the signed-in headers and the form in order', async (_c, call, path, form) => {
    // One body serves every row: the empty `data` satisfies the calls that reject without a list.
    backend.on(path, { body: { data: [], message: 'ok' } });
    await expect(call()).resolves.toBeDefined();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method: 'POST', path, headers: SIGNED });
    // Array equality also pins order and text form: 11 must arrive as '11', and P-2 stays ahead of
    // P-1.
    expect(formOf(backend.requests[0])).toEqual(form);
  });

  it('sends a missing member id or name as "null", not "undefined"', async () => {
    backend.on('Pelunasan/SimpanData', { body: {} });
    await simpanPengajuanPelunasan(undefined, null, []);
    // The empty id list adds no `pelunasan[]` part, so just two fields remain.
    expect(formOf(backend.requests[0])).toEqual([
      ['id_anggota', 'null'],
      ['created_by', 'null'],
    ]);
  });

  it('rejects on an answer outside 2xx', async () => {
    backend.on('Pelunasan/BuktiTransfer', { status: 422, body: { message: 'no' } });
    await expect(
      kirimBuktiTransfer(7, 1, 'x', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }),
    ).rejects.toMatchObject({ status: 422 });
  });
});
