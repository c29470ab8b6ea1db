/*
 * Checks the policy screen against a fake backend: the request it sends, the text it draws, and
 * what stands in its place when there is none. An answer without usable text leaves the area
 * blank, while a failed request brings up a block with a retry button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOAD_FAILED_TEXT } from '@/foundation/widgets/LoadFailed';

import { alertTexts } from '@test/alerts';
import { expectLogged } from '@test/console';
import { backend, formOf } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';
import { nth } from '@test/nth';
import { renderRoute } from '@test/renderRoute';

/**
 * Returns null when the scroll view holds no text at all, which tells "nothing drawn" from an
 * empty text. It throws if there is no scroll view.
 */
function textShown(): string | null {
  const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
  const texts = scroll.findAllByType(require('react-native').Text);
  return texts.length === 0 ? null : texts.map((text) => text.props.children).join('');
}

describe('Privasi', () => {
  it('asks for "term_condition" and shows the last entry as plain text with its line breaks', async () => {
    testStore().data.set('token', JSON.stringify('tok-abc'));
    const policy = 'Pasal 1\nData anda <b>aman</b>.\n\nPasal 2';
    backend.on('Notifikasi/SistemParameter', {
      body: { data: [{ Keterangan: 'Versi lama' }, { Keterangan: policy }] },
    });
    renderRoute('Privasi');
    // Under the overlay: hidden from screen readers while busy.
    expect(screen.getByText('Kebijakan Privasi', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // Compared in full: the `<b>` tags must come out as characters, and the older entry before it
    // in the list must not appear.
    await waitFor(() => expect(textShown()).toBe(policy));
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    const request = nth(backend.requests, 0);
    expect(request.path).toBe('Notifikasi/SistemParameter');
    expect(formOf(request)).toEqual([['kode', 'term_condition']]);
    expect(request.headers).toMatchObject({ Kunci: 'tok-abc' });
  });

  // Unlike the inbox lists, data of the wrong shape is no failure here; it is treated like an
  // empty list.
  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['an empty list', { body: { data: [] } }],
    ['data that is not a list', { body: { data: { Keterangan: 'x' } } }],
  ])('%s leaves the text area empty, without an alert', async (_c, reply) => {
    backend.on('Notifikasi/SistemParameter', reply);
    renderRoute('Privasi');
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    // Lets late updates land, so a text or an alert arriving after the overlay would still be
    // caught.
    await act(async () => undefined);
    expect(textShown()).toBeNull();
    expect(alertTexts()).toEqual([]);
  });

  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['a server error', { status: 500, body: {} }],
    ['no network', { networkError: true }],
  ])('%s shows the failure block; "Coba lagi" fetches the text again', async (_c, reply) => {
    // The first request takes the failing reply, and the retry takes the good one.
    backend.sequence('Notifikasi/SistemParameter', reply, {
      body: { data: [{ Keterangan: 'Kebijakan' }] },
    });
    renderRoute('Privasi');
    await waitFor(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy());
    expectLogged('Privasi: policy text failed');
    expect(alertTexts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(textShown()).toBe('Kebijakan'));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // Exactly two: the failed load and the one retry, with no automatic repeat between them.
    expect(backend.to('Notifikasi/SistemParameter')).toHaveLength(2);
  });
});
