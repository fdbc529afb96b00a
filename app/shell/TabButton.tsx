import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Color } from '../ui/Color';
import { Text } from '../ui/Text';

export type TabIcon = ComponentType<{ width?: number; height?: number; color?: string }>;

const UNSELECTED = '#CCC';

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
  const color = selected ? Color.brandColor100 : UNSELECTED;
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
      <Text fontSize={12} color={color}>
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
  },
});
