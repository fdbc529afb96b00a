// Kakao sign-in turned into an e-mail and password cloud account, signed in again at every start,
// with the ledger reconciled against the cloud copy.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { continueAfterSignIn } from '../screens/mypage/continueAfterSignIn';
import type { AppRoute } from '../shell/AppRoute';
import { BackendClient } from './BackendClient';
import { ChatManager } from './ChatManager';
import { auth } from './cloud/auth';
import { currentUserId } from './cloud/currentIdToken';
import { convertLegacyCloudCopy } from './cloud/convertLegacyCloudCopy';
import { startJobSync, stopJobSync } from './cloud/jobSync';
import { readUserDocument, serverRead, serverWrite } from './cloud/userDocument';
import { LocalDataManager } from './LocalDataManager';
import { isEmailShaped } from './login/isEmailShaped';
import { newUserProfile, type UserProfileRecord } from './login/newUserProfile';
import { showAlert } from './platform/alert';
import { clock } from './platform/clock';
import { isKakaoCancel, kakaoLogin } from './platform/kakaoLogin';

export type { UserProfileRecord } from './login/newUserProfile';

type SignInNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'> &
  Partial<Pick<NavigationProp<ParamListBase>, 'dispatch'>>;

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const errorCode = (error: unknown): string => String((error as { code?: unknown } | null)?.code ?? '');

let signingIn = false;

function isProfileText(text: string | undefined): boolean {
  if (text === undefined) return false;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object';
  } catch {
    return false;
  }
}

function backToLogin(navigation: SignInNavigation | undefined): void {
  navigation?.navigate('Login');
}

/**
 * The Kakao button: Kakao login, the Loading screen, the Kakao profile, the cloud password from the backend,
 * the stored credentials and first profile, the cloud sign-in with reconciliation, then the sign-up form for a
 * user without a work profile, or the main tabs.
 * Any failure leaves the user on the login screen with a message.
 */
async function tryLogin(setRoute: (route: AppRoute) => void, navigation: SignInNavigation | undefined): Promise<void> {
  if (signingIn) {
    console.log('[LoginManager] a sign-in is already running');
    return;
  }
  signingIn = true;
  try {
    await signInWithKakao(setRoute, navigation);
  } finally {
    signingIn = false;
  }
}

async function signInWithKakao(
  setRoute: (route: AppRoute) => void,
  navigation: SignInNavigation | undefined,
): Promise<void> {
  let accessToken: string;
  try {
    ({ accessToken } = await kakaoLogin.login());
    console.log('kakao Login Success');
  } catch (error) {
    if (isKakaoCancel(error)) {
      console.log('[LoginManager] kakao login cancelled');
      return;
    }
    console.error('Error in kakao login.', errorMessage(error));
    showAlert('error', errorMessage(error));
    return;
  }

  navigation?.navigate('Loading');

  let nickname: string | null;
  let kakaoEmail: string | null;
  try {
    const profile = await kakaoLogin.getProfile();
    console.log('kakao GetProfile Success');
    nickname = profile.nickname;
    kakaoEmail = profile.email;
  } catch (error) {
    console.error('kakao GetProfile Fail(code:' + errorCode(error) + ')', errorMessage(error));
    showAlert('error', errorMessage(error));
    backToLogin(navigation);
    return;
  }
  if (!kakaoEmail) {
    console.error('[LoginManager] the Kakao account shares no e-mail address');
    showAlert(
      '이메일 동의가 필요해요',
      '가온솜은 카카오 계정의 이메일로 장부를 보관해요. 카카오 로그인에서 이메일 제공에 동의한 뒤 다시 시도해 주세요.',
    );
    backToLogin(navigation);
    return;
  }

  let email: string;
  let password: string;
  try {
    const credentials = await BackendClient.kakaoSignIn(accessToken);
    email = credentials.email;
    password = credentials.password;
    nickname = nickname ?? (credentials.nickname || null);
  } catch (error) {
    console.error('[LoginManager] the backend did not give the cloud password:', errorMessage(error));
    showAlert('로그인하지 못했어요', errorMessage(error));
    backToLogin(navigation);
    return;
  }

  const profile = newUserProfile(nickname);
  LocalDataManager.initializeData();
  await LocalDataManager.localWrite('email', email);
  await LocalDataManager.localWrite('password', password);
  await LocalDataManager.localWrite('userProfile', JSON.stringify(profile));

  if (!(await loginAndInitialize(email, password))) {
    stopJobSync();
    // Going on without the cloud's ledger would let this phone's first saves replace it at the next start.
    await LocalDataManager.localWrite('email', undefined);
    await LocalDataManager.localWrite('password', undefined);
    await LocalDataManager.localWrite('userProfile', undefined);
    showAlert('로그인하지 못했어요', '클라우드에 연결하지 못했어요. 인터넷 연결을 확인하고 다시 시도해 주세요.');
    backToLogin(navigation);
    return;
  }
  // A user without a work profile fills in the sign-up form first; everybody else goes to the main tabs.
  await continueAfterSignIn({ userId: currentUserId(), nickname, setRoute, navigation });
}

