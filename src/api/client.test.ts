/*
 * Drives the request layer against a fake backend: a reply is registered under a path, an
 * operation runs, and the test compares the recorded request or the result with what is expected.
 * The token sits in the test store, so calling signIn before the operation decides whether signed
 * headers appear. Some tests call postOpen and postSigned directly. Others go through operations
 * built on the client, which also fixes how those name their fields and shape their rows. The last
 * group looks at what a failed request tells its caller.
 */
import { backend, formOf } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';

import { login } from './auth';
import { getBerita } from './news';
import { getPenawaran } from './offers';
import { getSaldoSimpanan } from './savings';
import { getVersionApp } from './versions';
import { allRows } from './rowList';
import { ApiError, NoAnswerError, buildForm, postOpen, postSigned } from './client';

const SIGNED = { Kunci: 'tok-9', 'Content-Type': 'multipart/form-data' };

/**
 * The token is stored as JSON text, so the inner quotes belong to the value: '"tok-9"' in the
 * store becomes tok-9 in the Kunci header.
 */
function signIn() {
  testStore().data.set('token', '"tok-9"');
}

describe('request conventions', () => {
  // The name c appears twice on purpose: parts are appended, not set by name, so both stay and
  // keep their places. The space after "teks" must survive too.
  it('builds multipart parts in order: texts, decimal numbers, "null", files', async () => {
    const form = await buildForm([
      ['a', 'teks '],
      ['b', 12.5],
      ['c', null],
      ['images[]', { uri: 'file:///ktp.jpg', name: 'ktp.jpg', type: 'image/jpeg' }],
      ['c', ''],
    ]);
    // getParts belongs to React Native's FormData and is absent from the DOM type, hence the cast.
    const parts = (form as unknown as { getParts(): Array<Record<string, unknown>> }).getParts();
    // A text part carries `string` and a file part `uri`. The ?? matters for the last part: its
    // empty string is kept, where || would go on to the missing uri.
    expect(parts.map((part) => [part.fieldName, part.string ?? part.uri])).toEqual([
      ['a', 'teks '],
      ['b', '12.5'],
      ['c', 'null'],
      ['images[]', 'file:///ktp.jpg'],
      ['c', ''],
    ]);
    expect(parts[3]).toMatchObject({ name: 'ktp.jpg', type: 'image/jpeg' });
  });

  it('appends the path to linkApi exactly as written, with the signed-in headers', async () => {
    signIn();
    backend.on('Anggota/SaldoSimpanan', { body: { data: {} } });
    await getSaldoSimpanan(7, '202612');
    // The address is plain concatenation, so the slash between "api" and "Anggota" has to come
    // from linkApi itself. A form without a file goes through fetch, which is why fetch can be
    // checked here.
    expect(global.fetch).toHaveBeenCalledWith(
      'http://localhost:8787/api/Anggota/SaldoSimpanan',
      expect.objectContaining({ method: 'POST' }),
    );
    expect(backend.requests[0]?.headers).toEqual(SIGNED);
    expect(formOf(backend.requests[0])).toEqual([
      ['id_anggota', '7'],
      ['periode', '202612'],
    ]);
  });

  // Needs a store without a token, so signIn is left out. The empty object means that even the
  // content type is missing, not just Kunci.
  it('sends no headers of its own when no token is stored', async () => {
    backend.on('x', { body: {} });
    await postSigned('x', []);
    expect(backend.requests[0]?.headers).toEqual({});
  });

  it('open operations send the content type alone, even with a token stored', async () => {
    signIn();
    backend.on('logintoken/login', { body: { data: {} } });
    // The spaces around both values must arrive unchanged: trimming a password would send a
    // different one.
    await login('  budi ', ' rahasia ');
    expect(backend.requests[0]?.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(formOf(backend.requests[0])).toEqual([
      ['username', '  budi '],
      ['password', ' rahasia '],
    ]);
  });

  // 200 and 299 are the two ends of the delivered range. The 204 reply has a body here because an
  // empty one would be rejected as not JSON.
  it.each([200, 201, 204, 299])('delivers the body of any %i answer', async (status) => {
    backend.on('x', { status, body: { ok: status } });
    await expect(postOpen('x', [])).resolves.toEqual({ ok: status });
  });

  // 199 and 300 lie just outside the delivered range. The rows fail in three places: the status
  // check, the JSON parse (HTML and empty text), and the request itself. Each throws ApiError or a
  // subclass, so one instanceof check covers them.
  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['a 199', { status: 199, body: {} }],
    ['a 300', { status: 300, body: {} }],
    ['a 401', { status: 401, body: { message: 'Token tidak valid' } }],
    ['a 500', { status: 500, body: {} }],
    ['an HTML page', { text: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { text: '' }],
    ['a network failure', { networkError: true }],
  ])('turns %s into an error for the caller', async (_case, reply) => {
    backend.on('x', reply);
    await expect(postOpen('x', [])).rejects.toBeInstanceOf(ApiError);
    expect(backend.requests).toHaveLength(1); // never retried
  });

  // postSigned awaits the headers before it calls send, so a failing token read stops it with
  // nothing sent. The error arises outside the network handling and is not turned into a
  // NoAnswerError.
  it('does not send a signed request whose token cannot be read', async () => {
    testStore().data.set('token', '{broken');
    await expect(postSigned('x', [])).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });

  it('asks for the versions with GET and no body', async () => {
    signIn();
    backend.on('Logintoken/getVersionApp', { body: { status: true } });
    await getVersionApp();
    expect(backend.requests[0]).toMatchObject({ method: 'GET', headers: SIGNED, parts: [] });
  });
});

