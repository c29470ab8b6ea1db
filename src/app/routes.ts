/*
 * Gives the stack's routes and the bottom tabs their parameter types, and derives from them the
 * props each screen receives. The router's screen table is typed over the keys of
 * RootStackParamList, so a route added here does not compile until it has a screen there.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  ApplicationSummary,
  ApprovalStep,
  DataProduk,
  Id,
  LoanDetail,
  PayoffLine,
  PaymentAccount,
} from '@/api/types';
import type { MemberRecord } from '@/foundation/session';

/** Every route of the stack, in the order they are registered, with the parameters passed. */
export type RootStackParamList = {
  Splash: undefined;
  AuthScreen: undefined;
  VerifikasiOTP: undefined;
  UpdateScreen: { link: string };
  /**
   * Parameters are optional because the splash opens the tabs without any. The relock check looks
   * for this route's name on the stack to tell whether a member is signed in.
   */
  MainApp: { userLoggedIn?: MemberRecord } | undefined;
  Saldoku: undefined;
  PengajuanPinjaman: { userLoggedIn: MemberRecord; dataProduk: DataProduk };
  ProdukPinjaman: undefined;
  PendaftaranAnggota: undefined;
  Berita: undefined;
  BeritaDetail: { title: string; date: string; image: string; desc: string };
  ProfileSetting: { userLoggedIn: MemberRecord };
  UbahPassword: { userLoggedIn: MemberRecord };
  RiwayatTagihan: { userLoggedIn: MemberRecord };
  Privasi: undefined;
  Kredit: undefined;
  RincianKredit: { userLoggedIn: MemberRecord; dataPinjaman: LoanDetail };
  Orders: undefined;
  RincianOrder: {
    userLoggedIn: MemberRecord;
    dataPinjaman: ApplicationSummary;
    listApproval: ApprovalStep[];
  };
  Pelunasan: undefined;
  RincianPelunasan: {
    userLoggedIn: MemberRecord;
    dataKompen: PayoffLine[];
    dataRekening: PaymentAccount[];
    batas_waktu: string;
  };
  DataPengajuan: undefined;
  RincianPengajuan: {
    userLoggedIn: MemberRecord;
    dataKompen: PayoffLine[];
    dataRekening: PaymentAccount[];
    batas_waktu: string;
    status: string;
    /**
     * The key must be passed even when there is no id, so a caller has to state undefined
     * explicitly.
     */
    id_pengajuan_pelunasan: Id | undefined;
  };
  LockScreen: undefined;
};

/** The four tabs of MainApp; their names are also their labels. */
export type MainTabParamList = {
  /**
   * TabItem looks its icons up by these names in a table keyed by plain strings, so a renamed tab
   * loses its icon without a type error.
   */
  Beranda: undefined;
  /**
   * Shows the same screen component as the stack's Saldoku route.
   */
  Dompetku: undefined;
  'Kotak Masuk': undefined;
  Akun: undefined;
};

export type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/**
 * A tab's screen can navigate among the tabs and also to the routes of the stack around them,
 * which is why both sets of props are combined.
 */
export type TabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;
