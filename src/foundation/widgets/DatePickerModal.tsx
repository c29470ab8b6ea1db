import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD, WARNA_UTAMA_KONTRAS } from '../theme';
import { Kalender } from './Kalender';

interface Props {
  /** Whether the picker is shown. */
  visible: boolean;
  /** The day the calendar opens on; an invalid date opens on today. */
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The last day that can be picked; a later opening date opens on it. */
  maxDate?: Date;
}

function usable(date: Date, maxDate: Date | undefined): Date {
  const valid = Number.isNaN(date.getTime()) ? new Date() : date;
  return maxDate && valid > maxDate ? maxDate : valid;
}

/** A calendar date (no time) in a modal dialog, confirmed with "OK" or dropped with "Batal". */
export function DatePickerModal({ visible, ...rest }: Props) {
  // Mounted afresh on every opening, so each one starts from the date given for it.
  return visible ? <PickerDialog {...rest} /> : null;
}

function PickerDialog({ date, onConfirm, onCancel, maxDate }: Omit<Props, 'visible'>) {
  const [selected, setSelected] = useState(() => usable(date, maxDate));

  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal>
          <Kalender date={selected} onChange={setSelected} maxDate={maxDate} />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Batal</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(selected)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 20,
  },
  dialog: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontFamily: FONT_BOLD, fontSize: 15, color: WARNA_UTAMA_KONTRAS },
});