/**
 * Creates the cloud account, or signs in to it when it exists, and settles which side's ledger wins.
 * Resolves true when the account is signed in and the cloud's copy was read (or just created); failures
 * are logged and the flow goes on, so that a start without network still reaches the main tabs.
 */
async function loginAndInitialize(email: string | null | undefined, password: string | null | undefined): Promise<boolean> {
  if (!email || !password) {
    console.error('이메일과 비밀번호를 입력하세요.');
    return false;
  }
  if (!isEmailShaped(email)) {
    console.error('올바른 이메일 형식을 입력하세요.');
    return false;
  }
  const profileText = await LocalDataManager.localRead('userProfile');
  if (!isProfileText(profileText)) console.warn('userProfile 데이터가 비어 있습니다.');

  console.log('[LoginManager] loginAndInitialize Start!!');
  let created = false;
  let signedIn = false;
  try {
    await createUserWithEmailAndPassword(auth, email, password);
    created = true;
    signedIn = true;
    console.log('[LoginManager] user created');
    // The ledger itself goes job by job (see jobSync), never as one field of this document.
    serverWrite('email', email);
    serverWrite('lastSaved', String(clock.now()));
  } catch (error) {
    if (errorCode(error) === 'auth/email-already-in-use') {
      try {
        await signInWithEmailAndPassword(auth, email, password);
        signedIn = true;
        console.log('[LoginManager] user logged in');
      } catch (signInError) {
        console.error('[LoginManager] 로그인 중 오류 발생:', errorMessage(signInError));
      }
    } else {
      console.error('[LoginManager] 사용자 생성 중 오류 발생:', errorMessage(error));
    }
  }

  if (!signedIn) {
    const remembered = auth.currentUser;
    // Offline, the account kept signed in from an earlier start is still this user's.
    if (remembered?.email && remembered.email.toLowerCase() === email.toLowerCase()) signedIn = true;
    else if (remembered) await signOut(auth).catch(() => undefined);
  }

  let cloudRead = created;
  if (!created) cloudRead = await reconcile();

  if (signedIn) await startJobSync();
  await ChatManager.chatInitialize(created);
  return signedIn && cloudRead;
}

/**
 * Reads the user document; an account whose ledger an earlier version kept in its "myData" field has that copy
 * turned into job versions once. Resolves false when the document could not be read.
 */
async function reconcile(): Promise<boolean> {
  console.log('[LoginManager] Head of server read lastSaved');
  const read = await readUserDocument();
  if (read.status === 'failed') return false;
  if (read.status === 'missing') return true;
  await convertLegacyCloudCopy(read.data);
  return true;
}

function getUserId(): string | undefined {
  return currentUserId() ?? undefined;
}

function getUserEmail(): Promise<string | undefined> {
  return LocalDataManager.localRead('email');
}

function getUserProfile(): Promise<string | undefined> {
  return LocalDataManager.localRead('userProfile');
}

function modifyUserProfile(profile: UserProfileRecord): void {
  void LocalDataManager.localWrite('userProfile', JSON.stringify(profile));
}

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
