import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getFontSize } from '../../ui/getFontSize';
import { ChevronDownIcon } from '../../ui/icons';
import { Text } from '../../ui/Text';
import type { OrderOption } from './workListOrder';

type Props = {
  comboSelector: string;
  setComboSelector: (value: string) => void;
  options: readonly OrderOption[];
  type: string;
};

/** The order box: the current choice, and a drop-down of the options over the content below it. */
export function CustomComboBox({ comboSelector, setComboSelector, options, type }: Props) {
  const [open, setOpen] = useState(false);
  const look = type === '공사 관리' ? styles.wide : styles.narrow;

  return (
    <View style={styles.area}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`정렬: ${comboSelector}`}
        aria-expanded={open}
        testID="order-box"
        onPress={() => setOpen((isOpen) => !isOpen)}
        style={[styles.box, look]}
      >
        <ChevronDownIcon color="#333" />
        <Text fontSize={getFontSize(14)} color="#333" numberOfLines={1} style={styles.value}>
          {comboSelector}
        </Text>
      </Pressable>
      {open ? (
        <View style={[styles.dropDown, look]} accessibilityRole="menu">
          {options.map((option) => (
            <Pressable
              key={option.value}
              accessibilityRole="menuitem"
              aria-selected={option.value === comboSelector}
              onPress={() => {
                setComboSelector(option.value);
                setOpen(false);
              }}
              style={styles.option}
            >
              <Text fontSize={getFontSize(14)} color="#333">
                {option.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'flex-end', marginTop: 10, zIndex: 10, elevation: 10 },
  box: {
    height: 32,
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  wide: { width: 171, backgroundColor: '#f5f5f5' },
  narrow: { width: 89, backgroundColor: '#EBF3FF' },
  value: { marginLeft: 6, flexShrink: 1 },
  dropDown: {
    position: 'absolute',
    top: 50,
    right: 0,
    borderRadius: 7,
    overflow: 'hidden',
    zIndex: 10,
    elevation: 10,
  },
  option: { padding: 10 },
});
