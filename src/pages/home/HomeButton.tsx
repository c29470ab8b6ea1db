/*
 * Draws one tile of the home menu and navigates to its route when pressed. The navigation object
 * comes from the hook, so the parent passes only label, route and icon, and the button has to be
 * rendered inside a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { FONT_SEMIBOLD, WARNA_HITAM, WARNA_PUTIH, WARNA_TEKS } from '@/foundation/theme';

/** The routes the home menu opens; none takes parameters. */
export type MenuRoute = 'ProdukPinjaman' | 'Kredit' | 'DataPengajuan' | 'Orders';

interface Props {
  judul: string;
  /**
   * Limited to MenuRoute because the press navigates with the route name alone; a route that needs
   * parameters would open without them.
   */
  event: MenuRoute;
  icon: ReactNode;
}

/** A home menu tile: the icon on a rounded tile, the label under it; opens `event`. */
export function HomeButton({ judul, event, icon }: Props) {
  // Typed with the root stack's parameter list, so the compiler checks that every MenuRoute name
  // is a registered route that can be opened without parameters.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={judul}
      onPress={() => navigation.navigate(event)}
      style={styles.button}
    >
      <View style={styles.tile}>{icon}</View>
      <Text style={styles.label}>{judul}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  tile: {
    width: 77,
    height: 77,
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
  label: { marginTop: 8, fontFamily: FONT_SEMIBOLD, fontSize: 13, color: WARNA_TEKS },
});
