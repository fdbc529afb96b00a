import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { usePreloadWhenIdle } from './lazyScreen';
import type { MyPageParamList } from './routes';
import {
  AccountDeletionScreen,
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

/** The stack of the "나" tab. */
export function MyPageNav() {
  usePreloadWhenIdle(PRELOADED);
  return (
    <Stack.Navigator initialRouteName="MyPageScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyPageScreen" component={MyPageScreen} />
      <Stack.Screen name="ModifyMyPage" component={ModifyMyPage} />
      <Stack.Screen name="MyPageSetting" component={MyPageSetting} />
      <Stack.Screen name="PoliciesScreen" component={PoliciesScreen} />
      <Stack.Screen name="PolicyScreen" component={PolicyScreen} />
      <Stack.Screen name="AccountDeletionScreen" component={AccountDeletionScreen} />
      <Stack.Screen name="CompletedWorksScreen" component={CompletedWorksScreen} />
      <Stack.Screen name="InterestedJobsScreen" component={InterestedJobsScreen} />
      <Stack.Screen name="MyJobManagementScreen" component={MyJobManagementScreen} />
      <Stack.Screen name="ReviewsScreen" component={ReviewsScreen} />
    </Stack.Navigator>
  );
}

const PRELOADED = [
  ModifyMyPage,
  MyPageSetting,
  PoliciesScreen,
  PolicyScreen,
  AccountDeletionScreen,
  CompletedWorksScreen,
  InterestedJobsScreen,
  MyJobManagementScreen,
  ReviewsScreen,
];
