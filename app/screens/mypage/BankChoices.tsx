import { Pressable, StyleSheet, View } from 'react-native';

import { KOREAN_BANKS } from '../../records/koreanBanks';
import { Color } from '../../ui/Color';
import { Text } from '../../ui/Text';

/** The common banks as chips; the one named in the field is marked. */
export function BankChoices({ chosen, onChoose }: { chosen: string; onChoose: (bank: string) => void }) {
  return (
    <View style={styles.chips} testID="bank-choices">
      {KOREAN_BANKS.map((bank) => {
        const selected = bank === chosen;
        return (
          <Pressable
            key={bank}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChoose(bank)}
            style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
          >
            <Text fontSize={14} color={selected ? Color.white : Color.coolBlack}>
              {bank}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Color.coolGrey0,
    justifyContent: 'center',
    backgroundColor: Color.white,
  },
  selected: { backgroundColor: Color.brandColor100, borderColor: Color.brandColor100 },
  pressed: { opacity: 0.7 },
});
