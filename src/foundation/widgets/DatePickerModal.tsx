import dayjs from 'dayjs';
import { useState } from 'react';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import { WARNA_UTAMA, WARNA_UTAMA_KONTRAS } from '../theme';

import { Dialog } from './DialogHost';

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
    <Dialog
      visible
      onRequestClose={onCancel}
      buttons={[
        { text: 'Batal', onPress: onCancel },
        { text: 'OK', onPress: () => onConfirm(selected) },
      ]}
      body={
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
      }
    />
  );
}
