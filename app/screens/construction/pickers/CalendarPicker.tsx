import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import type { construction } from '../../../records/construction';
import { clock } from '../../../services/platform/clock';
import { showAlert } from '../../../services/platform/alert';
import { Color } from '../../../ui/Color';
import { moveFocusBack } from '../../../ui/moveFocusTo';
import { Text } from '../../../ui/Text';
import { useLineLimit } from '../../../ui/useLineLimit';
import { useReducedMotion } from '../../../ui/useReducedMotion';
import { END_BEFORE_START_MESSAGE, periodState, pressDay, type PeriodState } from './calendarPeriod';
import './calendarLocale';
import { CalendarMonthHeader } from './CalendarMonthHeader';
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

/** The pause before the sheet closes on a complete period: none when the user asked for less motion. */
export function closeDelay(reducedMotion: boolean): number {
  return reducedMotion ? 0 : CLOSE_DELAY_MS;
}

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
  const reducedMotion = useReducedMotion();
  // The field that opened the sheet, to hand the focus back to when it closes.
  const fieldRefs = useRef<Record<'start' | 'end', View | null>>({ start: null, end: null });
  const openedFrom = useRef<'start' | 'end'>('start');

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

  const openSheet = (from: 'start' | 'end') => {
    cancelClose();
    openedFrom.current = from;
    setOpen(true);
  };

  const hide = () => {
    setOpen(false);
    moveFocusBack(fieldRefs.current[openedFrom.current]);
  };

  // The days chosen so far stay: a start without an end is a job whose end is not known yet.
  const closeSheet = () => {
    cancelClose();
    hide();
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
      const delay = closeDelay(reducedMotion);
      if (delay === 0) {
        hide();
        return;
      }
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        hide();
      }, delay);
    }
  };

  const fieldProps = { placeholderTextColor, textStyle };

  return (
    <View style={styles.row}>
      <DayField
        label="공사 시작일"
        value={period.start}
        testID="calendar-start"
        fieldRef={(node) => void (fieldRefs.current.start = node)}
        onPress={() => openSheet('start')}
        {...fieldProps}
      />
      <Text fontSize={14} style={styles.tilde} aria-hidden>
        ~
      </Text>
      <DayField
        label="공사 종료일"
        value={period.end}
        testID="calendar-end"
        fieldRef={(node) => void (fieldRefs.current.end = node)}
        onPress={() => openSheet('end')}
        {...fieldProps}
      />
      <CalendarSheet visible={open} onClose={closeSheet}>
        <Calendar
          testID="construction-calendar"
          current={openedOn ?? undefined}
          markingType="period"
          markedDates={period.marks}
          onDayPress={onDayPress}
          monthFormat={CALENDAR_MONTH_FORMAT}
          customHeader={CalendarMonthHeader}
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
  fieldRef: (node: View | null) => void;
};

/** A start or end day as a pressable box: the day once chosen, else its label as the placeholder. */
function DayField({ label, value, testID, placeholderTextColor, textStyle, onPress, fieldRef }: DayFieldProps) {
  const oneLine = useLineLimit(1);
  return (
    <Pressable
      ref={fieldRef}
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
        numberOfLines={oneLine}
      >
        {value || label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: {
    width: '45%',
    minHeight: 48,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: Color.grey100,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  fieldText: { textAlign: 'left' },
  tilde: { flex: 1, textAlign: 'center' },
  calendar: { borderRadius: 10 },
});
