// Every list of one member shows exactly that member's rows: the other seeded member has rows
// in each of them, of the same kinds, and none of those may appear.

import { OTHER_MEMBER_ID } from './seed';
import { post, query, withSignedInServer } from './test-support';
import type { Json, Part, TestServer } from './test-support';

let server: TestServer;
let token: string;

withSignedInServer((signedIn) => ({ server, token } = signedIn));

const lists: [
  op: string,
  fields: Part[],
  table: string,
  id: string,
  mine: number[],
  theirs: number[],
][] = [
  ['PinjamanAnggota', [['status', '1']], 'loans', 'id', [12, 15, 21, 27], [31]],
  ['PinjamanAnggota', [['status', '0']], 'applications', 'id', [5, 6, 7], [9]],
  [
    'Pelunasan/DataPengajuanPelunasan',
    [],
    'payoff_requests',
    'IDPengajuanPelunasan',
    [38, 41],
    [35],
  ],
  ['Notifikasi/Tagihan', [], 'notifications', 'IDNotifikasi', [1, 2, 3], [20]],
  ['Notifikasi/Pesan', [], 'notifications', 'IDNotifikasi', [4, 5, 6], [21]],
  ['Anggota/Pembayaran', [], 'notifications', 'IDNotifikasi', [7, 8, 9], [22]],
];

it.each(lists)(
  '%s %j lists exactly the member’s rows',
  async (op, fields, table, id, mine, theirs) => {
    // The other member's rows are there to be left out.
    for (const other of theirs) {
      expect(query(server, `SELECT member_id FROM ${table} WHERE id = ?`, other)).toEqual([
        { member_id: OTHER_MEMBER_ID },
      ]);
    }
    const { status, body } = await post(server, op, [['id_anggota', '1001'], ...fields], token);
    expect(status).toBe(200);
    const shown = (body.data as Json[]).map((row) => Number(row[id])).sort((a, b) => a - b);
    expect(shown).toEqual(mine);
  },
);

it("shows no payoff line of another member's loan", async () => {
  const { body } = await post(
    server,
    'Pelunasan/DataPengajuanPelunasan',
    [['id_anggota', '1001']],
    token,
  );
  const loans = (body.data as Json[]).flatMap((r) =>
    r.Rincian.map((l: Json) => Number(l.IDPengajuan)),
  );
  expect(loans.sort((a, b) => a - b)).toEqual([8, 27]);
});
