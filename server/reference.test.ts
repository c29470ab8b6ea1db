/*
 * Checks the lists the client offers for choice: the four region levels, work units and banks. The
 * signed-in member's own record serves as the yardstick, since each value in it has to turn up in
 * the matching list. For regions it also supplies the parent identifiers, so each level is queried
 * with the member's choice one level up.
 */
import { post, withSignedInServer } from './test-support';
import type { Json, Part, TestServer } from './test-support';

let server: TestServer;
let token: string;
let record: Json;

withSignedInServer((signedIn) => ({ server, token, record } = signedIn));

const regions = (parts: Part[]) => post(server, 'provinsi', parts, token);

describe('regions', () => {
  it.each([
    ['provinsi', 'id_provinsi', null],
    ['kota', 'id_kota', 'id_provinsi'],
    ['kecamatan', 'id_kecamatan', 'id_kota'],
    ['kelurahan', 'id_kelurahan', 'id_kecamatan'],
  ])(
    "lists the %s level, holding the member's own choice in the same form",
    async (jenis, own, parent) => {
      // The client sends the parent's identifier as decimal text, and an empty id for provinces.
      const id = parent === null ? '' : String(record[parent]);
      const { status, body } = await regions([
        ['jenis', jenis],
        ['id', id],
      ]);
      expect(status).toBe(200);
      const items: Json[] = body.data;
      expect(items.length).toBeGreaterThan(0);
      // Sorting makes the order of the keys irrelevant, while a missing or additional field still
      // fails.
      for (const item of items) expect(Object.keys(item).sort()).toEqual(['ID', 'Nama']);
      // Strict comparison finds no match if the list sends 31 where the record holds "31", and a
      // length of exactly one also rules out duplicates.
      expect(items.filter((i) => i.ID === record[own])).toHaveLength(1);
      // Identifiers come both as numbers and as digit texts.
      expect(new Set(items.map((i) => typeof i.ID))).toEqual(new Set(['number', 'string']));
    },
  );

  // A parent without children is a valid question, answered with 200 and an empty list, unlike the
  // malformed requests below.
  it('answers an empty list for a parent that has no children', async () => {
    const { status, body } = await regions([
      ['jenis', 'kota'],
      ['id', '99'],
    ]);
    expect(status).toBe(200);
    expect(body.data).toEqual([]);
  });

  it.each([
    [
      'an unknown kind',
      [
        ['jenis', 'negara'],
        ['id', ''],
      ],
    ],
    [
      'a child kind without a parent',
      [
        ['jenis', 'kecamatan'],
        ['id', ''],
      ],
    ],
    ['no kind', [['id', '31']]],
  ] as [string, Part[]][])('answers %s with 400', async (_, parts) => {
    const { status, body } = await regions(parts);
    expect(status).toBe(400);
    expect(body.status).toBe(false);
  });
});

describe('work units and banks', () => {
  it('gives the same work units under both paths, the capitalised one without a session', async () => {
    const signedIn = await post(server, 'perusahaan', [['jenis', '']], token);
    const open = await post(server, 'Perusahaan', [['jenis', '']]);
    expect(open.status).toBe(200);
    // `toEqual` on arrays compares the order as well, so both paths must also sort alike.
    expect(open.body.data).toEqual(signedIn.body.data);
    const units: Json[] = open.body.data;
    for (const unit of units) expect(Object.keys(unit).sort()).toEqual(['IDPerusahaan', 'Nama']);
    expect(units.filter((u) => u.IDPerusahaan === record.id_perusahaan)).toHaveLength(1);
    expect(new Set(units.map((u) => typeof u.IDPerusahaan))).toEqual(new Set(['number', 'string']));
  });

  // The value sent is no valid token. An open operation has to ignore it, since a client whose
  // session has ended still sends its old one.
  it('lists the banks without a session, whatever Kunci is sent along', async () => {
    const { status, body } = await post(server, 'Bank', [['jenis', '']], 'kadaluarsa');
    expect(status).toBe(200);
    const banks: Json[] = body.data;
    expect(banks.length).toBeGreaterThan(2);
    for (const bank of banks) expect(Object.keys(bank).sort()).toEqual(['BankNama', 'IDBank']);
    // The record holds the bank's name and not its identifier, so the names are compared.
    expect(banks.map((b) => b.BankNama)).toContain(record.bank);
  });
});
