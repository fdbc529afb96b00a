import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppRoute } from './AppRoute';
import { Loading } from './Loading';
import type { AuthParamList } from './routes';
import { LoginScreen, SignUpScreen } from './screens';

const Stack = createNativeStackNavigator<AuthParamList>();

/** The sign-in stack: the login screen, the sign-up form and the Loading screen shown while signing in. */
export function AuthNavigator({ setRoute }: { setRoute: (route: AppRoute) => void }) {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login">{(props) => <LoginScreen {...props} setRoute={setRoute} />}</Stack.Screen>
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="Loading" component={Loading} />
    </Stack.Navigator>
  );
}
