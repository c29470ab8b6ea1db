// The screens of every route after the splash. Phones load them with the rest of the bundle
// (screens.ts); the browser fetches this module as one chunk while the splash shows
// (screens.web.ts). One chunk, because Metro moves every module shared by two chunks into
// the bundle loaded at start.
import { Privasi } from '@/pages/account/Privasi';
import { ProfileSetting } from '@/pages/account/ProfileSetting';
import { RiwayatTagihan } from '@/pages/account/RiwayatTagihan';
import { UbahPassword } from '@/pages/account/UbahPassword';
import { LoginScreen } from '@/pages/auth/LoginScreen';
import { Pendaftaran } from '@/pages/auth/Pendaftaran';
import { VerifikasiOTP } from '@/pages/auth/VerifikasiOTP';
import { Berita } from '@/pages/home/Berita';
import { BeritaDetail } from '@/pages/home/BeritaDetail';
import { Simpanan } from '@/pages/home/Simpanan';
import { PengajuanPinjaman } from '@/pages/loan/PengajuanPinjaman';
import { ProdukPinjaman } from '@/pages/loan/ProdukPinjaman';
import { DataPengajuan } from '@/pages/payoff/DataPengajuan';
import { Kredit } from '@/pages/payoff/Kredit';
import { Orders } from '@/pages/payoff/Orders';
import { Pelunasan } from '@/pages/payoff/Pelunasan';
import { RincianKredit } from '@/pages/payoff/RincianKredit';
import { RincianOrder } from '@/pages/payoff/RincianOrder';
import { RincianPelunasan } from '@/pages/payoff/RincianPelunasan';
import { RincianPengajuan } from '@/pages/payoff/RincianPengajuan';

import { loadFonts } from './fontFaces';
import { LockScreen } from './LockScreen';
import { MainApp } from './MainApp';
import type { LaterScreens } from './screenTypes';
import { TAB_SCREENS } from './tabScreens';
import { UpdateScreen } from './UpdateScreen';

// The browser loads the fonts with this chunk (phones load them at start, fonts.ts).
export { loadFonts, TAB_SCREENS };

export const LATER_SCREENS: LaterScreens = {
  AuthScreen: LoginScreen,
  MainApp,
  VerifikasiOTP,
  UpdateScreen,
  Saldoku: Simpanan,
  PengajuanPinjaman,
  ProdukPinjaman,
  PendaftaranAnggota: Pendaftaran,
  Berita,
  BeritaDetail,
  ProfileSetting,
  UbahPassword,
  RiwayatTagihan,
  Privasi,
  Kredit,
  RincianKredit,
  Orders,
  RincianOrder,
  Pelunasan,
  RincianPelunasan,
  DataPengajuan,
  RincianPengajuan,
  LockScreen,
};
