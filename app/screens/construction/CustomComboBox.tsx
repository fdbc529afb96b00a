import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getFontSize } from '../../ui/getFontSize';
import { ChevronDownIcon } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { hitSlopFor } from '../../ui/touchTarget';
import { useLineLimit } from '../../ui/useLineLimit';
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
  const oneLine = useLineLimit(1);
  // The drop-down keeps its gap below the box when large text makes the box taller.
  const [boxHeight, setBoxHeight] = useState(BOX_HEIGHT);
  const look = type === '공사 관리' ? styles.wide : styles.narrow;

  return (
    <View style={styles.area}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`정렬: ${comboSelector}`}
        aria-expanded={open}
        testID="order-box"
        hitSlop={hitSlopFor(44, BOX_HEIGHT)}
        onPress={() => setOpen((isOpen) => !isOpen)}
        onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
        style={[styles.box, look]}
      >
        <ChevronDownIcon color="#333" />
        <Text fontSize={getFontSize(14)} color="#333" numberOfLines={oneLine} style={styles.value}>
          {comboSelector}
        </Text>
      </Pressable>
      {open ? (
        <View style={[styles.dropDown, look, { top: boxHeight + DROP_DOWN_GAP }]} accessibilityRole="menu">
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

const BOX_HEIGHT = 32;
const DROP_DOWN_GAP = 18;

const styles = StyleSheet.create({
  area: { alignItems: 'flex-end', marginTop: 10, zIndex: 10, elevation: 10 },
  box: {
    minHeight: BOX_HEIGHT,
    paddingVertical: 4,
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  wide: { minWidth: 171, maxWidth: '100%', backgroundColor: '#f5f5f5' },
  narrow: { minWidth: 89, maxWidth: '100%', backgroundColor: '#EBF3FF' },
  value: { marginLeft: 6, flexShrink: 1 },
  dropDown: {
    position: 'absolute',
    right: 0,
    borderRadius: 7,
    overflow: 'hidden',
    zIndex: 10,
    elevation: 10,
  },
  option: { padding: 10, minHeight: 44, justifyContent: 'center' },
});
