import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { useWarna } from '@/foundation/contrast';
import { useColumnDimensions } from '@/foundation/layout';
import {
  FONT_REGULAR,
  FONT_SEMIBOLD,
  WARNA_LATAR_GAMBAR,
  WARNA_MERAH,
  WARNA_PUTIH,
  WARNA_WARNING,
} from '@/foundation/theme';

export interface ItemBeritaProps {
  title: string;
  date: string;
  desc: string;
  image: string;
}

const SUMMARY_LENGTH = 100;

/** A card's height at the design's text size. */
export const ITEM_BERITA_HEIGHT = 90;

/** Line height and mean character width of the card's faces, as shares of the text size. */
const LINE = 1.4;
const CHARACTER = 0.6;

/**
 * The height of a news card `width` wide at the phone's text size: the design's 90 points at
 * its own size; larger, room for two lines of title, the whole summary and the date. Every card
 * is this high (none is higher), so a list can lay its rows out from it.
 */
export function itemBeritaHeight(fontScale: number, width: number): number {
  if (fontScale <= 1) return ITEM_BERITA_HEIGHT;
  const line = (size: number) => Math.ceil(size * fontScale * LINE);
  const textWidth = Math.max(1, width * 0.7 - 34);
  const summaryLines = Math.ceil((SUMMARY_LENGTH * 11 * fontScale * CHARACTER) / textWidth);
  const texts = 2 * line(14) + summaryLines * line(11) + line(11);
  return Math.max(ITEM_BERITA_HEIGHT, Math.ceil(texts + 12 + 8));
}

/** The first `count` characters of `text`, never splitting a character in two. */
export function firstCharacters(text: string, count: number): string {
  // The length counts UTF-16 units, which are never fewer than the characters, so a text that fits
  // by this measure needs no cut.
  if (text.length <= count) return text;
  let cut = '';
  let taken = 0;
  // Iterating a string goes by code point, so a surrogate pair arrives as one piece, which slicing
  // by index would not ensure. "ab😀cd" cut to 3 has length 6, passes the check above and yields
  // "ab😀". The loop stops at the limit, so a long text is not walked to its end.
  for (const character of text) {
    if (taken === count) break;
    cut += character;
    taken += 1;
  }
  return cut;
}

/** A news card; its values are taken once, when the card is built. */
function ItemBeritaCard(props: ItemBeritaProps) {
  const [{ title, date, desc, image }] = useState(props);
  const [summary] = useState(() => firstCharacters(desc, SUMMARY_LENGTH));
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width, fontScale } = useColumnDimensions();
  const { teks } = useWarna();

  const bukaBerita = () => navigation.navigate('BeritaDetail', { title, desc, date, image });

  return (
    <Pressable
      accessibilityRole="button"
      onPress={bukaBerita}
      style={[styles.card, { width, minHeight: itemBeritaHeight(fontScale, width) }]}
      testID="item-berita"
    >
      <Image
        source={image ? { uri: image } : undefined}
        style={[styles.picture, { width: width * 0.3 }]}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.texts}>
        <Text
          style={[styles.title, { color: teks(WARNA_MERAH) }]}
          numberOfLines={fontScale > 1 ? 2 : 1}
        >
          {title}
        </Text>
        <Text style={[styles.desc, { color: teks(WARNA_WARNING) }]}>{summary}</Text>
        <Text style={[styles.date, { color: teks(WARNA_MERAH) }]}>{date}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Skips rendering when the four props are equal by shallow comparison, which works well here
 * because they are all strings.
 */
export const ItemBerita = memo(ItemBeritaCard);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: WARNA_PUTIH,
  },
  picture: { alignSelf: 'stretch', borderRadius: 10, backgroundColor: WARNA_LATAR_GAMBAR },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontFamily: FONT_SEMIBOLD, fontSize: 14, color: WARNA_MERAH },
  desc: { flexShrink: 1, fontFamily: FONT_REGULAR, fontSize: 11, color: WARNA_WARNING },
  date: { fontFamily: FONT_REGULAR, fontSize: 11, color: WARNA_MERAH },
});
