/*
 * Proves on a fake clock that no request can hang. A plain request fails once its answer time is
 * over, while an upload is limited by the time since it last moved, however long it takes overall.
 * The second half drives the real proof screen through the same stages and checks what the member
 * sees. Every step goes through `after`, which moves the clock and lets promises settle, so a
 * registered progress schedule and the test's own waits share one timeline.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickImage } from '@/foundation/pickers';
import { expectLogged } from '@test/console';
import { backend } from '@test/fakeBackend';
import { member, quietHome, signIn } from '@test/fixtures';
import { renderRoute } from '@test/renderRoute';

import { ANSWER_TIMEOUT_MS, getSigned, postSigned, UPLOAD_IDLE_TIMEOUT_MS } from './client';

// Jest lifts this call above the imports, so the screen and this test both get the mocked picker.
jest.mock('@/foundation/pickers', () => ({ pickImage: jest.fn() }));

const PROOF = { uri: 'file:///photos/bukti.jpg', name: 'bukti.jpg', type: 'image/jpeg' };

/** Lets `ms` pass on the fake clock, then the promises settle. */
async function after(ms: number) {
  await act(async () => {
    // Flushing before the clock moves lets pending code reach the point where it sets its timers;
    // flushing again afterwards lets the code those timers woke finish. `act` applies the
    // resulting React updates.
    for (let tick = 0; tick < 50; tick += 1) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let tick = 0; tick < 50; tick += 1) await Promise.resolve();
  });
}

/** Whether `promise` has settled, and how. */
function watch(promise: Promise<unknown>) {
  const seen: { settled?: 'done' | 'failed'; error?: unknown } = {};
  // Both outcomes are handled here, so an expected failure does not surface as an unhandled
  // rejection, and a test can read the state at any moment without awaiting a promise that may
  // still be pending.
  promise.then(
    () => {
      seen.settled = 'done';
    },
    (error: unknown) => {
      seen.settled = 'failed';
      seen.error = error;
    },
  );
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  signIn();
});
afterEach(() => jest.useRealTimers());

describe('every request ends', () => {
  it.each([
    ['a GET', 'GET', () => getSigned('berita')],
    ['a POST', 'POST', () => postSigned('berita', [['id_anggota', 7]])],
  ])(
    '%s that is never answered fails after 30 s, as a network failure does',
    async (_c, method, send) => {
      backend.on('berita', { never: true });
      const request = watch(send());
      // Stopping one millisecond short and then adding it pins the exact limit, not just that a
      // failure comes sooner or later.
      await after(ANSWER_TIMEOUT_MS - 1);
      expect(request.settled).toBeUndefined();
      await after(1);
      expect(request.settled).toBe('failed');

      backend.on('berita', { networkError: true });
      const failed = watch(send());
      await after(0);
      // The same kind of error, told apart only by its cause.
      expect(request.error).toEqual(
        expect.objectContaining({ name: 'NoAnswerError', status: undefined }),
      );
      expect(String(request.error)).toBe(`NoAnswerError: ${method} berita: no answer (timed out)`);
      expect(String(failed.error)).toBe(
        `NoAnswerError: ${method} berita: no answer (Network request failed)`,
      );
    },
  );

  it('an upload goes on for as long as it moves, and ends 30 s after it stopped moving', async () => {
    const path = 'Pelunasan/BuktiTransfer';
    // The steps are 25 s apart, each within the 30 s allowance, though the total of 75 s is far
    // beyond it. A limit on the whole upload would fail this case.
    backend.on(path, { body: { message: 'ok' } }).uploadProgress(path, [
      { after: 25_000, sent: 0.3 },
      { after: 50_000, sent: 0.6 },
      { after: 75_000, sent: 1 },
    ]);
    const moving = watch(postSigned(path, [['images[]', PROOF]]));
    // Lets the request start before the measured wait, so the schedule counts from here.
    await after(0);
    await after(74_999);
    expect(moving.settled).toBeUndefined();
    await after(1);
    expect(moving.settled).toBe('done');

    backend.on(path, { never: true }).uploadProgress(path, [{ after: 10_000, sent: 0.2 }]);
    const stalled = watch(postSigned(path, [['images[]', PROOF]]));
    await after(0);
    // The allowance restarts at the last movement, 10 s in, so the upload ends 40 s after it began
    // and not at 30 s.
    await after(10_000 + UPLOAD_IDLE_TIMEOUT_MS - 1);
    expect(stalled.settled).toBeUndefined();
    await after(1);
    expect(String(stalled.error)).toBe(`NoAnswerError: POST ${path}: no answer (timed out)`);
  });
});

