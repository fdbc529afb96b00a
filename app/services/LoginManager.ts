// Sign-in and cloud backup. Until the cloud account lands, each operation logs and returns.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { AppRoute } from '../shell/AppRoute';
import { serverRead, serverWrite } from './cloud/userDocument';

export interface UserProfileRecord {
  name: string | null | undefined;
  region: string;
  skills: string[];
}

async function tryLogin(
  _setRoute: (route: AppRoute) => void,
  _navigation: NavigationProp<ParamListBase> | undefined,
): Promise<void> {
  console.log('[LoginManager] tryLogin is not available yet');
}

async function loginAndInitialize(_email: string | null | undefined, _password: string | null | undefined): Promise<void> {
  console.log('[LoginManager] loginAndInitialize Start!!');
}

function getUserId(): string | undefined {
  return undefined;
}

async function getUserEmail(): Promise<string | undefined> {
  return undefined;
}

async function getUserProfile(): Promise<string | undefined> {
  return undefined;
}

function modifyUserProfile(_profile: UserProfileRecord): void {}

export const LoginManager = {
  tryLogin,
  loginAndInitialize,
  serverWrite,
  serverRead,
  getUserId,
  getUserEmail,
  getUserProfile,
  modifyUserProfile,
};