describe('news and offers', () => {
  // Shared by the news and offers tests. One id is a number and the other a text, to show that
  // both come out as text, and image_url ends in the slash that the join relies on.
  const body = {
    image_url: 'https://koperasi.example/img/',
    data: [
      {
        IDBerita: 4,
        Judul: 'RAT 2026',
        Deskripsi: 'Rapat anggota',
        Foto: 'rat.jpg',
        Tanggal: '01-12-2026',
      },
      {
        IDBerita: '5',
        Judul: 'Promo',
        Deskripsi: 'Bunga ringan',
        Foto: 'promo.png',
        Tanggal: '02-12-2026',
      },
    ],
  };

  it('maps news entries in order, joining image_url and Foto as they are', async () => {
    backend.on('berita', { body });
    // getBerita gives a row list that allRows unfolds, while getPenawaran below can be indexed
    // directly.
    expect(allRows(await getBerita())).toEqual([
      {
        id: '4',
        Judul: 'RAT 2026',
        Deskripsi: 'Rapat anggota',
        image: 'https://koperasi.example/img/rat.jpg',
        Tanggal: '01-12-2026',
      },
      {
        id: '5',
        Judul: 'Promo',
        Deskripsi: 'Bunga ringan',
        image: 'https://koperasi.example/img/promo.png',
        Tanggal: '02-12-2026',
      },
    ]);
    expect(backend.requests[0]?.method).toBe('GET');
  });

  it('maps offers to text, image, desc and date', async () => {
    backend.on('berita/penawaran', { body });
    expect((await getPenawaran())[1]).toEqual({
      id: '5',
      text: 'Promo',
      image: 'https://koperasi.example/img/promo.png',
      desc: 'Bunga ringan',
      date: '02-12-2026',
    });
  });

  // Not every entry is an array, so Jest passes each one as a single argument and [] reaches the
  // test as the body itself. A missing list has to be an error, since an empty result would read
  // as "no news".
  it.each([{}, { data: null }, { data: {} }, [], 'text', null])(
    'rejects an answer without a usable list: %p',
    async (answer) => {
      backend.on('berita', { body: answer });
      await expect(getBerita()).rejects.toBeInstanceOf(ApiError);
    },
  );

  // Even a null entry keeps its row, so the count of rows matches the answer. With image_url and
  // Foto both missing, the image is an empty text, not "undefinedundefined".
  it('shows missing fields of an entry as empty texts', async () => {
    backend.on('berita', { body: { data: [{}, null] } });
    expect(allRows(await getBerita())).toEqual([
      { id: '', Judul: '', Deskripsi: '', image: '', Tanggal: '' },
      { id: '', Judul: '', Deskripsi: '', image: '', Tanggal: '' },
    ]);
  });
});

describe('failed requests', () => {
  // The third column lists the fields the error must carry, and undefined there is checked as
  // well: the 500 row fails if its message ends up in `refusal`. Only a status from 400 to 499 has
  // its body searched for a refusal, and a body that does not parse gives none.
  it.each<[string, Parameters<typeof backend.on>[1], Partial<ApiError>, boolean]>([
    [
      'a 4xx with a message',
      { status: 409, body: { status: false, message: 'Sudah lunas' } },
      { status: 409, refusal: 'Sudah lunas' },
      false,
    ],
    [
      'a 4xx without one',
      { status: 400, body: { status: false } },
      { status: 400, refusal: undefined },
      false,
    ],
    [
      'a 4xx that is not JSON',
      { status: 404, text: '<html>Not found</html>' },
      { status: 404, refusal: undefined },
      false,
    ],
    [
      'a 5xx, whatever it says',
      { status: 500, body: { message: 'Terjadi kesalahan' } },
      { status: 500, refusal: undefined },
      false,
    ],
    ['no answer at all', { networkError: true }, { status: undefined, refusal: undefined }, true],
  ])('%s: what the error carries', async (_c, reply, carried, noAnswer) => {
    signIn();
    backend.on('anggota/UbahPassword', reply);
    // Catching the rejection as a value allows several checks on one error. If the call resolved
    // instead, the body would land here and fail the instanceof check.
    const error: unknown = await postSigned('anggota/UbahPassword', []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject(carried);
    // NoAnswerError is itself an ApiError, so the check above cannot tell them apart. Comparing
    // with a boolean also proves that an answered request is not reported as unanswered.
    expect(error instanceof NoAnswerError).toBe(noAnswer);
  });
});
