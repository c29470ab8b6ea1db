/*
 * Runs the inbox calls against a fake backend, from the decoded list to the form posted when an
 * entry is read. An id must survive that round trip, while the other fields become display texts.
 */
import { backend, formOf } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';

import { allRows } from './rowList';
import { bacaPesan, getTagihan } from './member';

// The stored value is JSON text, so the quotes belong to it.
beforeEach(() => testStore().data.set('token', '"tok-9"'));

describe('inbox entries', () => {
  // The id goes back when the entry is read: the same text as the answer's value would make.
  it.each<[string, unknown, string]>([
    ['a number', 41, '41'],
    ['a text', 'm-9', 'm-9'],
    ['a digit text', '007', '007'],
    ['null', null, 'null'],
    ['none', undefined, 'null'],
    ['a boolean', true, 'true'],
    ['a record', { a: 1 }, '{"a":1}'],
  ])('an id sent as %s goes back as %p', async (_case, IDNotifikasi, sent) => {
    backend.on('Notifikasi/Tagihan', { body: { data: [{ IDNotifikasi, Judul: 'x' }] } });
    backend.on('Notifikasi/BacaPesan', { body: { status: true } });
    const [entry] = allRows(await getTagihan(7));
    await bacaPesan(entry!.id);
    // Comparing the whole form also proves that the id is the only field sent.
    expect(formOf(backend.to('Notifikasi/BacaPesan')[0])).toEqual([['id_notifikasi', sent]]);
  });

  it('keeps an id as it came, and shows numbers as texts and anything else as empty', async () => {
    backend.on('Notifikasi/Tagihan', {
      body: {
        data: [
          { IDNotifikasi: 5, Judul: 2024, Pesan: { x: 1 }, CreatedDate: null, Status: '1' },
          'no record',
        ],
      },
    });
    // An entry that is no record still yields a row. Neither Status '1' nor a missing Status
    // counts as unread.
    expect(allRows(await getTagihan(7))).toEqual([
      { id: 5, Judul: '2024', Deskripsi: '', Tanggal: '', unread: false },
      { id: undefined, Judul: '', Deskripsi: '', Tanggal: '', unread: false },
    ]);
  });
});
