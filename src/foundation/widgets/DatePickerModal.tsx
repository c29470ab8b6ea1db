import { useState } from 'react';

import { Dialog } from './DialogHost';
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
    <Dialog
      visible
      label="Pilih tanggal"
      onRequestClose={onCancel}
      buttons={[
        { text: 'Batal', onPress: onCancel },
        { text: 'OK', onPress: () => onConfirm(selected) },
      ]}
      body={<Kalender date={selected} onChange={setSelected} maxDate={maxDate} />}
    />
  );
}
