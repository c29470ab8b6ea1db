/*
 * Sends requests to a running test server and checks the HTTP behaviour around the operations:
 * refusals, cross-origin headers and the blank PDF forms. The sign-in helper fills one server and
 * one token that the tests share, so no test may change them. Most requests go through a bare
 * `fetch` wrapper, which leaves method, headers and body to the test; `post` serves where ordinary
 * form fields are enough.
 */
import { FORM_NAMES } from './forms';
import { post, withSignedInServer } from './test-support';
import type { TestServer } from './test-support';

let server: TestServer;
let token: string;

withSignedInServer((signedIn) => ({ server, token } = signedIn));

/**
 * Adds no `Kunci` by itself, so a test that needs a session must pass the token.
 */
const send = (path: string, init: RequestInit = {}) => fetch(`${server.base}${path}`, init);

describe('requests the server cannot take', () => {
  // A valid token goes along, so a 404 here is about the path and not about a missing session.
  // Routes match by exact letter case: `berita` and `logintoken/login` exist, their other
  // spellings do not.
  it.each([
    ['an unknown path', '/api/tidakada', 'POST', 404],
    ['a path in the wrong letter case', '/api/Berita', 'GET', 404],
    ['the other case of an operation', '/api/Logintoken/login', 'POST', 404],
    ['a path outside the API', '/', 'GET', 404],
  ])('answers %s with JSON', async (_, path, method, status) => {
    const response = await send(path, { method, headers: { Kunci: token } });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ status: false, message: expect.any(String) });
  });

  // 415 means the body is not declared as multipart at all; 400 means it is, but cannot be read as
  // such. The bank list needs no session, so a missing token cannot be the cause.
  it.each([
    ['JSON', 'application/json', '{"username":"demo"}', 415],
    ['a URL-encoded form', 'application/x-www-form-urlencoded', 'username=demo', 415],
    ['no body at all', undefined, undefined, 415],
    ['multipart without a boundary', 'multipart/form-data', 'username=demo', 400],
    [
      'truncated multipart',
      'multipart/form-data; boundary=xx',
      '--xx\r\nContent-Disposition: form-data; name="username"\r\n\r\ndemo',
      400,
    ],
  ])('answers a POST with %s by a JSON refusal', async (_, type, body, status) => {
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    const response = await send('/api/Bank', { method: 'POST', headers, body });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ status: false, message: expect.any(String) });
  });

  it('answers 400 when a single-valued field is sent twice', async () => {
    const { status } = await post(
      server,
      'provinsi',
      [
        ['jenis', 'provinsi'],
        ['jenis', 'kota'],
      ],
      token,
    );
    expect(status).toBe(400);
  });
});

describe('browser clients on this machine', () => {
  it.each(['http://localhost:19006', 'http://127.0.0.1:8081'])(
    'answers the preflight from %s',
    async (origin) => {
      // Browsers send no `Kunci` with a preflight, so it has to be answered without a session.
      const response = await send('/api/ProdukPinjaman', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'kunci,content-type',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-headers')).toMatch(/Kunci/);
      expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
      expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/);
    },
  );

  it('marks answers, refusals included, as readable by a loopback origin only', async () => {
    const origin = 'http://localhost:19006';
    const ok = await send('/api/berita', { headers: { Origin: origin, Kunci: token } });
    // Without the header on the 401 too, a page could not read why it was refused.
    const refused = await send('/api/berita', { headers: { Origin: origin } });
    // This request carries a valid token, so the missing header is due to the origin alone.
    const foreign = await send('/api/berita', {
      headers: { Origin: 'http://evil.example', Kunci: token },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe(origin);
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('blank forms', () => {
  it('serves the six forms as PDF documents', async () => {
    expect(FORM_NAMES).toHaveLength(6);
    for (const name of FORM_NAMES) {
      const response = await send(`/dalvesaweb/ux/form/${name}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      // Latin-1 turns each byte into one character, so the byte offset after `startxref` works as
      // a string index.
      const pdf = Buffer.from(await response.arrayBuffer()).toString('latin1');
      expect(pdf.startsWith('%PDF-1.4')).toBe(true);
      expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
      // The cross-reference table points at each object.
      const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
      expect(pdf.slice(xref, xref + 4)).toBe('xref');
    }
  });

  it('answers 404 for any other name', async () => {
    // The encoded slashes keep `fetch` from resolving the `..` parts, so they reach the server as
    // one name.
    const response = await send('/dalvesaweb/ux/form/..%2F..%2Fpackage.json');
    expect(response.status).toBe(404);
  });
});
