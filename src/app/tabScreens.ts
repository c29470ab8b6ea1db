// The tabs after "Beranda", as every platform draws them (see tabs.ts and tabs.web.ts).
import { Akun } from '@/pages/account/Akun';
import { Message } from '@/pages/account/Message';
import { Simpanan } from '@/pages/home/Simpanan';

import type { LaterTabs } from './screenTypes';

export const TAB_SCREENS: LaterTabs = {
  Dompetku: Simpanan,
  'Kotak Masuk': Message,
  Akun,
};
