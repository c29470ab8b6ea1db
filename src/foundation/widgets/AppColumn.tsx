import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AROUND_COLUMN, COLUMN_MAX_WIDTH, columnWidth } from '../layout';

/**
 * Holds the app in a phone-wide column: on a phone it fills the window as before; on a wider
 * window the column stands in the middle, with a neutral colour around it.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = width > COLUMN_MAX_WIDTH;
  return (
    <View testID="app-window" style={[styles.window, wide && styles.around]}>
      <View
        testID="app-column"
        style={[styles.column, wide && styles.framed, { width: columnWidth(width) }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  around: { backgroundColor: AROUND_COLUMN },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  framed: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#C9CBD0',
  },
});
