import dayjs from 'dayjs';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import DateTimePicker, {
  useDefaultStyles,
  type CalendarComponents,
  type DateType,
} from 'react-native-ui-datepicker';

import { calendarLocale, firstDayOfWeek } from '../calendarLocale';
import { useWarna } from '../contrast';
import { FONT_BOLD, WARNA_GARIS, WARNA_UTAMA, WARNA_UTAMA_KONTRAS } from '../theme';

interface Props {
  date: Date;
  onChange: (date: Date) => void;
  /** The last day that can be picked (days after it are shown disabled). */
  maxDate?: Date;
}

function toDate(value: DateType): Date | null {
  if (value === null || value === undefined) return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** A heading button of the calendar, drawn so that it reads as one: a frame and a caret. */
function HeadingButton({
  text,
  hint,
  open,
  onPress,
}: {
  text: string;
  hint: string;
  open: boolean;
  onPress: () => void;
}) {
  const { warna } = useWarna();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={hint}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={onPress}
      style={[styles.heading, { borderColor: warna(WARNA_GARIS) }, open && styles.headingOpen]}
    >
      <Text style={styles.headingText}>{text}</Text>
      <Text style={styles.caret} accessibilityElementsHidden importantForAccessibility="no">
        {open ? '▴' : '▾'}
      </Text>
    </Pressable>
  );
}

const COMPONENTS: CalendarComponents = {
  MonthSelector: ({ text, isOpen, onPress }) => (
    <HeadingButton text={text} hint="Pilih bulan" open={isOpen} onPress={onPress} />
  ),
  YearSelector: ({ year, yearRange, isOpen, onPress }) => (
    <HeadingButton
      text={isOpen ? yearRange : year}
      hint="Pilih tahun"
      open={isOpen}
      onPress={onPress}
    />
  ),
};

/**
 * The calendar of the date picker: month and day names in the device's language, the month and
 * the year each one tap away in the heading, days after `maxDate` disabled.
 */
export function Kalender({ date, onChange, maxDate }: Props) {
  const defaultStyles = useDefaultStyles('light');
  const locale = useMemo(() => calendarLocale(), []);
  return (
    <DateTimePicker
      mode="single"
      date={date}
      locale={locale}
      firstDayOfWeek={firstDayOfWeek(locale)}
      monthCaptionFormat="full"
      maxDate={maxDate}
      components={COMPONENTS}
      onChange={({ date: picked }) => {
        const next = toDate(picked);
        if (next) onChange(next);
      }}
      styles={{
        ...defaultStyles,
        selected: { backgroundColor: WARNA_UTAMA_KONTRAS, borderRadius: 5 },
        selected_label: { color: '#FFFFFF' },
        today: { borderColor: WARNA_UTAMA, borderWidth: 1, borderRadius: 5 },
        disabled_label: { color: '#B0B0B0' },
        // The arrows' own boxes, not a hit slop, so that the web counts them as 44 too.
        button_prev: styles.arrow,
        button_next: styles.arrow,
      }}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 22,
    borderWidth: 1,
  },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  headingOpen: { borderColor: WARNA_UTAMA_KONTRAS },
  headingText: { fontFamily: FONT_BOLD, fontSize: 16, color: '#000000' },
  caret: { fontSize: 12, color: WARNA_UTAMA_KONTRAS },
});
