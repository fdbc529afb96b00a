import { LocaleConfig } from 'react-native-calendars';

const MONTHS = ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'];

export const koreanCalendarNames = {
  monthNames: MONTHS,
  monthNamesShort: MONTHS,
  dayNames: ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'],
  dayNamesShort: ['일', '월', '화', '수', '목', '금', '토'],
  today: '오늘',
  // How a screen reader says a day: "2024년 5월 10 일 금요일", the day's number on its own as the cell shows it.
  formatAccessibilityLabel: "yyyy'년' M'월' d' 일' dddd",
};

let installed = false;

/** Makes "ko" the calendar's default locale; later calls change nothing. */
export function installCalendarLocale(): void {
  if (installed) return;
  LocaleConfig.locales.ko = koreanCalendarNames;
  LocaleConfig.defaultLocale = 'ko';
  installed = true;
}

installCalendarLocale();
