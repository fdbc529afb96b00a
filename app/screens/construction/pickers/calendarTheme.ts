import { Color } from '../../../ui/Color';

const DAY = 44;

/** The colours and day cells of every calendar of the app. */
export const calendarTheme = {
  backgroundColor: Color.white,
  calendarBackground: Color.white,
  textSectionTitleColor: Color.coolGrey5,
  selectedDayBackgroundColor: Color.keyColor,
  selectedDayTextColor: Color.white,
  todayTextColor: Color.keyColor,
  dayTextColor: Color.coolBlack,
  textDisabledColor: Color.coolGrey3,
  dotColor: Color.keyColor,
  selectedDotColor: Color.white,
  arrowColor: Color.coolBlack,
  monthTextColor: Color.coolBlack,
  textMonthFontWeight: '600' as const,
  // Days a fingertip can hit: 44 a side, with the gap between the weeks taken out of them, so the month keeps its height.
  weekVerticalMargin: 1,
  'stylesheet.day.basic': {
    base: { width: DAY, height: DAY, alignItems: 'center' as const, justifyContent: 'center' as const },
    today: { backgroundColor: undefined, borderRadius: DAY / 2 },
    selected: { backgroundColor: Color.keyColor, borderRadius: DAY / 2 },
  },
  'stylesheet.day.period': {
    base: { width: DAY, height: DAY, alignItems: 'center' as const, justifyContent: 'center' as const },
    fillers: { position: 'absolute' as const, height: DAY, flexDirection: 'row' as const, left: 0, right: 0 },
    leftFiller: { backgroundColor: Color.white, height: DAY, flex: 1 },
    rightFiller: { backgroundColor: Color.white, height: DAY, flex: 1 },
  },
};

/** How the calendars title their month: "2024년 5월". */
export const CALENDAR_MONTH_FORMAT = 'yyyy년 M월';
