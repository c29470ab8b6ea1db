import { createContext, useContext, type ReactNode } from 'react';

import { DialogHost } from './DialogHost';
import { LoaderHost } from './Loader';

const Mounted = createContext(false);

/**
 * The app's root hosts: the busy overlay over `children` and the dialog host above it. Mounted
 * once; a second one inside the first only draws its children.
 */
export function AppHosts({ children }: { children: ReactNode }) {
  if (useContext(Mounted)) return children;
  return (
    <Mounted.Provider value>
      <LoaderHost>{children}</LoaderHost>
      <DialogHost />
    </Mounted.Provider>
  );
}
