import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { FONT_SEMIBOLD, WARNA_HITAM, WARNA_PUTIH, WARNA_TEKS } from '@/foundation/theme';

/** The routes the home menu opens; none takes parameters. */
export type MenuRoute = 'ProdukPinjaman' | 'Kredit' | 'DataPengajuan' | 'Orders';

const TILE = 77;
/** Width of the longest label ("Pembiayaan") at the design's text size, and room around a tile. */
const LONGEST_LABEL = 80;
const AROUND_TILE = 16;

/** Whether the four tiles fit side by side in `width` at the phone's text size. */
export function menuFitsOneRow(width: number, fontScale: number): boolean {
  return 4 * (Math.max(TILE, LONGEST_LABEL * fontScale) + AROUND_TILE) <= width;
}

interface Props {
  judul: string;
  event: MenuRoute;
  icon: ReactNode;
  /** Half the menu's width: the tiles stand in two rows of two. */
  half?: boolean;
}

/** A home menu tile: the icon on a rounded tile, the label under it; opens `event`. */
export function HomeButton({ judul, event, icon, half = false }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={judul}
      onPress={() => navigation.navigate(event)}
      style={[styles.button, half && styles.half]}
    >
      <View style={styles.tile}>{icon}</View>
      <Text style={styles.label}>{judul}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  half: { width: '50%' },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 16,
    backgroundColor: WARNA_PUTIH,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: WARNA_HITAM,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  label: {
    textAlign: 'center',
    marginTop: 8,
    fontFamily: FONT_SEMIBOLD,
    fontSize: 13,
    color: WARNA_TEKS,
  },
});
