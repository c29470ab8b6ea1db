import { useCallback, useState, type ReactElement } from 'react';
import {
  View,
  VirtualizedList,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { NewsEntry, NewsList } from '@/api/auth';
import { rowAt, rowCount } from '@/api/rowList';

import { ItemBerita } from './ItemBerita';

/** A news card's height at the design's text size. */
const CARD_HEIGHT = 90;

/**
 * The height every news card of a list shares at the member's text size (`fontScale`): the
 * list places any card from it without measuring the ones before.
 */
export function newsCardHeight(fontScale: number): number {
  return Math.ceil(CARD_HEIGHT * Math.max(1, fontScale));
}

const newsKey = (item: NewsEntry, index: number) => `${item.id}-${index}`;

const renderBerita: ListRenderItem<NewsEntry> = ({ item }) => (
  <ItemBerita title={item.Judul} date={item.Tanggal} desc={item.Deskripsi} image={item.image} />
);

interface Props {
  data: NewsList;
  /** Drawn above the first card (measured once drawn, so the cards are placed below it). */
  header?: ReactElement;
  /** Space above the header and below the last card. */
  paddingTop?: number;
  paddingBottom?: number;
  style?: StyleProp<ViewStyle>;
}

/** The news as cards of one height, any of them reached without drawing the ones before. */
export function NewsCards({ data, header, paddingTop = 0, paddingBottom = 0, style }: Props) {
  const { fontScale } = useWindowDimensions();
  const [headerHeight, setHeaderHeight] = useState(0);
  const rowHeight = newsCardHeight(fontScale);
  const top = paddingTop + headerHeight;

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: top + rowHeight * index, index }),
    [rowHeight, top],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  return (
    <VirtualizedList
      data={data}
      getItem={rowAt}
      getItemCount={rowCount}
      keyExtractor={newsKey}
      renderItem={renderBerita}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header ? <View onLayout={onHeaderLayout}>{header}</View> : undefined}
      style={style}
      contentContainerStyle={{ paddingTop, paddingBottom }}
    />
  );
}
