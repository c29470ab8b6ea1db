import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { Outcome } from '@/api/answer';
import type { RootStackParamList } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import type { MemberRecord } from '@/foundation/session';
import { useRequest } from '@/foundation/useRequest';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

/**
 * Sending from a payoff page for the member it was opened with, the stored record taking over
 * once read (without one the page gives way to the login screen): one request at a time under
 * the busy overlay. A delivered answer shows "Sukses" with its message and opens new tabs; a
 * failure is logged and frees the page for another try.
 */
export function useKirimPelunasan(
  screen: string,
  navigation: NativeStackNavigationProp<RootStackParamList>,
  member: MemberRecord,
) {
  const [userLoggedIn, setUserLoggedIn] = useState(member);
  const { loading, alive, submit } = useRequest();

  useSessionCheck(
    screen,
    () => navigation.replace('AuthScreen'),
    (record) => setUserLoggedIn(record),
  );

  const kirim = (send: (member: MemberRecord) => Promise<Outcome>, failure: string) =>
    submit(
      () => send(userLoggedIn),
      {
        failure: `${screen}: ${failure}`,
        onDone: ({ message }) => {
          showAlert('Sukses', message, [{ text: 'OK' }]);
          navigation.replace('MainApp', { userLoggedIn });
        },
      },
      { leaves: true },
    );

  return { loading, alive, kirim };
}
