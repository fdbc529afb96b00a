import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { Platform, StyleSheet, View } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { BarChartIcon, BrandMarkIcon, PersonIcon, ToolsIcon } from '../ui/icons';
import { hideTabBarOnKeyboard } from './hideTabBarOnKeyboard';
import { isTabVisibleAtom } from './isTabVisibleAtom';
import { ListScreen } from './ListScreen';
import { MyPageNav } from './MyPageNav';
import { TabRoute, type RootTabParamList } from './routes';
import { HomeScreen, ReportScreen } from './screens';
import { TabButton, type TabIcon } from './TabButton';

// Without it the web keeps the tabs not shown laid out behind the one shown, hidden from screen readers but still
// reachable by the keyboard; with it they are taken out of the page until selected.
if (Platform.OS === 'web') enableScreens(true);

const Tab = createBottomTabNavigator<RootTabParamList>();

const tabs: { name: keyof RootTabParamList; component: React.ComponentType; Icon: TabIcon }[] = [
  { name: TabRoute.Home, component: HomeScreen, Icon: BrandMarkIcon },
  { name: TabRoute.Construction, component: ListScreen, Icon: ToolsIcon },
  { name: TabRoute.Report, component: ReportScreen, Icon: BarChartIcon },
  { name: TabRoute.MyPage, component: MyPageNav, Icon: PersonIcon },
];

export function BottomTabNavigator() {
  const isTabVisible = useAtomValue(isTabVisibleAtom);
  return (
    <View style={styles.root}>
      <Tab.Navigator
        initialRouteName={TabRoute.Home}
        // Not merely emptied: while hidden the bar takes no room at all.
        tabBar={(props) => (isTabVisible ? <BottomTabBar {...props} /> : null)}
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarHideOnKeyboard: hideTabBarOnKeyboard,
          tabBarStyle: styles.bar,
        }}
      >
        {tabs.map(({ name, component, Icon }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            listeners={({ navigation, route }) => ({
              // Pressing the selected tab brings its stack back to the first screen, at once.
              tabPress: () => {
                const nested = (route as { state?: { key?: string; index?: number } }).state;
                if (navigation.isFocused() && nested?.key && (nested.index ?? 0) > 0) {
                  navigation.dispatch({ ...StackActions.popToTop(), target: nested.key });
                }
              },
            })}
            options={{
              tabBarButton: ({ onPress, onLongPress, 'aria-selected': selected }) => (
                <TabButton
                  label={name}
                  Icon={Icon}
                  selected={selected === true}
                  onPress={onPress}
                  onLongPress={onLongPress}
                  testID={`tab-${name}`}
                />
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    height: 76,
    borderTopWidth: 0,
    paddingBottom: 2,
    backgroundColor: '#FFFFFF',
    elevation: 20,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 2 },
  },
});
