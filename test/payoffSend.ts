// The cases the two sending payoff pages share: any delivered answer is a success, filed once,
// a failure is told and leaves the page for another try, and no member means the login screen.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import { alertTexts } from '@test/alerts';
import { expectLogged } from '@test/console';
import { backend } from '@test/fakeBackend';
import { settled, TOLD_FAILURES } from '@test/fixtures';
import { testStore } from '@test/memoryStore';
import type { renderRoute } from '@test/renderRoute';

interface Options {
  route: keyof RootStackParamList;
  /** The request the page sends. */
  path: string;
  /** The page's button. */
  button: string;
  /** Opens the page (the member stored, the home tab quiet). */
  open: () => ReturnType<typeof renderRoute>;
  /** Makes the page ready to send, once it has settled. */
  ready?: () => Promise<void>;
  /** More to check after a failure and the second try it allows. */
  afterRetry?: () => void;
}

export function itSendsOnceAndIsTold({ route, path, button, open, ready, afterRetry }: Options) {
  const send = async () => {
    const app = open();
    await settled();
    await ready?.();
    fireEvent.press(screen.getByText(button));
    return app;
  };

  it.each<[string, Parameters<typeof backend.on>[1], string | undefined]>([
    ['with a message', { body: { message: 'ok' } }, 'ok'],
    ['without a message', { status: 201, body: { status: true } }, undefined],
    [
      'that reports a refusal',
      { status: 201, body: { status: false, message: 'Ditolak' } },
      'Ditolak',
    ],
    ['that is an empty object', { status: 201, body: {} }, undefined],
    ['that is empty', { text: '' }, undefined],
    ['that is plain text', { text: 'OK' }, undefined],
  ])(
    'any 2xx answer counts as success, even one %s; a double tap sends once',
    async (_c, reply, message) => {
      backend.on(path, reply);
      const app = await send();
      // The second tap of a double tap lands before the overlay is drawn.
      fireEvent.press(screen.getByText(button, { includeHiddenElements: true }));
      await waitFor(() => expect(app.stack()).toEqual(['MainApp']));
      expect(alertTexts()).toEqual([['Sukses', message]]);
      expect(backend.to(path)).toHaveLength(1);
    },
  );

  it.each(TOLD_FAILURES)(
    '%s: overlay off, logged, told, the member can press again',
    async (_c, reply, told) => {
      backend.on(path, reply);
      const app = await send();
      await waitFor(() => expect(alertTexts()).toEqual([told]));
      expectLogged(route);
      await settled();
      expect(app.stack()).toEqual([route]);
      fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(backend.to(path)).toHaveLength(2));
      afterRetry?.();
    },
  );

  it('an answer after the screen is gone shows nothing', async () => {
    backend.on(path, { body: { message: 'ok' } });
    const app = await send();
    app.unmount();
    await waitFor(() => expect(backend.to(path)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alertTexts()).toEqual([]);
  });

  it('without a stored member gives way to the login screen', async () => {
    testStore().data.delete('userLoggedIn');
    const app = open();
    await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
    expect(backend.requests).toHaveLength(0);
  });
}
