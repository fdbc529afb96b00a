/*
 * Draws a bottom sheet with one radio row for each entry of REMINDER_DAYS. It holds no state: the
 * parent passes visible and chosen, and a tap goes back through onChoose. The mark moves only once
 * the parent passes a new chosen value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { REMINDER_DAYS, type ReminderDays } from '../../records/owedReminders';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import { BottomSheet } from './BottomSheet';
import { REMINDER_ROW_TITLE, REMINDER_SHEET_NOTE, reminderChoiceLabel } from './reminderSettingTexts';

type Props = {
  visible: boolean;
  chosen: ReminderDays;
  /**
   * Receives the tapped value even when it is the one already chosen. The sheet does not close
   * itself afterwards; closing is up to the parent.
   */
  onChoose: (days: ReminderDays) => void;
  onClose: () => void;
};

/** The choices of "입금 알림": off, or how many days after a job's last day. */
export function ReminderDaysSheet({ visible, chosen, onChoose, onClose }: Props) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={REMINDER_ROW_TITLE}
      heightRatio={0.5}
      testID="reminder-sheet"
    >
      <Text fontSize={getFontSize(15)} color={Color.hint} style={styles.note}>
        {REMINDER_SHEET_NOTE}
      </Text>
      <View>
        {REMINDER_DAYS.map((days) => {
          // Strict equality, so a chosen value that is not in REMINDER_DAYS leaves each row
          // unmarked.
          const selected = days === chosen;
          return (
            <Pressable
              key={days}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              onPress={() => onChoose(days)}
              style={({ pressed }) => [styles.choice, selected && styles.selected, pressed && styles.pressed]}
              testID={`reminder-choice-${days}`}
            >
              {selected ? (
                <TextSemiBold fontSize={getFontSize(17)} color={Color.brandColor100}>
                  {reminderChoiceLabel(days)}
                </TextSemiBold>
              ) : (
                <Text fontSize={getFontSize(17)} color={Color.black}>
                  {reminderChoiceLabel(days)}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * The pressed style comes last in the row's style array and sets just the opacity, so a selected
 * row keeps its background while it is held down.
 */
const styles = StyleSheet.create({
  note: {
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  choice: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderTopWidth: 1,
    borderTopColor: Color.grey100,
  },
  selected: {
    backgroundColor: Color.brandColor200,
  },
  pressed: {
    opacity: 0.6,
  },
});
