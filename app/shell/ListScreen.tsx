/*
 * Draws one tab's stack of job, customer and business screens, opening on the work list, inside a
 * snackbar provider that wraps the whole navigator.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { SnackbarProvider } from '../ui/SnackbarProvider';
import { useReducedMotion } from '../ui/useReducedMotion';
import { usePreloadWhenIdle } from './lazyScreen';
import type { ListScreenParamList } from './routes';
import {
  AddNewConstructionScreen,
  BusinessDetailsScreen,
  ConstructionDetailScreen,
  CustomerDetail,
  CustomerList,
  MyPageScreen,
  WorkListScreen,
} from './screens';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, so React would remount it and lose the open screens.
 */
const Stack = createStackNavigator<ListScreenParamList>();

/** The stack of the "공사 관리" tab; a notice such as a deletion's undo bar stays over it when its screen closes. */
export function ListScreen() {
  // PRELOADED is declared below, which works because this line first runs at render, after the
  // module has finished loading.
  usePreloadWhenIdle(PRELOADED);
  // With reduced motion on, 'none' takes the place of the whole transition preset.
  const reducedMotion = useReducedMotion();
  // Settings alone shows a header, as a screen's own options win over screenOptions.
  return (
    <SnackbarProvider>
      <Stack.Navigator
        initialRouteName="WorkListScreen"
        screenOptions={{
          headerShown: false,
          ...(reducedMotion ? { animation: 'none' } : TransitionPresets.ScaleFromCenterAndroid),
        }}
      >
        <Stack.Screen name="WorkListScreen" component={WorkListScreen} />
        <Stack.Screen name="ConstructionDetailScreen" component={ConstructionDetailScreen} />
        <Stack.Screen name="Settings" component={MyPageScreen} options={{ headerShown: true }} />
        <Stack.Screen name="AddNewConstructionScreen" component={AddNewConstructionScreen} />
        <Stack.Screen name="CustomerList" component={CustomerList} />
        <Stack.Screen name="CustomerDetail" component={CustomerDetail} />
        <Stack.Screen name="BusinessDetailsScreen" component={BusinessDetailsScreen} />
      </Stack.Navigator>
    </SnackbarProvider>
  );
}

// The screens a row or the add button opens.
const PRELOADED = [AddNewConstructionScreen, ConstructionDetailScreen, CustomerList, CustomerDetail];
