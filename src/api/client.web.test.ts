import { config } from '@/foundation/config';
import { testStore } from '@test/memoryStore';

import { postOpen, postSigned, type FilePart, type FormFields } from './client';

/** Files as the browser's pickers give them: at blob: and data: addresses, each with its name. */
const RECEIPT: FilePart = {
  uri: 'blob:http://localhost/1f2e',
  name: 'bukti transfer.jpg',
  type: 'image/jpeg',
};
const KTP: FilePart = {
  uri: 'data:image/png;base64,iVBORw0KGgo=',
  name: 'KTP.png',
  type: 'image/png',
};
const SLIP: FilePart = {
  uri: 'blob:http://localhost/9a8b',
  name: 'slip gaji.pdf',
  type: 'application/pdf',
};
const FILES = [RECEIPT, KTP, SLIP];

const FIELDS: FormFields = [
  ['id_anggota', 7],
  ['images[]', RECEIPT],
  ['images[]', KTP],
  ['dokumen', SLIP],
  ['catatan', null],
];

/** The browser's FormData as these tests read it back. */
interface BrowserForm {
  entries(): IterableIterator<[string, string | (Blob & { name: string })]>;
}

const contentOf = (file: FilePart) => `bytes of ${file.name}`;

/** Answers each file's address with its contents, as the browser does, and the backend with JSON. */
function browserFetch() {
  const fetch = jest.fn(async (address: string, _init?: RequestInit) => {
    if (address.startsWith(config.linkApi)) {
      return { status: 200, text: async () => '{"status":true}' };
    }
    const file = FILES.find((picked) => picked.uri === address);
    if (!file) throw new TypeError(`Failed to fetch ${address}`);
    return { blob: async () => new Blob([contentOf(file)], { type: file.type }) };
  });
  global.fetch = fetch as unknown as typeof global.fetch;
  return fetch;
}

interface SentUpload {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The browser's XMLHttpRequest, which carries every form with files: records what was sent. */
function browserUploads(): SentUpload[] {
  const sent: SentUpload[] = [];
  class BrowserXhr {
    status = 0;
    responseText = '';
    readonly upload = { onprogress: null };
    onprogress: (() => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private request: SentUpload = { method: '', url: '', headers: {}, body: undefined };
    open(method: string, url: string) {
      this.request = { method, url, headers: {}, body: undefined };
    }
    setRequestHeader(name: string, value: string) {
      this.request.headers[name] = value;
    }
    send(body: unknown) {
      sent.push({ ...this.request, body });
      this.status = 200;
      this.responseText = '{"status":true}';
      setTimeout(() => this.onload?.(), 0);
    }
    abort() {}
  }
  global.XMLHttpRequest = BrowserXhr as unknown as typeof XMLHttpRequest;
  return sent;
}

async function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('multipart posts in the browser', () => {
  it.each([
    ['a signed post', () => postSigned('Pelunasan/BuktiTransfer', FIELDS), { Kunci: 'tok-web' }],
    ['an open post', () => postOpen('Registrasi/register', FIELDS), {}],
  ])(
    '%s leaves the content type to the browser and keeps each file its picked name',
    async (_, post, headers) => {
      testStore().data.set('token', '"tok-web"');
      const fetch = browserFetch();
      const sent = browserUploads();
      await expect(post()).resolves.toEqual({ status: true });

      // Only the picked files are read through fetch; the form goes as one upload.
      expect(fetch.mock.calls.filter(([address]) => address.startsWith(config.linkApi))).toEqual(
        [],
      );
      expect(sent).toHaveLength(1);
      const upload = sent[0]!;
      expect(upload.method).toBe('POST');
      // The browser writes "multipart/form-data; boundary=..." itself; a type of our own would
      // carry no boundary, and the backend could not find the parts.
      expect(upload.headers).toEqual(headers);

      expect(upload.body).toBeInstanceOf(FormData);
      const body = upload.body as BrowserForm;
      const parts = await Promise.all(
        [...body.entries()].map(async ([name, value]) =>
          typeof value === 'string'
            ? [name, value]
            : [name, value.name, value.type, await textOf(value)],
        ),
      );
      expect(parts).toEqual([
        ['id_anggota', '7'],
        ['images[]', 'bukti transfer.jpg', 'image/jpeg', contentOf(RECEIPT)],
        ['images[]', 'KTP.png', 'image/png', contentOf(KTP)],
        ['dokumen', 'slip gaji.pdf', 'application/pdf', contentOf(SLIP)],
        ['catatan', 'null'],
      ]);
    },
  );
});
