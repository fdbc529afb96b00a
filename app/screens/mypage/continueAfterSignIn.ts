import { StackActions } from '@react-navigation/native';

import { BackendClient } from '../../services/BackendClient';
import { AppRoute } from '../../shell/AppRoute';
import type { AuthParamList } from '../../shell/routes';
import { nextRouteAfterSignIn } from './nextRouteAfterSignIn';

/** The sign-in stack's navigation; `dispatch` lets the form replace the Loading screen. */
interface Navigation {
  dispatch?(action: ReturnType<typeof StackActions.replace>): void;
  navigate?(name: 'SignUp', params: AuthParamList['SignUp']): void;
}

interface Options {
  /** The signed-in cloud account's user id. */
  userId: string | null | undefined;
  /** The Kakao nickname, handed to the sign-up form. */
  nickname: string | null | undefined;
  setRoute: (route: AppRoute) => void;
  /** The sign-in stack's navigation. */
  navigation: Navigation | null | undefined;
}

/**
 * The last step of a sign-in: a user without a work profile fills in the sign-up form, everybody else goes to the
 * main tabs. The form replaces the Loading screen, so going back from it leads to the login screen.
 */
export async function continueAfterSignIn({ userId, nickname, setRoute, navigation }: Options): Promise<void> {
  let reply: unknown;
  if (userId) {
    try {
      reply = await BackendClient.checkUser(userId);
    } catch (error) {
      console.warn('프로필 확인에 실패해 메인 화면으로 이동합니다:', error instanceof Error ? error.message : error);
    }
  }
  if (navigation && nextRouteAfterSignIn(reply) === 'SignUp') {
    const params: AuthParamList['SignUp'] = { nickname: nickname ?? undefined, setRoute };
    if (navigation.dispatch) navigation.dispatch(StackActions.replace('SignUp', params));
    else navigation.navigate?.('SignUp', params);
    return;
  }
  setRoute(AppRoute.Main);
}
