// In the browser the first bundle holds the splash and what it needs; every other screen is
// in one chunk (see laterScreens.ts), fetched while the splash shows its 3 seconds, so the
// login or the tabs draw at once when it hands over. A screen opened before the chunk is in
// shows the busy overlay until it is.
import { laterChunk } from './laterChunk';
import { lazyScreen, type Lazily } from './lazyScreen';
import type { LaterScreens } from './screenTypes';
import { LATER_TABS } from './tabs.web';

const later = <R extends keyof LaterScreens>(name: R) =>
  lazyScreen(name, () => laterChunk().then((m) => m.LATER_SCREENS[name]));

export const LATER_SCREENS: Lazily<LaterScreens> = {
  AuthScreen: later('AuthScreen'),
  VerifikasiOTP: later('VerifikasiOTP'),
  UpdateScreen: later('UpdateScreen'),
  MainApp: later('MainApp'),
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
  LockScreen: later('LockScreen'),
};

/**
 * Fetches the screens' chunk once the splash is painted and the page is idle (at the latest
 * half a second later), so its loading does not hold up the first paint.
 */
export function preloadScreens(): void {
  const load = () => {
    for (const screen of [...Object.values(LATER_SCREENS), ...Object.values(LATER_TABS)]) {
      screen.preload().catch(() => undefined);
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 500 });
  else setTimeout(load, 100);
}
