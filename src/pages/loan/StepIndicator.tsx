/*
 * Draws the wizard's progress row and moves the screen reader to it when the step changes. The
 * same zero-based `current` decides the circles, the connecting lines and the spoken label, while
 * a ref remembers the last step handled so that the effect can tell a change from the first
 * render.
 */
import { Fragment, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { focusReaderOn } from '@/foundation/platform';
import {
  FONT_BOLD,
  TEKS_KETERANGAN,
  WARNA_ABU,
  WARNA_DISABLE,
  WARNA_PUTIH,
  WARNA_UTAMA,
  WARNA_UTAMA_KONTRAS,
} from '@/foundation/theme';

interface Props {
  /**
   * Labels double as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  current: number;
}

// Ours, not react-native-step-indicator: four display-only circles need no unmaintained package.
/** Steps before `current` are finished, the current one is highlighted; display only. */
export function StepIndicator({ labels, current }: Props) {
  const row = useRef<View>(null);
  // Starts out equal to `current`, which is why the first run of the effect leaves the reader
  // where it is.
  const shownStep = useRef(current);
  // A new page starts the screen reader on the step it shows.
  useEffect(() => {
    if (shownStep.current === current) return;
    // Recorded before the focus call, so each change of step is handled once.
    shownStep.current = current;
    if (row.current) focusReaderOn(row.current);
  }, [current]);
  // The row is one accessible element with a single label; an index outside `labels` leaves the
  // name after the colon empty.
  return (
    <View
      ref={row}
      tabIndex={-1}
      style={styles.row}
      accessible
      accessibilityLabel={`Langkah ${current + 1} dari ${labels.length}: ${labels[current] ?? ''}`}
    >
      {labels.map((label, index) => {
        // With `current` 2 of four steps, the first two circles show a tick, the third a
        // highlighted 3 and the last a plain 4. The lines leading to the second and third steps
        // are coloured, the one to the fourth is not.
        const done = index < current;
        const active = index === current;
        return (
          <Fragment key={label}>
            {index > 0 ? <View style={[styles.line, index <= current && styles.lineDone]} /> : null}
            <View style={styles.step}>
              <View style={[styles.circle, done && styles.circleDone, active && styles.circleNow]}>
                <Text style={[styles.number, (done || active) && styles.numberOn]}>
                  {done ? '✓' : String(index + 1)}
                </Text>
              </View>
              <Text
                style={[styles.label, active && styles.labelNow]}
                accessibilityState={{ selected: active }}
              >
                {label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const CIRCLE = 28;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: WARNA_PUTIH,
  },
  step: { alignItems: 'center', width: 70 },
  line: {
    flex: 1,
    height: 3,
    marginTop: CIRCLE / 2 - 1,
    marginHorizontal: -20,
    backgroundColor: WARNA_DISABLE,
  },
  lineDone: { backgroundColor: WARNA_UTAMA },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: WARNA_DISABLE,
    backgroundColor: WARNA_PUTIH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleDone: { backgroundColor: WARNA_UTAMA_KONTRAS, borderColor: WARNA_UTAMA_KONTRAS },
  circleNow: { borderColor: WARNA_UTAMA_KONTRAS, backgroundColor: WARNA_UTAMA_KONTRAS },
  number: { fontFamily: FONT_BOLD, fontSize: 13, color: WARNA_ABU },
  numberOn: { color: WARNA_PUTIH },
  label: { ...TEKS_KETERANGAN, marginTop: 4 },
  labelNow: { fontFamily: FONT_BOLD, color: WARNA_UTAMA_KONTRAS },
});
