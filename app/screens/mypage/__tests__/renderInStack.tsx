import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

type AnyScreen = ComponentType<never>;

/** A blank first screen, so that the screen under test has somewhere to go back to. */
function Start() {
  return <Text>start</Text>;
}

/**
 * Renders the given screens in one stack that starts on a blank screen, then opens `first` with `params`.
 * Returns helpers to read the stack and to navigate from outside.
 */
export function renderInStack(
  screens: Record<string, AnyScreen>,
  first: string,
  params?: object,
  wrap: (children: ReactNode) => ReactNode = (children) => children,
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator<ParamListBase>();
  const utils = render(
    <>
      {wrap(
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Start" component={Start} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      )}
    </>,
  );
  act(() => ref.navigate(first, params));
  const routes = () => ref.getRootState()?.routes.map((route) => route.name) ?? [];
  const currentRoute = () => ref.getCurrentRoute();
  const navigate = (name: string, routeParams?: object) => act(() => ref.navigate(name, routeParams));
  const goBack = () => act(() => ref.goBack());
  return { ...utils, ref, routes, currentRoute, navigate, goBack };
}
