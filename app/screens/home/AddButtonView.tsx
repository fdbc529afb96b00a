import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { trackEvent } from '../../services/analytics';
import { AddButton } from '../../ui/AddButton';
import { Color } from '../../ui/Color';
import { TextSemiBold } from '../../ui/Text';

/** Just what the button needs of a navigator, so any screen's handle will do. */
export interface AddButtonNavigation {
  navigate(...args: never[]): void;
}

type Navigate = (name: string, params?: object) => void;

const communityMenu = [
  { label: '구인', kind: 'recruit', route: 'AddJobPostDetail' },
  { label: '구직', kind: 'job', route: 'AddPersonPostDetail' },
  { label: 'X', kind: 'return', route: undefined },
] as const;

/** The floating quick-add button at the lower right of a screen; its label chooses what it does. */
export function AddButtonView({ navigation, value }: { navigation: AddButtonNavigation | undefined; value: string }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const navigate = navigation?.navigate as Navigate | undefined;

  const onPress = () => {
    if (value === '공사 추가하기') {
      trackEvent('add_new_construction_button_clicked');
      // initial: false keeps the work list beneath the form, so back leads to it.
      navigate?.('공사 관리', { screen: 'AddNewConstructionScreen', initial: false });
    } else if (value === '고객 추가하기') {
      trackEvent('add_new_customer_button_clicked');
    } else if (value === '구인구직 글쓰기') {
      trackEvent('add_new_community_button');
      setMenuOpen(true);
    }
  };

  return (
    <View style={styles.box} pointerEvents="box-none">
      {menuOpen ? (
        <View style={styles.menu}>
          {communityMenu.map((entry) => (
            <Pressable
              key={entry.kind}
              accessibilityRole="button"
              accessibilityLabel={entry.route ? entry.label : '닫기'}
              style={styles.menuEntry}
              onPress={() => {
                trackEvent(`add_new_${entry.kind}_button_clicked`);
                if (entry.route) navigate?.(entry.route);
                else setMenuOpen(false);
              }}
            >
              <TextSemiBold fontSize={16} color={Color.white}>
                {entry.label}
              </TextSemiBold>
            </Pressable>
          ))}
        </View>
      ) : (
        <AddButton label={value} onPress={onPress} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 16,
    bottom: 0,
    height: 88,
    justifyContent: 'center',
  },
  menu: { flexDirection: 'row', gap: 8 },
  menuEntry: {
    minHeight: 46,
    minWidth: 46,
    paddingHorizontal: 14,
    borderRadius: 23,
    backgroundColor: Color.brandColor100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
