import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import { FONT_BOLD, WARNA_UTAMA, WARNA_UTAMA_KONTRAS } from '../theme';

interface Props {
  /** Whether the picker is shown. */
  visible: boolean;
  /** The day the calendar opens on; an invalid date opens on today. */
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

function usable(date: Date): Date {
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

function toDate(value: DateType): Date | null {
  if (value === null || value === undefined) return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** A calendar date (no time) in a modal dialog, confirmed with "OK" or dropped with "Batal". */
export function DatePickerModal({ visible, ...rest }: Props) {
  // Mounted afresh on every opening, so each one starts from the date given for it.
  return visible ? <PickerDialog {...rest} /> : null;
}

function PickerDialog({ date, onConfirm, onCancel }: Omit<Props, 'visible'>) {
  const defaultStyles = useDefaultStyles('light');
  const [selected, setSelected] = useState(() => usable(date));

  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal>
          <DateTimePicker
            mode="single"
            date={selected}
            onChange={({ date: picked }) => {
              const next = toDate(picked);
              if (next) setSelected(next);
            }}
            styles={{
              ...defaultStyles,
              selected: { backgroundColor: WARNA_UTAMA_KONTRAS, borderRadius: 5 },
              selected_label: { color: '#FFFFFF' },
              today: { borderColor: WARNA_UTAMA, borderWidth: 1, borderRadius: 5 },
            }}
          />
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
