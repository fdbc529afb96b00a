import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { getFontSize } from '../../ui/getFontSize';
import { TextSemiBold } from '../../ui/Text';

export const LEVELS = ['잡부', '조공', '기공'] as const;

type Look = { box: ViewStyle; text: TextStyle };

type Props = {
  level: string;
  setLevel: (level: string) => void;
  chosenLook: Look;
  otherLook: Look;
};

/** The three skill-level buttons in one row; the chosen one stays chosen when tapped again. */
export function LevelButtons({ level, setLevel, chosenLook, otherLook }: Props) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {LEVELS.map((name) => {
        const look = name === level ? chosenLook : otherLook;
        return (
          <Pressable
            key={name}
            accessibilityRole="radio"
            accessibilityState={{ checked: name === level }}
            aria-checked={name === level}
            testID={`level-${name}`}
            onPress={() => setLevel(name)}
            style={[styles.button, look.box]}
          >
            <TextSemiBold fontSize={getFontSize(16)} style={look.text}>
              {name}
            </TextSemiBold>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 8,
  },
  button: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
