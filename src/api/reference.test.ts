/*
 * Checks that the four dropdown lists share one decoding, although each endpoint names its id and
 * label fields differently, and that a region request treats an empty parent differently from
 * none. Each test registers an answer, calls the getter, then compares the decoded items or the
 * form that was sent.
 */
import { backend, formOf } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';

import { getBank, getUnitKerja, getUnitKerjaPendaftaran, getWilayah } from './reference';

beforeEach(() => {
  testStore().data.set('token', '"tok-7"');
});

describe('reference lists', () => {
  // The signed and the open work unit paths differ only in their first letter's case, so the rows
  // must keep it exactly.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['regions', () => getWilayah('kota', 5), 'provinsi', 'ID', 'Nama'],
    ['work units', getUnitKerja, 'perusahaan', 'IDPerusahaan', 'Nama'],
    ['work units for a newcomer', getUnitKerjaPendaftaran, 'Perusahaan', 'IDPerusahaan', 'Nama'],
    ['banks', getBank, 'Bank', 'IDBank', 'BankNama'],
  ])(
    '%s: ids kept as sent, in the order sent; an entry without a usable id still listed',
    async (_c, get, path, id, name) => {
      // 5 must stay a number and '06' must keep its leading zero, because an id is sent back as it
      // came. Entries lacking an id stay in the list.
      backend.on(path, {
        body: {
          data: [
            { [id]: 5, [name]: 'Lima' },
            { [id]: '06', [name]: 'Enam' },
            { [name]: 'Tanpa id' },
            { [id]: { nested: 1 }, [name]: 7 },
            'bukan entri',
          ],
        },
      });
      await expect(get()).resolves.toEqual([
        { value: 5, label: 'Lima' },
        { value: '06', label: 'Enam' },
        { value: undefined, label: 'Tanpa id' },
        // What such an id would have gone back as.
        { value: '{"nested":1}', label: '7' },
        { value: undefined, label: '' },
      ]);
    },
  );

  it.each<[unknown, Array<[string, unknown]>]>([
    [
      '',
      [
        ['jenis', 'kota'],
        ['id', ''],
      ],
    ],
    [
      5,
      [
        ['jenis', 'kota'],
        ['id', '5'],
      ],
    ],
    [null, [['jenis', 'kota']]],
  ])('a region parent %p is sent as %j', async (parent, form) => {
    // null leaves the `id` part out entirely, while '' sends it empty; a plain truthiness check on
    // the parent would merge the two.
    backend.on('provinsi', { body: { data: [] } });
    await getWilayah('kota', parent);
    expect(formOf(backend.to('provinsi')[0])).toEqual(form);
  });
});
