import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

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

/** The first `count` characters of `text`, never splitting a character in two. */
export function firstCharacters(text: string, count: number): string {
  if (text.length <= count) return text;
  let cut = '';
  let taken = 0;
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
  const { width } = useColumnDimensions();
  const { teks } = useWarna();

  const bukaBerita = () => navigation.navigate('BeritaDetail', { title, desc, date, image });

  return (
    <Pressable
      accessibilityRole="button"
      onPress={bukaBerita}
      style={[styles.card, { width }]}
      testID="item-berita"
    >
      <Image
        source={image ? { uri: image } : undefined}
        style={[styles.picture, { width: width * 0.3 }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: teks(WARNA_MERAH) }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.desc, { color: teks(WARNA_WARNING) }]}>{summary}</Text>
        <Text style={[styles.date, { color: teks(WARNA_MERAH) }]}>{date}</Text>
      </View>
    </Pressable>
  );
}

export const ItemBerita = memo(ItemBeritaCard);

const styles = StyleSheet.create({
  card: {
    height: 90,
    flexDirection: 'row',
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: WARNA_PUTIH,
  },
  picture: { height: '100%', borderRadius: 10, backgroundColor: WARNA_LATAR_GAMBAR },
  texts: { flex: 1, marginLeft: 10, overflow: 'hidden', justifyContent: 'space-between' },
  title: { fontFamily: FONT_SEMIBOLD, fontSize: 14, color: WARNA_MERAH },
  desc: { flexShrink: 1, fontFamily: FONT_REGULAR, fontSize: 11, color: WARNA_WARNING },
  date: { fontFamily: FONT_REGULAR, fontSize: 11, color: WARNA_MERAH },
});
