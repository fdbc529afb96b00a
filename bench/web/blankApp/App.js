// The smallest app built from the navigation libraries the real app starts with: a tab navigator whose first tab
// shows a text, with a JS stack and a native stack behind the other tabs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Navigators are created once at module level: made inside a component, each render would yield
 * new component types and remount the whole tree.
 */
const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();
const NativeStack = createNativeStackNavigator();

function Home() {
  return (
    <View style={styles.screen} testID="blank-home">
      <Text testID="blank-home-text">오늘 진행할 공사는 총 0건이에요.</Text>
    </View>
  );
}

/**
 * Serves both stacks, so the two tabs differ only in the navigator around the same content.
 */
function Other() {
  return (
    <View style={styles.screen}>
      <Text>다른 화면</Text>
    </View>
  );
}

/**
 * The header is turned off here as well as on the tabs, since each navigator draws its own.
 */
function StackTab() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="List" component={Other} />
    </Stack.Navigator>
  );
}

function NativeStackTab() {
  return (
    <NativeStack.Navigator screenOptions={{ headerShown: false }}>
      <NativeStack.Screen name="Me" component={Other} />
    </NativeStack.Navigator>
  );
}

/**
 * Tabs mount lazily by default, so the first render builds Home alone; the stacks mount when their
 * tab is first opened, though their libraries load with the imports above.
 */
export function App() {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.root}>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="홈" component={Home} />
            <Tab.Screen name="공사 관리" component={StackTab} />
            <Tab.Screen name="나" component={NativeStackTab} />
          </Tab.Navigator>
        </NavigationContainer>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/**
 * Read only when components render, after the module has run, so defining it last works. Without
 * flex on root, the gesture view would not fill the height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
