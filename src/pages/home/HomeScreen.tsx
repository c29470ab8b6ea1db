/*
 * Shows the member's greeting and balance, a menu, the offers and the news on the first tab. The
 * session check supplies the stored member record, from which the name and total are taken before
 * the news, offers and version requests start side by side. Each list fills its own state, and a
 * failure either opens the login or shows one shared retry panel. A due update also leaves the
 * tabs, and a single flag makes sure that only the first of these departures takes effect.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { getBerita, type NewsList } from '@/api/news';
import { getPenawaran, type OfferEntry } from '@/api/offers';
import { saldoOf } from '@/api/savings';
import { getVersionApp as requestVersionApp } from '@/api/versions';
import { NoAnswerError } from '@/api/client';
import { NO_ROWS } from '@/api/rowList';
import type { RootStackParamList, TabScreenProps } from '@/app/routes';
import { config } from '@/foundation/config';
import { Avatar, HeaderBackground } from '@/foundation/images';
import { useColumnDimensions } from '@/foundation/layout';
import { IconCredit, IconPelunasan, IconPembiayaan, IconSaldo } from '@/foundation/icons';
import { field, textOf } from '@/foundation/read';
import {
  FONT_BOLD,
  FONT_REGULAR,
  FONT_SEMIBOLD,
  JARAK_TEPI,
  WARNA_MERAH,
  WARNA_PUTIH,
  WARNA_TEKS,
} from '@/foundation/theme';
import { useRequest } from '@/foundation/useRequest';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';
import { useReplaceFromTab } from '@/pages/shared/replaceFromTab';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

import { HomeButton, menuFitsOneRow } from './HomeButton';
import { NewsCards } from './NewsCards';
import { OfferCarousel } from './OfferCarousel';
import { forcedUpdateLink } from './versionCheck';

/** The home menu's tiles, in their order. */
const MENU = [
  { judul: 'Pembiayaan', event: 'ProdukPinjaman', Icon: IconPembiayaan },
  { judul: 'Kredit', event: 'Kredit', Icon: IconCredit },
  { judul: 'Pelunasan', event: 'DataPengajuan', Icon: IconPelunasan },
  { judul: 'Order', event: 'Orders', Icon: IconSaldo },
] as const;

/**
 * Ties each target to its parameters, so the update screen cannot be opened without its link and
 * the login takes none.
 */
type Leave =
  | { name: 'AuthScreen'; params?: undefined }
  | { name: 'UpdateScreen'; params: RootStackParamList['UpdateScreen'] };

