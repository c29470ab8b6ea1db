import { useCallback, type ComponentType, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MemberRecord } from '@/foundation/session';
import type { ListLoadState } from '@/foundation/useListLoad';
import { useSteady } from '@/foundation/useSteady';
import { WARNA_PUTIH } from '@/foundation/theme';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';
import { Loader } from '@/foundation/widgets/Loader';

import { IntroText } from './Card';

/** What a card of the list is given: its entry, and what a tap on it does. */
export interface ItemProps<Entry> {
  entry: Entry;
  onPress: (entry: Entry) => void;
}

interface Props<Entry> {
  judul_halaman: string;
  goBack: () => void;
  intro: string;
  /** Shown after an answer that held no entries. */
  emptyText: string;
  /** The member's list, as useMemberList keeps it. */
  daftar: {
    userLoggedIn: MemberRecord | null;
    list: Entry[];
    load: { loading: boolean; state: ListLoadState; empty: boolean };
    fetchItem: () => void;
  };
  Item: ComponentType<ItemProps<Entry>>;
  /** A tap on a card, once the member record is read. */
  onPressItem: (entry: Entry, userLoggedIn: MemberRecord) => void;
  keyExtractor: (entry: Entry, index: number) => string;
  /**
   * The intro stands over the cards only, the page staying blank until they come; otherwise
   * it stands over the empty state and the failure block too.
   */
  introWithCardsOnly?: boolean;
  /** Under the cards, only while they show. */
  cardsFooter?: ReactNode;
  /** At the foot of the page, always. */
  footer?: ReactNode;
}

/** A listed entry's key: its id where it has one, and its place. */
export const keyOf = (entry: { id: unknown }, index: number) =>
  `${String(entry.id ?? '')}#${index}`;

/** A page of the member's loans, applications or requests: header, intro, then the cards. */
export function DaftarPinjaman<Entry>({
  judul_halaman,
  goBack,
  intro,
  emptyText,
  daftar,
  Item,
  onPressItem,
  keyExtractor,
  introWithCardsOnly = false,
  cardsFooter,
  footer,
}: Props<Entry>) {
  const { userLoggedIn, list: daftarPinjaman, load, fetchItem } = daftar;
  const onPress = useSteady((entry: Entry) => {
    if (userLoggedIn) onPressItem(entry, userLoggedIn);
  });
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => <Item entry={item} onPress={onPress} />,
    [Item, onPress],
  );
  const failed = load.state === 'failed';
  const cards = (
    <FlatList
      style={styles.list}
      data={daftarPinjaman}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
    />
  );
  let body: ReactNode;
  if (!introWithCardsOnly) {
    body = (
      <>
        <IntroText>{intro}</IntroText>
        {failed ? <LoadFailed onRetry={fetchItem} /> : null}
        {load.empty ? <EmptyList text={emptyText} /> : null}
        {cards}
      </>
    );
  } else if (load.state === 'waiting') {
    body = <View style={styles.list} />;
  } else if (failed || load.empty) {
    body = (
      <View style={styles.list}>
        {failed ? <LoadFailed onRetry={fetchItem} /> : <EmptyList text={emptyText} />}
      </View>
    );
  } else {
    body = (
      <>
        <IntroText>{intro}</IntroText>
        {cards}
        {cardsFooter}
      </>
    );
  }
  return (
    <View style={styles.screen}>
      <Loader loading={load.loading} />
      <HeaderTemplate judul_halaman={judul_halaman} goBack={goBack} />
      {body}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  list: { flex: 1 },
});
