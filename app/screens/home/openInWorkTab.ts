import { StackActions, type NavigationProp } from '@react-navigation/native';

import type { construction } from '../../records/construction';
import type { ConstructionStatus } from '../../records/ConstructionStatus';
import { TabRoute, type RootTabParamList } from '../../shell/routes';

export type TabNavigation = Pick<NavigationProp<RootTabParamList>, 'navigate' | 'dispatch' | 'getState'>;

/**
 * A job's detail on top of the "공사 관리" stack, a new screen as a work list row opens it, with the work list
 * beneath. Opening it by name would only hand a detail screen already on top this job, and that screen keeps
 * showing its own.
 */
export function openJobInWorkTab(navigation: TabNavigation, record: construction): void {
  const stack = navigation.getState()?.routes.find((route) => route.name === TabRoute.Construction)?.state;
  if (stack?.key) {
    navigation.navigate(TabRoute.Construction);
    navigation.dispatch({ ...StackActions.push('ConstructionDetailScreen', { construction: record }), target: stack.key });
    return;
  }
  // The stack is not built yet: built now, with the work list under the job so that back leads to it.
  navigation.navigate(TabRoute.Construction, {
    screen: 'ConstructionDetailScreen',
    params: { construction: record },
    initial: false,
  });
}

/** The work list with only the jobs of one status; a job or form open over it is closed. */
export function openWorkListWithStatus(navigation: TabNavigation, status: ConstructionStatus): void {
  navigation.navigate(TabRoute.Construction, { screen: 'WorkListScreen', params: { status }, pop: true });
}
