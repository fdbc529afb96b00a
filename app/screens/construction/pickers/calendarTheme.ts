import { Color } from '../../../ui/Color';

/** The colours of every calendar of the app. */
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
};

/** How the calendars title their month: "2024년 5월". */
export const CALENDAR_MONTH_FORMAT = 'yyyy년 M월';
