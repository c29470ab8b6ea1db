// In the browser the tabs come with the other screens' chunk (see screens.web.ts).
import { laterChunk } from './laterChunk';
import { lazyScreen, type Lazily } from './lazyScreen';
import type { LaterTabs } from './screenTypes';

const tab = <T extends keyof LaterTabs>(name: T) =>
  lazyScreen(name, () => laterChunk().then((m) => m.TAB_SCREENS[name]));

export const LATER_TABS: Lazily<LaterTabs> = {
  Dompetku: tab('Dompetku'),
  'Kotak Masuk': tab('Kotak Masuk'),
  Akun: tab('Akun'),
};
