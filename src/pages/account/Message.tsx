/*
 * Draws the inbox heading over a two-page tab view and gives each page an `InboxTab`, which does
 * its own loading. The screen itself holds just the index of the page in front. A page that finds
 * no member calls back here, and the whole tab screen is then replaced by the sign-in screen.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { TabScreenProps } from '@/app/routes';
import { useColumnDimensions } from '@/foundation/layout';
import {
  FONT_BOLD,
  WARNA_ABU,
  WARNA_PUTIH,
  WARNA_UTAMA,
  WARNA_UTAMA_KONTRAS,
} from '@/foundation/theme';
import { ScreenHeading } from '@/foundation/widgets/ScreenHeading';
import { useReplaceFromTab } from '@/pages/shared/replaceFromTab';

import { InboxTab } from './InboxTab';

/**
 * The key selects the list in `renderScene`; the title is what the tab bar shows and what the
 * tests press.
 */
type TabRoute = { key: 'first' | 'second'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'first', title: 'Tagihan' },
  { key: 'second', title: 'Pesan' },
];

/** The inbox tab: bills and messages on two swipeable pages, both loaded when first shown. */
export function Message({ navigation }: TabScreenProps<'Kotak Masuk'>) {
  const [index, setIndex] = useState(0);
  // Kept in state so the array stays the same object across renders.
  const [routes] = useState(ROUTES);
  const { width } = useColumnDimensions();

  const replaceTabs = useReplaceFromTab(navigation);
  const onNoMember = useCallback(() => replaceTabs({ name: 'AuthScreen' }), [replaceTabs]);

  // Memoized so that swiping, which changes `index`, does not hand the tab view a new scene
  // function.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => (
      <InboxTab kind={route.key === 'first' ? 'tagihan' : 'pesan'} onNoMember={onNoMember} />
    ),
    [onNoMember],
  );

  // `lazy={false}` mounts both pages at once, so the messages are fetched before their tab is
  // first opened.
  return (
    <View style={styles.screen}>
      <ScreenHeading title="Kotak Masuk" />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        lazy={false}
        commonOptions={{ labelStyle: styles.label }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.bar}
            indicatorStyle={styles.indicator}
            activeColor={WARNA_UTAMA_KONTRAS}
            inactiveColor={WARNA_ABU}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  bar: { backgroundColor: WARNA_PUTIH },
  indicator: { backgroundColor: WARNA_UTAMA, height: 3 },
  label: { fontFamily: FONT_BOLD, fontSize: 15 },
});
