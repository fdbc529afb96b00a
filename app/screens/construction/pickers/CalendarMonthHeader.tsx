import { Pressable, StyleSheet, View } from 'react-native';

import { Color } from '../../../ui/Color';
import { ChevronRightIcon } from '../../../ui/icons';
import { Text, TextSemiBold } from '../../../ui/Text';
import { koreanCalendarNames } from './calendarLocale';

type Props = {
  /** The month shown, as the calendar hands it over (an XDate). */
  month?: { getFullYear(): number; getMonth(): number };
  /** Pages the calendar by months. */
  addMonth?: (count: number) => void;
  testID?: string;
};

// As wide as a day cell of the calendar theme, so that each name stands over its column.
const COLUMN = 44;

/**
 * The month title with buttons to the months before and after, and the names of the week days. The calendar's own
 * header is one swipe-only control to a screen reader, with English words and no name.
 */
export function CalendarMonthHeader({ month, addMonth, testID }: Props) {
  const title = month ? `${month.getFullYear()}년 ${month.getMonth() + 1}월` : '';
  return (
    <View testID={testID}>
      <View style={styles.bar}>
        <MonthButton label="이전 달" onPress={() => addMonth?.(-1)} testID={`${testID}.leftArrow`} flipped />
        <TextSemiBold fontSize={16} color={Color.coolBlack} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </TextSemiBold>
        <MonthButton label="다음 달" onPress={() => addMonth?.(1)} testID={`${testID}.rightArrow`} />
      </View>
      {/* Each day says its week day itself: the names are for the eye only. */}
      <View style={styles.dayNames} aria-hidden>
        {koreanCalendarNames.dayNamesShort.map((name) => (
          <Text key={name} fontSize={13} color={Color.coolGrey5} style={styles.dayName} testID={`${testID}.dayName_${name}`}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

function MonthButton({ label, onPress, testID, flipped = false }: { label: string; onPress: () => void; testID: string; flipped?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={flipped ? styles.flipped : undefined}>
        <ChevronRightIcon color={Color.coolBlack} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
  pressed: { opacity: 0.5 },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 4 },
  dayName: { width: COLUMN, textAlign: 'center' },
});
