// Our own small timeline: react-native-timeline-flatlist is little maintained.
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  FONT_REGULAR,
  JARAK_TEPI,
  TEKS_LABEL,
  WARNA_ABU,
  WARNA_GARIS,
  WARNA_LENCANA_TIMELINE,
  WARNA_PUTIH,
} from '@/foundation/theme';

/** One row of the timeline. */
export interface TimelineItem {
  time: string;
  title: string;
  description: string;
  circleColor: string;
  /**
   * Colours the stretch from this row towards the next, so the last row's value is never drawn.
   */
  lineColor: string;
}

const CIRCLE = 20;
const LINE = 2;

/**
 * The memo compares `item` by reference, so an item changed in place keeps its old drawing; pass a
 * new object instead.
 */
const TimelineRow = memo(function TimelineRow({
  item,
  last,
}: {
  item: TimelineItem;
  last: boolean;
}) {
  // The line comes before the circle so that the circle is painted over it. Being absolute from
  // top to bottom, it takes the height of the rail, which the row stretches to its tallest column.
  // The gap between rows is therefore padding inside `event`: as a margin on the row it would
  // break the line.
  return (
    <View style={styles.row}>
      <View style={styles.timeColumn}>
        <Text style={styles.badge}>{item.time}</Text>
      </View>
      <View style={styles.rail}>
        {last ? null : (
          <View testID="timeline-line" style={[styles.line, { backgroundColor: item.lineColor }]} />
        )}
        <View
          testID="timeline-circle"
          style={[styles.circle, { backgroundColor: item.circleColor }]}
        />
      </View>
      <View style={styles.event}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.description}>{item.description}</Text>
        <View style={styles.rule} />
      </View>
    </View>
  );
});

/**
 * Keys are positions, so items with equal times or titles cannot clash. Rows hold no state that
 * could stick to the wrong item after a reorder.
 */
const keyOf = (_item: TimelineItem, index: number) => String(index);

/**
 * A vertical timeline: per row a time badge, a circle on a line that joins the rows (the last
 * row draws none), and a bold title over a grey description. Rows do not react to taps.
 */
export function Timeline({ data }: { data: readonly TimelineItem[] }) {
  const count = data.length;
  // Depends on the count alone: when a fourth item joins three, index 2 stops being the last and
  // must now draw its line.
  const renderItem = useCallback<ListRenderItem<TimelineItem>>(
    ({ item, index }) => <TimelineRow item={item} last={index === count - 1} />,
    [count],
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: JARAK_TEPI, paddingBottom: 16 },
  row: { flexDirection: 'row' },
  timeColumn: { minWidth: 100, paddingRight: 8, alignItems: 'flex-start' },
  badge: {
    minWidth: 90,
    overflow: 'hidden',
    borderRadius: 13,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: WARNA_LENCANA_TIMELINE,
    color: WARNA_PUTIH,
    textAlign: 'center',
    fontFamily: FONT_REGULAR,
    fontSize: 12,
  },
  rail: { width: CIRCLE, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: (CIRCLE - LINE) / 2,
    width: LINE,
  },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  event: { flex: 1, paddingLeft: 10, paddingBottom: 16 },
  title: TEKS_LABEL,
  description: { marginTop: 4, fontFamily: FONT_REGULAR, fontSize: 13, color: WARNA_ABU },
  rule: { marginTop: 10, height: StyleSheet.hairlineWidth, backgroundColor: WARNA_GARIS },
});
