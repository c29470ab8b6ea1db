// Testing Library with every render placed under the app's root hosts (busy overlay, dialogs),
// as App places the screens; the test setup installs it in place of the library itself.
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { AppHosts } from '@/foundation/widgets/AppHosts';

const actual = jest.requireActual<typeof import('@testing-library/react-native')>(
  '@testing-library/react-native',
);

type Options = Parameters<typeof actual.render>[1];

function render(ui: ReactElement, options: Options = {}) {
  const Inner = options.wrapper as ComponentType<{ children: ReactNode }> | undefined;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppHosts>{Inner ? <Inner>{children}</Inner> : children}</AppHosts>
  );
  return actual.render(ui, { ...options, wrapper });
}

// A proxy, so live bindings such as `screen` stay live.
module.exports = new Proxy(actual, {
  get: (target, key) => (key === 'render' ? render : target[key as keyof typeof target]),
});
