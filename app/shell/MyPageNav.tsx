import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SnackbarProvider } from '../ui/SnackbarProvider';
import { useReducedMotion } from '../ui/useReducedMotion';
import { usePreloadWhenIdle } from './lazyScreen';
import type { MyPageParamList } from './routes';
import {
  AccountDeletionScreen,
  BusinessDetailsScreen,
  CompletedWorksScreen,
  InterestedJobsScreen,
  ModifyMyPage,
  MyJobManagementScreen,
  MyPageScreen,
  MyPageSetting,
  PoliciesScreen,
  PolicyScreen,
  ReviewsScreen,
} from './screens';

const Stack = createNativeStackNavigator<MyPageParamList>();

/** The stack of the "나" tab; a notice such as a save's stays over it when its screen closes. */
export function MyPageNav() {
  usePreloadWhenIdle(PRELOADED);
  const reducedMotion = useReducedMotion();
  return (
    <SnackbarProvider>
      <Stack.Navigator
        initialRouteName="MyPageScreen"
        screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'default' }}
      >
        <Stack.Screen name="MyPageScreen" component={MyPageScreen} />
        <Stack.Screen name="ModifyMyPage" component={ModifyMyPage} />
        <Stack.Screen name="MyPageSetting" component={MyPageSetting} />
        <Stack.Screen name="BusinessDetailsScreen" component={BusinessDetailsScreen} />
        <Stack.Screen name="PoliciesScreen" component={PoliciesScreen} />
        <Stack.Screen name="PolicyScreen" component={PolicyScreen} />
        <Stack.Screen name="AccountDeletionScreen" component={AccountDeletionScreen} />
        <Stack.Screen name="CompletedWorksScreen" component={CompletedWorksScreen} />
        <Stack.Screen name="InterestedJobsScreen" component={InterestedJobsScreen} />
        <Stack.Screen name="MyJobManagementScreen" component={MyJobManagementScreen} />
        <Stack.Screen name="ReviewsScreen" component={ReviewsScreen} />
      </Stack.Navigator>
    </SnackbarProvider>
  );
}

const PRELOADED = [
  ModifyMyPage,
  MyPageSetting,
  BusinessDetailsScreen,
  PoliciesScreen,
  PolicyScreen,
  AccountDeletionScreen,
  CompletedWorksScreen,
  InterestedJobsScreen,
  MyJobManagementScreen,
  ReviewsScreen,
];
