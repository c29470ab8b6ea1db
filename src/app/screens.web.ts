// In the browser the screens off the way from the splash through sign-in to the home tab are
// fetched, as one chunk, when the first of them is opened (see laterScreens.ts).
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { LaterScreens, LaterTabs } from './screenTypes';

const later = <Name extends keyof LaterScreens | keyof LaterTabs>(name: Name): LazyScreen =>
  lazyScreen(name, () =>
    import('./laterScreens').then((m) =>
      name in m.LATER_TABS
        ? m.LATER_TABS[name as keyof LaterTabs]
        : m.LATER_SCREENS[name as keyof LaterScreens],
    ),
  );

export const LATER_TABS: LaterTabs = {
  Dompetku: later('Dompetku'),
  'Kotak Masuk': later('Kotak Masuk'),
  Akun: later('Akun'),
};

export const LATER_SCREENS: LaterScreens = {
  VerifikasiOTP: later('VerifikasiOTP'),
  UpdateScreen: later('UpdateScreen'),
  // The same screen as the "Dompetku" tab.
  Saldoku: LATER_TABS.Dompetku,
  PengajuanPinjaman: later('PengajuanPinjaman'),
  ProdukPinjaman: later('ProdukPinjaman'),
  PendaftaranAnggota: later('PendaftaranAnggota'),
  Berita: later('Berita'),
  BeritaDetail: later('BeritaDetail'),
  ProfileSetting: later('ProfileSetting'),
  UbahPassword: later('UbahPassword'),
  RiwayatTagihan: later('RiwayatTagihan'),
  Privasi: later('Privasi'),
  Kredit: later('Kredit'),
  RincianKredit: later('RincianKredit'),
  Orders: later('Orders'),
  RincianOrder: later('RincianOrder'),
  Pelunasan: later('Pelunasan'),
  RincianPelunasan: later('RincianPelunasan'),
  DataPengajuan: later('DataPengajuan'),
  RincianPengajuan: later('RincianPengajuan'),
};
