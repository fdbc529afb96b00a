import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import type { construction } from '../../../records/construction';
import { clock } from '../../../services/platform/clock';
import { showAlert } from '../../../services/platform/alert';
import { Color } from '../../../ui/Color';
import { Text } from '../../../ui/Text';
import { END_BEFORE_START_MESSAGE, periodState, pressDay, type PeriodState } from './calendarPeriod';
import './calendarLocale';
import { CalendarSheet } from './CalendarSheet';
import { CALENDAR_MONTH_FORMAT, calendarTheme } from './calendarTheme';
import type { FocusTarget } from './MyTextInput';

type Props = {
  newConstruction: construction;
  setNewConstruction: Dispatch<SetStateAction<construction>>;
  placeholderTextColor?: string;
  autoFocus?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /** Accepted for the form's convenience; the picker writes the whole schedule itself. */
  type?: string;
  placeholder?: string;
  updateConstruction?: unknown;
};

export const CLOSE_DELAY_MS = 500;

function todayText(): string {
  const { year, month, day } = clock.localParts(clock.now());
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Start and end day fields; either opens a period calendar in a sheet that slides up over half the screen. */
export const CalendarPicker = forwardRef<FocusTarget, Props>(function CalendarPicker(
  { newConstruction, setNewConstruction, placeholderTextColor, autoFocus = false, textStyle },
  ref,
) {
  const [period, setPeriod] = useState<PeriodState>(() =>
    periodState(newConstruction?.schedule?.timeBegin, newConstruction?.schedule?.timeEnd),
  );
  // The month the sheet opens on, fixed while it is open: this month, or the chosen start's.
  const [openedOn, setOpenedOn] = useState<string | null>(() => (autoFocus ? period.start || todayText() : null));
  const open = openedOn !== null;
  const setOpen = (value: boolean) => setOpenedOn(value ? period.start || todayText() : null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClose = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    // Moving on to the schedule opens the calendar only while no start day is chosen yet.
    focus() {
      if (!period.start) setOpen(true);
    },
  }));

  const openSheet = () => {
    cancelClose();
    setOpen(true);
  };

  // The days chosen so far stay: a start without an end is a job whose end is not known yet.
  const closeSheet = () => {
    cancelClose();
    setOpen(false);
  };

  const onDayPress = ({ dateString }: DateData) => {
    const step = pressDay(period, dateString);
    if (step.kind === 'refused') {
      showAlert(undefined, END_BEFORE_START_MESSAGE);
      return;
    }
    setPeriod(step.state);
    setNewConstruction((current) => ({
      ...current,
      schedule: { ...current.schedule, timeBegin: step.timeBegin, timeEnd: step.timeEnd },
    }));
    if (step.kind === 'completed') {
      cancelClose();
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        setOpen(false);
      }, CLOSE_DELAY_MS);
    }
  };

  const fieldProps = { placeholderTextColor, textStyle, onPress: openSheet };

  return (
    <View style={styles.row}>
      <DayField label="공사 시작일" value={period.start} testID="calendar-start" {...fieldProps} />
      <Text fontSize={14} style={styles.tilde}>
        ~
      </Text>
      <DayField label="공사 종료일" value={period.end} testID="calendar-end" {...fieldProps} />
      <CalendarSheet visible={open} onClose={closeSheet}>
        <Calendar
          testID="construction-calendar"
          current={openedOn ?? undefined}
          markingType="period"
          markedDates={period.marks}
          onDayPress={onDayPress}
          monthFormat={CALENDAR_MONTH_FORMAT}
          theme={calendarTheme}
          style={styles.calendar}
        />
      </CalendarSheet>
    </View>
  );
});

type DayFieldProps = {
  label: string;
  value: string;
  testID: string;
  placeholderTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  onPress: () => void;
};

/** A start or end day as a pressable box: the day once chosen, else its label as the placeholder. */
function DayField({ label, value, testID, placeholderTextColor, textStyle, onPress }: DayFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `${label} ${value}` : label}
      testID={testID}
      onPress={onPress}
      style={styles.field}
    >
      <Text
        fontSize={14}
        color={value ? '#000' : placeholderTextColor || Color.grey}
        style={[styles.fieldText, value ? textStyle : null]}
        numberOfLines={1}
      >
        {value || label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: {
    width: '45%',
    height: 48,
    borderRadius: 10,
    backgroundColor: Color.grey100,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  fieldText: { textAlign: 'left' },
  tilde: { flex: 1, textAlign: 'center' },
  calendar: { borderRadius: 10 },
});
