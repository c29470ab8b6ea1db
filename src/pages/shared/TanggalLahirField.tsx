import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { DatePickerModal } from '@/foundation/widgets/DatePickerModal';
import { TextInputComponent } from '@/foundation/widgets/TextInputComponent';

import { formatTanggal } from './tanggal';

interface Props {
  /** The label above the field. */
  label?: string;
  value: string;
  errorText?: string;
  /** Whether the calendar is shown. */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The day the calendar opens on; asked only when it opens. */
  initialDate: () => Date;
  /** The picked day as the forms write it ("5-03-1990"). */
  onPick: (tanggal: string) => void;
}

/** The last moment of today: a birth date lies on or before it. */
function endOfToday(): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999);
}

/** The birth-date field of a form: no keyboard; focusing it opens a calendar. */
export function TanggalLahirField({
  label = 'Tanggal Lahir',
  value,
  errorText,
  open,
  onOpen,
  onClose,
  initialDate,
  onPick,
}: Props) {
  const input = useRef<TextInput>(null);
  const onFocus = () => {
    input.current?.blur();
    onOpen();
  };
  const onConfirm = (date: Date) => {
    onClose();
    onPick(formatTanggal(date));
  };
  return (
    <>
      <TextInputComponent
        ref={input}
        placeHolderText={label}
        value={value}
        showSoftInputOnFocus={false}
        caretHidden
        onFocus={onFocus}
        errorText={errorText}
        accessibilityHint="Membuka kalender untuk memilih tanggal"
      />
      {open ? (
        <DatePickerModal
          visible
          date={initialDate()}
          maxDate={endOfToday()}
          onConfirm={onConfirm}
          onCancel={onClose}
        />
      ) : null}
    </>
  );
}