export function HomeScreen({ navigation }: TabScreenProps<'Beranda'>) {
  const [nama_anggota, setNamaAnggota] = useState('');
  const [saldo_simpanan, setSaldoSimpanan] = useState('');
  const [dataBerita, setDataBerita] = useState<NewsList>(NO_ROWS);
  const [dataPenawaran, setDataPenawaran] = useState<OfferEntry[]>([]);
  const { height, fontScale } = useWindowDimensions();
  const { width } = useColumnDimensions();
  // At text scale 1 the four tiles need 4 * (80 + 16) = 384, so a width of 390 keeps one row. At
  // scale 1.3 a label takes 104, the need grows to 480 and the menu breaks into two rows.
  const menuInTwoRows = !menuFitsOneRow(width, fontScale);
  const { alive, load } = useRequest();
  // The first request that asks to leave the tabs wins; later ones change nothing.
  const leaving = useRef(false);
  const replaceTabs = useReplaceFromTab(navigation);
  // The offers stand still while another tab or a screen in front covers home.
  const inView = useIsFocused();

  // The flag is a ref because answers can arrive close together: a ref changes at once, while a
  // state value would still read false in callbacks made by the same render. It is never reset, so
  // one departure is final for this mounted screen.
  const leaveTabs = (target: Leave) => {
    if (!alive() || leaving.current) return;
    leaving.current = true;
    replaceTabs(target);
  };

  // The home screen loads quietly, without the overlay. A list refused (or answered unusably)
  // gives way to the login; one that got no answer at all offers to try again, session kept.
  const quiet = { overlay: false };
  // One flag serves both lists, so either of them going unanswered shows the retry panel.
  const [noAnswer, setNoAnswer] = useState(false);

  const toLogin = () => leaveTabs({ name: 'AuthScreen' });

  // Splits failures by whether the server answered. A refusal such as 401, a 500 or an answer
  // without a list goes to the login; only NoAnswerError keeps the member here.
  const onListFailed = (error: unknown) => {
    if (error instanceof NoAnswerError) setNoAnswer(true);
    else toLogin();
  };

  // Gives both lists the same failure handling, with T tying the request's result to the setter
  // that receives it. The comma in <T,> is needed in a .tsx file, where a bare <T> would be read
  // as a JSX tag.
  const loadList = <T,>(send: () => Promise<T>, failure: string, onDone: (list: T) => void) =>
    load(send, { failure, onDone, onFailed: onListFailed }, quiet);

  const fetchItem = () => loadList(getBerita, 'Home: news could not be loaded', setDataBerita);

  const fetchItemPenawaran = () =>
    loadList(getPenawaran, 'Home: offers could not be loaded', setDataPenawaran);

  // Has no onFailed, so unlike the lists a failed check changes nothing on the screen.
  const getVersionApp = () =>
    load(
      requestVersionApp,
      {
        failure: 'Home: app versions could not be read',
        // A check the member did not ask for.
        silent: true,
        onDone: (versions) => {
          // A null link means that no update is forced for this platform, and the member stays on
          // the tabs.
          const link = forcedUpdateLink(versions, Platform.OS, config);
          if (link !== null) leaveTabs({ name: 'UpdateScreen', params: { link } });
        },
      },
      quiet,
    );

  // Without a stored member the home screen stays as it is; the splash sends members only.
  useSessionCheck(
    'Home',
    () => undefined,
    (record) => {
      // Checked before any state is set or request sent: a record without savings ends here by the
      // throw, leaving the greeting empty and nothing loaded.
      const simpanan = saldoOf(record.simpanan);
      if (!simpanan) throw new Error('the member record holds no savings');
      setNamaAnggota(textOf(field(record, 'full_name')));
      // Kept just as stored. The prefix is added when rendering, so a total of 1.250.000 shows as
      // Rp. 1.250.000.
      setSaldoSimpanan(simpanan.total);
      fetchItem();
      fetchItemPenawaran();
      getVersionApp();
    },
  );

  // Repeats both lists even if only one went unanswered, since the flag does not say which. The
  // version check is not sent again. Clearing the flag first brings the cards back, and a new
  // failure sets it once more.
  const onRetry = () => {
    setNoAnswer(false);
    fetchItem();
    fetchItemPenawaran();
  };

  // Kept stable between renders because the memoised header below depends on it; a new function
  // each time would rebuild the header on every render.
  const bukaPenawaran = useCallback(
    (offer: OfferEntry) =>
      navigation.navigate('BeritaDetail', {
        title: offer.text,
        date: offer.date,
        image: offer.image,
        desc: offer.desc,
      }),
    [navigation],
  );

  // Rebuilt only when the offers, the opener or the focus changes, so the arrival of the news or
  // the member's name hands the same element to the list.
  const header = useMemo(
    () => (
      <View>
        <Text style={styles.heading} accessibilityRole="header">
          Penawaran
        </Text>
        <OfferCarousel offers={dataPenawaran} onOpen={bukaPenawaran} inView={inView} />
        <Text style={styles.heading} accessibilityRole="header">
          Berita
        </Text>
      </View>
    ),
    [dataPenawaran, bukaPenawaran, inView],
  );

  // The offers are passed in as the header of the news cards, so the retry panel replaces both
  // together while the band and the menu stay usable. The band is at least 19 % of the window
  // high, 152 for a window of 800.
  return (
    <View style={styles.screen}>
      <ImageBackground
        source={HeaderBackground}
        resizeMode="cover"
        style={[styles.band, { minHeight: height * 0.19 }]}
        imageStyle={styles.bandPicture}
        importantForAccessibility="no"
      >
        <Image
          source={Avatar}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={styles.greeting}>
          <Text style={styles.hello}>Hai sobat Rekanda,</Text>
          <Text style={styles.name}>{nama_anggota}</Text>
          <Text style={styles.hello}>Total Saldo</Text>
          <Text style={styles.saldo}>{'Rp. ' + saldo_simpanan}</Text>
        </View>
      </ImageBackground>
      <View style={[styles.menu, menuInTwoRows && styles.menuTwoRows]}>
        {MENU.map(({ judul, event, Icon }) => (
          <HomeButton
            key={event}
            judul={judul}
            event={event}
            icon={<Icon />}
            half={menuInTwoRows}
          />
        ))}
      </View>
      {noAnswer ? (
        <LoadFailed onRetry={onRetry} />
      ) : (
        <NewsCards data={dataBerita} header={header} paddingBottom={24} style={styles.list} />
      )}
    </View>
  );
}

/**
 * The corner radius is set on the band and again on its picture, so both keep the same rounded
 * lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  list: { flex: 1 },
  band: {
    backgroundColor: WARNA_MERAH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    // The band grows with the text inside it.
    paddingVertical: 12,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
  bandPicture: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  greeting: { flex: 1, marginLeft: 14 },
  hello: { color: WARNA_PUTIH, fontFamily: FONT_REGULAR, fontSize: 13 },
  name: { color: WARNA_PUTIH, fontFamily: FONT_BOLD, fontSize: 17, marginBottom: 6 },
  saldo: { color: WARNA_PUTIH, fontFamily: FONT_BOLD, fontSize: 20 },
  menu: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
    paddingVertical: 18,
  },
  // Two rows of two tiles, each in half the width.
  menuTwoRows: { flexWrap: 'wrap', rowGap: 16 },
  heading: {
    fontFamily: FONT_SEMIBOLD,
    fontSize: 16,
    color: WARNA_TEKS,
    marginHorizontal: JARAK_TEPI,
    marginTop: 8,
    marginBottom: 10,
  },
});
