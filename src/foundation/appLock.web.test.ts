/*
 * Checks that on the web both functions answer false and no prompt appears, even with biometrics
 * supported.
 */
import { localAuth } from '@test/localAuth';

import { askOwner, canLockApp } from './appLock';

it('the web never offers the app lock, nor asks for a fingerprint', async () => {
  localAuth.supports('biometrics');
  await expect(canLockApp()).resolves.toBe(false);
  await expect(askOwner('Buka Selvaro')).resolves.toBe(false);
  expect(localAuth.shown()).toEqual([]);
});
