import { Pressable, StyleSheet, View } from 'react-native';

import { getFontSize } from '../../ui/getFontSize';
import { TextSemiBold } from '../../ui/Text';

type Props = {
  labels: readonly string[];
  /** Index of the chosen tab, or -1 for none. */
  chosen: number;
  onChoose: (index: number) => void;
  chosenColor: string;
  otherColor: string;
  fontSize: number;
  lineHeight: number;
};

/** Equal-width tabs that react as soon as a finger touches them. */
export function TabBar({ labels, chosen, onChoose, chosenColor, otherColor, fontSize, lineHeight }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const selected = index === chosen;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPressIn={() => onChoose(index)}
            // A quick click on the web ends before the press-in delay; the press then still chooses the tab.
            onPress={() => onChoose(index)}
            style={styles.tab}
            testID={`tab-button-${label}`}
          >
            <TextSemiBold fontSize={getFontSize(fontSize)} color={selected ? chosenColor : otherColor}>
              {label}
            </TextSemiBold>
            <View
              style={[styles.line, { height: lineHeight }, selected && { backgroundColor: chosenColor }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 70,
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 8,
  },
  line: {
    alignSelf: 'stretch',
    marginTop: 14,
    backgroundColor: 'transparent',
  },
});
