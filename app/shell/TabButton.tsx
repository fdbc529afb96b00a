import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Color } from '../ui/Color';
import { Text } from '../ui/Text';

export type TabIcon = ComponentType<{ width?: number; height?: number; color?: string }>;

/** A tab's own button: its icon over its label, in the brand colour while selected. */
export function TabButton({
  label,
  Icon,
  selected,
  onPress,
  onLongPress,
  testID,
}: {
  label: string;
  Icon: TabIcon;
  selected: boolean;
} & Pick<BottomTabBarButtonProps, 'onPress' | 'onLongPress' | 'testID'>) {
  const color = selected ? Color.brandColor100 : Color.inactive;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={styles.button}
    >
      <Icon width={30} height={30} color={color} />
      {/* The bar keeps its height; beyond 1.5× the four labels would no longer fit a 360-wide phone. */}
      <Text fontSize={12} color={color} maxFontSizeMultiplier={1.5} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingTop: 10,
    gap: 4,
    minHeight: 44,
  },
});
