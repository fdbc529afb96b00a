import { Pressable, StyleSheet } from 'react-native';

import { CallButtonIcon } from '../../ui/icons';

type Props = {
  /** The client's name, for the button's accessibility label. */
  name: string;
  onPress: () => void;
  testID?: string;
};

/** The handset tile of a client row. */
export function CallButton({ name, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name || '고객'}에게 전화 걸기`}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
      testID={testID}
    >
      <CallButtonIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
