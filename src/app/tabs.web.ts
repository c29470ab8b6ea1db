// In the browser the tabs come with the other screens' chunk (see screens.web.ts).
import { lazyScreen } from './lazyScreen';
import type { LaterTabs } from './screenTypes';

const tab = (name: keyof LaterTabs) =>
  lazyScreen(name, () => import('./laterScreens').then((m) => m.TAB_SCREENS[name]));

export const LATER_TABS: LaterTabs = {
  Dompetku: tab('Dompetku'),
  'Kotak Masuk': tab('Kotak Masuk'),
  Akun: tab('Akun'),
};
