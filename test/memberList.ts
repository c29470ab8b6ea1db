// The cases every list of the member's own shares: it waits for the stored member, and a first
// load that fails stands as the failure block, told by no alert.
import { screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import { LOAD_FAILED_TEXT } from '@/foundation/widgets/LoadFailed';
import { alertTexts } from '@test/alerts';
import { backend } from '@test/fakeBackend';
import { FAILURES, settled, signIn } from '@test/fixtures';
import { renderRoute } from '@test/renderRoute';

interface Options {
  /** The list's request. */
  path: string;
  /** Texts that must not show beside the failure block (the empty text, a list's button). */
  absent: readonly string[];
}

export function itIsAMemberList(route: keyof RootStackParamList, { path, absent }: Options) {
  it('without a stored member gives way to the login screen and asks for nothing', async () => {
    const app = renderRoute(route);
    await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
    expect(backend.requests).toHaveLength(0);
  });

  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ...FAILURES,
    ['a body without a list', { body: { status: false, message: 'token' } }],
  ])('%s: overlay off, logged, the failure block, no message', async (_c, reply) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn();
    backend.on(path, reply);
    const app = renderRoute(route);
    await waitFor(() => expect(errors).toHaveBeenCalled());
    await settled();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(app.stack()).toEqual([route]);
    expect(alertTexts()).toEqual([]);
  });
}
