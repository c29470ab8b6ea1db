// The screens of the routes and tabs off the way from the splash through sign-in to the home
// tab. Phones load them with the rest of the bundle (screens.ts); the browser fetches this
// module as one chunk when the first of them is opened (screens.web.ts). One chunk, because
// Metro moves every module shared by two chunks into the bundle loaded at start.
import { Akun } from '@/pages/account/Akun';
import { Message } from '@/pages/account/Message';
import { Privasi } from '@/pages/account/Privasi';
import { ProfileSetting } from '@/pages/account/ProfileSetting';
import { RiwayatTagihan } from '@/pages/account/RiwayatTagihan';
import { UbahPassword } from '@/pages/account/UbahPassword';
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

import { UpdateScreen } from './UpdateScreen';
import type { LaterScreens, LaterTabs } from './screenTypes';

export const LATER_TABS: LaterTabs = {
  Dompetku: Simpanan,
  'Kotak Masuk': Message,
  Akun,
};

export const LATER_SCREENS: LaterScreens = {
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
};
