import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ListLoadState } from '@/foundation/useListLoad';
import { WARNA_PUTIH } from '@/foundation/theme';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';
import { Loader } from '@/foundation/widgets/Loader';

import { IntroText } from './Card';

interface Props<Entry> {
  judul_halaman: string;
  goBack: () => void;
  intro: string;
  /** Shown after an answer that held no entries. */
  emptyText: string;
  load: { loading: boolean; state: ListLoadState; empty: boolean };
  onRetry: () => void;
  daftarPinjaman: Entry[];
  renderItem: ListRenderItem<Entry>;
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
  load,
  onRetry,
  daftarPinjaman,
  renderItem,
  keyExtractor,
  introWithCardsOnly = false,
  cardsFooter,
  footer,
}: Props<Entry>) {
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
        {failed ? <LoadFailed onRetry={onRetry} /> : null}
        {load.empty ? <EmptyList text={emptyText} /> : null}
        {cards}
      </>
    );
  } else if (load.state === 'waiting') {
    body = <View style={styles.list} />;
  } else if (failed || load.empty) {
    body = (
      <View style={styles.list}>
        {failed ? <LoadFailed onRetry={onRetry} /> : <EmptyList text={emptyText} />}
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
