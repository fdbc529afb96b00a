import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { Color } from '../../../ui/Color';
import { Text } from '../../../ui/Text';
import { useFocusOnOpen } from '../../../ui/useFocusOnOpen';
import { useLineLimit } from '../../../ui/useLineLimit';
import './calendarLocale';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { CalendarSheet } from './CalendarSheet';
import { CALENDAR_MONTH_FORMAT, calendarTheme } from './calendarTheme';

type Props = {
  /** The chosen day text, or empty while none is chosen. */
  value: string;
  onChange: (day: string) => void;
  /** What the field is, shown while no day is chosen. */
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** One day: a field that opens a month calendar in a sheet, which closes as soon as a day is pressed. */
export function DayPicker({ value, onChange, label, testID, style }: Props) {
  const [open, setOpen] = useState(false);
  const { opener, returnFocus } = useFocusOnOpen();
  const oneLine = useLineLimit(1);

  const close = () => {
    setOpen(false);
    returnFocus();
  };

  const onDayPress = ({ dateString }: DateData) => {
    onChange(dateString);
    close();
  };

  return (
    <>
      <Pressable
        ref={opener}
        accessibilityRole="button"
        accessibilityLabel={value ? `${label} ${value}` : label}
        testID={testID}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
      >
        <Text fontSize={14} color={value ? Color.black : Color.grey} numberOfLines={oneLine}>
          {value || label}
        </Text>
      </Pressable>
      <CalendarSheet visible={open} onClose={close}>
        <Calendar
          testID={`${testID}-calendar`}
          current={value || undefined}
          markedDates={value ? { [value]: { selected: true, accessibilityLabel: '선택한 날' } } : undefined}
          onDayPress={onDayPress}
          monthFormat={CALENDAR_MONTH_FORMAT}
          customHeader={CalendarMonthHeader}
          theme={calendarTheme}
          style={styles.calendar}
        />
      </CalendarSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: Color.grey100,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  calendar: { borderRadius: 10 },
});
