import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

type Props = {
  value: boolean;
  onValueChange: () => void;
  color: string;
  /** Multiples of the usual 20-unit box. */
  scale?: number;
  accessibilityLabel?: string;
  testID?: string;
};

const BOX = 20;

/** A square checkbox in one tint, filled with a check mark when set. */
export function Checkbox({ value, onValueChange, color, scale = 1, accessibilityLabel, testID }: Props) {
  const size = BOX * scale;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      onPress={onValueChange}
      style={[
        styles.box,
        { width: size, height: size, borderRadius: 2 * scale, borderWidth: 2 * scale, borderColor: color },
        value && { backgroundColor: color },
      ]}
    >
      {value ? (
        <Svg width={size * 0.8} height={size * 0.8} viewBox="0 0 16 16">
          <Path d="M3 8.5l3.2 3.2L13 4.8" stroke="#FFFFFF" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
