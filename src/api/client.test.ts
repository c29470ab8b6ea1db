import { backend, formOf } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';

import {
  FIRST_NEWS_ROWS,
  getBerita,
  getPenawaran,
  type NewsList,
  getSaldoSimpanan,
  getVersionApp,
  login,
} from './auth';
import { allRows } from './rowList';
import { ApiError, NoAnswerError, NotJsonError, buildForm, postOpen, postSigned } from './client';

const SIGNED = { Kunci: 'tok-9', 'Content-Type': 'multipart/form-data' };

function signIn() {
  testStore().data.set('token', '"tok-9"');
}

describe('request conventions', () => {
  it('builds multipart parts in order: texts, decimal numbers, "null", files', async () => {
    const form = await buildForm([
      ['a', 'teks '],
      ['b', 12.5],
      ['c', null],
      ['images[]', { uri: 'file:///ktp.jpg', name: 'ktp.jpg', type: 'image/jpeg' }],
      ['c', ''],
    ]);
    const parts = (form as unknown as { getParts(): Array<Record<string, unknown>> }).getParts();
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

  it('sends no headers of its own when no token is stored', async () => {
    backend.on('x', { body: {} });
    await postSigned('x', []);
    expect(backend.requests[0]?.headers).toEqual({});
  });

  it('open operations send the content type alone, even with a token stored', async () => {
    signIn();
    backend.on('logintoken/login', { body: { data: {} } });
    await login('  budi ', ' rahasia ');
    expect(backend.requests[0]?.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(formOf(backend.requests[0])).toEqual([
      ['username', '  budi '],
      ['password', ' rahasia '],
    ]);
  });

  it.each([200, 201, 204, 299])('delivers the body of any %i answer', async (status) => {
    backend.on('x', { status, body: { ok: status } });
    await expect(postOpen('x', [])).resolves.toEqual({ ok: status });
  });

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

  it.each([{}, { data: null }, { data: {} }, [], 'text', null])(
    'rejects an answer without a usable list: %p',
    async (answer) => {
      backend.on('berita', { body: answer });
      await expect(getBerita()).rejects.toBeInstanceOf(ApiError);
    },
  );

  it('shows missing fields of an entry as empty texts', async () => {
    backend.on('berita', { body: { data: [{}, null] } });
    expect(allRows(await getBerita())).toEqual([
      { id: '', Judul: '', Deskripsi: '', image: '', Tanggal: '' },
      { id: '', Judul: '', Deskripsi: '', image: '', Tanggal: '' },
    ]);
  });

  describe('a long answer', () => {
    const readWhole = (list: NewsList) => {
      if (!list.whole) throw new Error('expected a list of first rows');
      return list.whole();
    };
    // 45 entries of about 1 KB: too long to be read whole at once.
    const entries = (count: number) =>
      Array.from({ length: count }, (_, index) => ({
        IDBerita: index + 1,
        Judul: `J${index + 1}`,
        Deskripsi: 'Isi berita. '.repeat(80),
        Foto: `f${index + 1}.jpg`,
      }));

    it.each([
      ['image_url before the list', { image_url: 'https://img/', data: entries(45) }],
      ['image_url after it', { status: true, data: entries(45), image_url: 'https://img/' }],
      ['image_url twice, the last counting', { image_url: 'x/', data: entries(45), image_url2: 1 }],
    ])(
      'with %s: its first rows at once, the whole list on demand, one request',
      async (_case, body) => {
        const text = JSON.stringify(body).replace('"image_url2":1', '"image_url":"https://img/"');
        backend.on('berita', { text });
        const list = await getBerita();
        expect(list.length).toBe(FIRST_NEWS_ROWS);
        expect(list.at(0)).toMatchObject({ id: '1', image: 'https://img/f1.jpg' });
        const whole = readWhole(list);
        expect(whole.length).toBe(45);
        expect(allRows(list)).toEqual(allRows(whole));
        expect(list.at(FIRST_NEWS_ROWS - 1)).toEqual(whole.at(FIRST_NEWS_ROWS - 1));
        expect(whole.at(44)).toMatchObject({ id: '45', image: 'https://img/f45.jpg' });
        expect(backend.requests).toHaveLength(1);
      },
    );

    it.each([
      [
        'a short one',
        `{"image_url":"i/","data":${JSON.stringify(entries(FIRST_NEWS_ROWS - 1))}}`,
        FIRST_NEWS_ROWS - 1,
      ],
      ['one without image_url', `{"data":${JSON.stringify(entries(45))}}`, 45],
      [
        'one with a second list',
        `{"image_url":"i/","data":${JSON.stringify(entries(45))},"data":[{}]}`,
        1,
      ],
    ])('reads %s whole at once', async (_case, text, length) => {
      backend.on('berita', { text });
      const list = await getBerita();
      expect(list.whole).toBeUndefined();
      expect(list.length).toBe(length);
    });

    it('broken after its first rows fails only when read whole', async () => {
      const text = JSON.stringify({ image_url: 'i/', data: entries(45) });
      backend.on('berita', { text: text.replace('"IDBerita":40,', '"IDBerita":40,,') });
      const list = await getBerita();
      expect(list.at(0).Judul).toBe('J1');
      expect(() => readWhole(list)).toThrow(NotJsonError);
    });

    it('broken at its end fails at once', async () => {
      const text = JSON.stringify({ image_url: 'i/', data: entries(45) });
      backend.on('berita', { text: `${text.slice(0, -1)}]` });
      await expect(getBerita()).rejects.toBeInstanceOf(NotJsonError);
    });
  });
});

describe('failed requests', () => {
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
    const error: unknown = await postSigned('anggota/UbahPassword', []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject(carried);
    expect(error instanceof NoAnswerError).toBe(noAnswer);
  });
});
