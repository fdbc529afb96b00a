import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useReducedMotion } from '../ui/useReducedMotion';
import type { AppRoute } from './AppRoute';
import { usePreloadWhenIdle } from './lazyScreen';
import { Loading } from './Loading';
import type { AuthParamList } from './routes';
import { LoginScreen, SignUpScreen } from './screens';

const Stack = createNativeStackNavigator<AuthParamList>();

/** The sign-in stack: the login screen, the sign-up form and the Loading screen shown while signing in. */
export function AuthNavigator({
  setRoute,
  signUpNickname,
}: {
  setRoute: (route: AppRoute) => void;
  /** Given when a signed-in user still has to fill in the sign-up form: the stack opens on it. */
  signUpNickname?: string | null;
}) {
  const signUpFirst = signUpNickname !== undefined;
  usePreloadWhenIdle(PRELOADED);
  const reducedMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName={signUpFirst ? 'SignUp' : 'Login'}
      screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'default' }}
    >
      <Stack.Screen name="Login">{(props) => <LoginScreen {...props} setRoute={setRoute} />}</Stack.Screen>
      <Stack.Screen
        name="SignUp"
        component={SignUpScreen}
        initialParams={signUpFirst ? { nickname: signUpNickname ?? undefined, setRoute } : undefined}
      />
      <Stack.Screen name="Loading" component={Loading} />
    </Stack.Navigator>
  );
}

// A first sign-in goes on to the sign-up form.
const PRELOADED = [SignUpScreen];