describe('the busy overlay of an upload', () => {
  // Returns with the upload already under way at time zero, so the caller must register the
  // backend's answer and progress before calling this.
  async function openProof() {
    quietHome();
    jest.mocked(pickImage).mockResolvedValue({
      fileName: 'bukti.jpg',
      type: 'image/jpeg',
      uri: PROOF.uri,
    });
    const app = renderRoute('RincianPengajuan', {
      userLoggedIn: member,
      dataKompen: [],
      dataRekening: [],
      batas_waktu: '08-06-2026',
      status: 'BELUM TRANSFER',
      id_pengajuan_pelunasan: 31,
    });
    await after(100);
    fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    await after(100);
    fireEvent.press(screen.getByText('UPLOAD BUKTI PELUNASAN'));
    await after(0);
    return app;
  }

  // The bar is looked up even when hidden from accessibility, which a default query may skip; the
  // percentage label carries the same information.
  const bar = () => screen.getByTestId('upload-bar', { includeHiddenElements: true });

  it('shows how much has gone, as a bar and in words, until the answer', async () => {
    const path = 'Pelunasan/BuktiTransfer';
    backend.on(path, { body: { status: true, message: 'Bukti terkirim' } }).uploadProgress(path, [
      { after: 5_000, sent: 0.2 },
      { after: 20_000, sent: 0.455 },
      { after: 40_000, sent: 1 },
      { after: 41_000, sent: 1 },
    ]);
    const app = await openProof();
    expect(screen.getByLabelText('Mengunggah… 0%')).toBeTruthy();
    await after(5_000);
    expect(screen.getByText('Mengunggah… 20%')).toBeTruthy();
    await after(15_000);
    // 0.455 is shown as 45, so the percentage is rounded down; the words, the label and the bar's
    // width must agree.
    expect(screen.getByText('Mengunggah… 45%')).toBeTruthy();
    expect(screen.getByLabelText('Mengunggah… 45%')).toBeTruthy();
    expect(bar().props.style).toEqual(expect.arrayContaining([{ width: '45%' }]));
    // 5 + 15 + 21 s reaches the last step at 41 s. The overlay goes and the proof screen leaves
    // the stack only then, not at 40 s when everything had been sent.
    await after(21_000);
    expect(screen.queryByText(/Mengunggah/)).toBeNull();
    expect(app.stack()).toEqual(['MainApp']);
  });

  it('a stalled upload ends after 30 s in the failure branch: the overlay goes, the member may retry', async () => {
    const path = 'Pelunasan/BuktiTransfer';
    backend.on(path, { never: true }).uploadProgress(path, [{ after: 3_000, sent: 0.1 }]);
    const app = await openProof();
    await after(3_000);
    expect(screen.getByText('Mengunggah… 10%')).toBeTruthy();
    await after(UPLOAD_IDLE_TIMEOUT_MS);
    expectLogged('no answer (timed out)');
    expect(screen.queryByLabelText(/Mengunggah|Memuat/)).toBeNull();
    expect(app.stack()).toEqual(['RincianPengajuan']);
    // No picture is chosen again before this press, so the second request also shows that the
    // screen kept the chosen file after the failure.
    fireEvent.press(screen.getByText('UPLOAD BUKTI PELUNASAN'));
    await after(0);
    expect(backend.to(path)).toHaveLength(2);
  });
});
