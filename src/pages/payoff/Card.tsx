import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { IconPX } from '@/foundation/images';
import {
  BAYANGAN_KARTU,
  FONT_BOLD,
  FONT_SEMIBOLD,
  JARAK_TEPI,
  TEKS_KETERANGAN,
  TEKS_URAIAN,
  WARNA_HITAM,
  WARNA_PUTIH,
  WARNA_TERPILIH,
  WARNA_UTAMA_KONTRAS,
  WARNA_UTAMA_MUDA,
} from '@/foundation/theme';

interface CardProps {
  children: ReactNode;
  onPress?: () => void;
  /** "button" for a card that opens a detail, "checkbox" for one that is marked by a tap. */
  role?: AccessibilityRole;
  /** Marked cards turn light blue; only meaningful with the role "checkbox". */
  selected?: boolean;
}

/** A raised panel; pressable when given `onPress`. */
export function Card({ children, onPress, role = 'button', selected }: CardProps) {
  const style = [styles.card, selected === true && styles.selected];
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      // aria-checked, not accessibilityState: react-native-web only renders the aria form.
      aria-checked={role === 'checkbox' ? selected === true : undefined}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** The title row of a card, with the card badge at its right end unless `badge` is false. */
export const CardTitle = memo(function CardTitle({
  title,
  badge = true,
}: {
  title: string;
  badge?: boolean;
}) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      {badge ? (
        <Image
          source={IconPX}
          style={styles.badge}
          accessibilityIgnoresInvertColors
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
    </View>
  );
});

/** A label over its value, or with `inRow` on its left and the value at the row's right end. */
export function CardField({
  label,
  value,
  inRow = false,
}: {
  label: string;
  value: string;
  inRow?: boolean;
}) {
  return (
    <View style={inRow ? styles.row : styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, inRow && styles.rowValue]}>{value}</Text>
    </View>
  );
}

/** Two columns side by side. */
export function CardColumns({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.columns}>
      <View style={styles.column}>{left}</View>
      <View style={styles.column}>{right}</View>
    </View>
  );
}

/** The highlighted strip that carries a state text. */
export function StatusStrip({ text }: { text: string }) {
  return (
    <View style={styles.strip}>
      <Text style={styles.stripText}>{text}</Text>
    </View>
  );
}

/** A short explanatory text above a list. */
export function IntroText({ children }: { children: string }) {
  return <Text style={styles.intro}>{children}</Text>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: WARNA_PUTIH,
    marginHorizontal: JARAK_TEPI,
    marginVertical: 6,
    padding: 14,
    borderRadius: 4,
    ...BAYANGAN_KARTU,
  },
  selected: { backgroundColor: WARNA_TERPILIH, borderRadius: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1, fontFamily: FONT_BOLD, fontSize: 16, color: WARNA_HITAM },
  badge: { width: 40, height: 40, resizeMode: 'contain' },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  field: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  rowValue: { flex: 1, textAlign: 'right' },
  label: TEKS_KETERANGAN,
  value: { fontFamily: FONT_SEMIBOLD, fontSize: 14, color: WARNA_HITAM },
  strip: {
    marginTop: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: WARNA_UTAMA_MUDA,
  },
  stripText: { fontFamily: FONT_SEMIBOLD, fontSize: 13, color: WARNA_UTAMA_KONTRAS },
  intro: { ...TEKS_URAIAN, marginHorizontal: JARAK_TEPI, marginVertical: 12 },
});
