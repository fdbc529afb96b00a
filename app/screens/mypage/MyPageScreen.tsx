import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MyPageParamList } from '../../shell/routes';
import { Color } from '../../ui/Color';
import { Header } from '../../ui/Header';
import { GearIcon } from '../../ui/icons';
import { ProfileContainer } from './ProfileContainer';
import { ProfileList } from './ProfileList';

/** The first screen of the "나" tab: the work profile and the menu. */
export function MyPageScreen() {
  const navigation = useNavigation<NavigationProp<MyPageParamList>>();
  const insets = useSafeAreaInsets();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="my-page-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Header navigateBack={goBack} title="내 프로필" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="설정"
            hitSlop={10}
            testID="my-page-settings"
            onPress={() => navigation.navigate('MyPageSetting')}
            style={({ pressed }) => [styles.gear, pressed && styles.pressed]}
          >
            <GearIcon width={25} height={25} color={Color.iconGrey} />
          </Pressable>
        </View>
        <ProfileContainer />
        <ProfileList />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Color.grey100,
  },
  content: {
    paddingBottom: 24,
  },
  band: {
    backgroundColor: Color.white,
    paddingHorizontal: 16,
  },
  gear: {
    position: 'absolute',
    right: 16,
    top: 16,
  },
  pressed: {
    opacity: 0.5,
  },
});
