/*
 * Draws the account tab: a card for the signed-in member, a menu of account functions and, where
 * the phone supports it, the app lock switch. The session check either replaces the tabs with the
 * sign-in screen or puts the stored record into the profile draft and ends the busy state. From
 * then on the card and the menu read the draft, so edits made on the profile screen show here and
 * travel on as route params. Signing out asks first, then clears the session and leaves the tabs.
 */
import { memo, useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import type { TabScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { Avatar, HeaderBackground, PanahKanan } from '@/foundation/images';
import { textOf } from '@/foundation/read';
import { userLogOut, type MemberRecord } from '@/foundation/session';
import {
  FONT_BOLD,
  FONT_REGULAR,
  WARNA_ABU,
  WARNA_DISABLE,
  WARNA_HITAM,
  WARNA_LATAR_ABU,
  WARNA_PUTIH,
  WARNA_TEKS,
  WARNA_UTAMA_KONTRAS,
} from '@/foundation/theme';
import { Loader } from '@/foundation/widgets/Loader';
import { useReplaceFromTab } from '@/pages/shared/replaceFromTab';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

import { holdProfile, useProfileDraft } from './profileDraft';
import { useKunciAplikasi, type KunciAplikasi } from './useKunciAplikasi';

/**
 * Stands in while there is no record, so the card can read its fields without null checks and
 * draws them empty.
 */
const NO_MEMBER: MemberRecord = {};

/**
 * Serves both as an entry of the menu and as the props of MenuItem. The title is also the list
 * key, so no two rows may share one.
 */
interface MenuRow {
  title: string;
  caption: string;
  onPress: () => void;
}

/**
 * The arrow is decoration and hidden from screen readers, so the row is read as its two texts
 * alone.
 */
const MenuItem = memo(function MenuItem({ title, caption, onPress }: MenuRow) {
  return (
    // Named by its title and caption, as they are shown.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowCaption}>{caption}</Text>
      </View>
      <Image
        source={PanahKanan}
        style={styles.arrow}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
});

/** The app lock row, on phones that can check their owner; the whole row is the switch. */
function KunciAplikasiItem({ on, toggle }: KunciAplikasi) {
  // Holds no state of its own: a press only calls `toggle`, and the switch moves when `on`
  // changes. A cancelled check therefore leaves it as it was.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      onPress={toggle}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>Kunci Aplikasi</Text>
        <Text style={styles.rowCaption}>
          Minta sidik jari atau kunci layar saat membuka aplikasi
        </Text>
      </View>
      {/* Drawn only: taps go to the row, which asks before anything changes. */}
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Switch value={on} trackColor={{ true: WARNA_UTAMA_KONTRAS }} />
      </View>
    </Pressable>
  );
}

/** The account tab: who is signed in, the account functions and signing out. */
export function Akun({ navigation }: TabScreenProps<'Akun'>) {
  // Busy from the first show until the record is read, so the menu never acts on an empty one.
  const [loading, setLoading] = useState(true);
  // The record read at the first show, with the profile screen's edits: the card redraws on each.
  const draft = useProfileDraft();
  // While loading, the draft is passed over even if it already holds something, so a record the
  // session check has not confirmed is neither drawn nor handed on.
  const userLoggedIn = (!loading && draft) || NO_MEMBER;
  const replaceTabs = useReplaceFromTab(navigation);

  const kunciAplikasi = useKunciAplikasi();

  // Exactly one outcome ends the busy state. Without a member the overlay stays up while the tabs
  // are being replaced, so the empty menu cannot be used in between.
  useSessionCheck(
    'Akun',
    () => replaceTabs({ name: 'AuthScreen' }),
    (record) => {
      holdProfile(record);
      setLoading(false);
    },
  );

  // These handlers take the record of the current render, so after an edit they pass the edited
  // one, not the one in the store. The news and privacy screens need no member and get no params.
  const onPress = () => navigation.navigate('ProfileSetting', { userLoggedIn });
  const onPressBerita = () => navigation.navigate('Berita');
  const onPressRiwayatTagihan = () => navigation.navigate('RiwayatTagihan', { userLoggedIn });
  const onPressUbahPassword = () => navigation.navigate('UbahPassword', { userLoggedIn });
  const onPressPrivasi = () => navigation.navigate('Privasi');
  // Nothing happens until the alert is answered. Cancel has no handler, so it just closes the
  // alert.
  const onReleaseSession = () => {
    showAlert('Konfirmasi', 'Apakah anda yakin ingin keluar aplikasi?', [
      {
        text: 'OK',
        onPress: () => {
          // Not awaited: the sign-in screen comes up at once, while the stored session is cleared
          // in the background. Code that relies on the store being empty must wait for that
          // itself.
          void userLogOut();
          replaceTabs({ name: 'AuthScreen' });
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // Built inside the component because the handlers depend on the current record. The order here
  // is the order on screen.
  const menu: MenuRow[] = [
    { title: 'Pengaturan Akun', caption: 'Pastikan data anda terbaru', onPress },
    { title: 'Berita & Agenda', caption: 'Informasi', onPress: onPressBerita },
    {
      title: 'Riwayat Pembayaran',
      caption: 'Informasi seputar Pembayaran',
      onPress: onPressRiwayatTagihan,
    },
    { title: 'Ubah Password', caption: 'Perubahan password', onPress: onPressUbahPassword },
    {
      title: 'Kebijakan Privasi',
      caption: 'Informasi seputar kebijakan privasi',
      onPress: onPressPrivasi,
    },
    { title: 'Logout', caption: 'Keluar dari aplikasi', onPress: onReleaseSession },
  ];

  // The band and card are the list's header and the lock row its footer, so everything scrolls as
  // one. On a phone without an owner check the footer is null and the list ends with Logout.
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <FlatList
        data={menu}
        keyExtractor={(row) => row.title}
        renderItem={({ item }) => <MenuItem {...item} />}
        ListFooterComponent={
          kunciAplikasi.supported ? <KunciAplikasiItem {...kunciAplikasi} /> : null
        }
        ListHeaderComponent={
          <>
            <ImageBackground
              source={HeaderBackground}
              resizeMode="cover"
              style={styles.band}
              importantForAccessibility="no"
            >
              <Text style={styles.bandTitle} accessibilityRole="header">
                Profil Pengguna
              </Text>
            </ImageBackground>
            <View style={styles.card}>
              <Image
                source={Avatar}
                style={styles.avatar}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
              <View style={styles.cardText}>
                <Text style={styles.name}>{textOf(userLoggedIn.full_name)}</Text>
                <Text style={styles.detail}>{`NIAK : ${textOf(userLoggedIn.niak)}`}</Text>
                <Text style={styles.detail}>{textOf(userLoggedIn.email)}</Text>
              </View>
            </View>
          </>
        }
      />
    </View>
  );
}

/**
 * The card's negative top margin pulls it over the band: the band is 110 high, so the card starts
 * at 70 and covers the lowest 40. The title, 18 in size below a padding of 20, stays clear of it;
 * a larger title or a lower band needs this sum redone. Android draws the card's shadow from
 * `elevation`, iOS from the `shadow` values, so both are set. The `row` styles are shared by the
 * menu rows and the lock row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_LATAR_ABU },
  band: {
    height: 110,
    justifyContent: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 20,
    overflow: 'hidden',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  bandTitle: { color: WARNA_PUTIH, fontFamily: FONT_BOLD, fontSize: 18 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WARNA_PUTIH,
    marginHorizontal: 16,
    marginTop: -40,
    marginBottom: 16,
    padding: 16,
    borderRadius: 12,
    elevation: 3,
    shadowColor: WARNA_HITAM,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  cardText: { flex: 1, marginLeft: 14 },
  name: { fontFamily: FONT_BOLD, fontSize: 16, color: WARNA_HITAM },
  detail: { fontFamily: FONT_REGULAR, fontSize: 13, color: WARNA_TEKS, marginTop: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WARNA_PUTIH,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: WARNA_DISABLE,
  },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: FONT_BOLD, fontSize: 15, color: WARNA_HITAM },
  rowCaption: { fontFamily: FONT_REGULAR, fontSize: 12, color: WARNA_ABU, marginTop: 2 },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
});
