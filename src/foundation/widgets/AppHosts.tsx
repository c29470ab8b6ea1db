import { createContext, useContext, type ReactNode } from 'react';

import { DialogHost } from './DialogHost';
import { LoaderHost } from './Loader';
import { PrivacyCover } from './PrivacyCover';

const Mounted = createContext(false);

/**
 * The app's root hosts: the busy overlay over `children`, the privacy cover above them while the
 * app is away, and the dialog host above all (its modal draws the cover too). Mounted
 * once; a second one inside the first only draws its children.
 */
export function AppHosts({ children }: { children: ReactNode }) {
  if (useContext(Mounted)) return children;
  return (
    <Mounted.Provider value>
      <LoaderHost>{children}</LoaderHost>
      <PrivacyCover />
      <DialogHost />
    </Mounted.Provider>
  );
}
