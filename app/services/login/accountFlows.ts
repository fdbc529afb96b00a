// What LoginManager does with the cloud, loaded after the first screen (its own chunk on the web). Kakao sign-in: the
// backend turns a Kakao login into a short-lived sign-in token of the user's cloud account; Sign in with Apple hands
// Apple's identity token to Firebase Auth itself. Firebase Auth keeps the session from one start to the next. The
// ledger is reconciled with the cloud at each.
import { OAuthProvider, signInWithCredential, signInWithCustomToken, signOut } from 'firebase/auth';

import { BackendClient } from '../BackendClient';
import { forgetBusinessDetails, syncBusinessDetails } from '../business/businessDetailsStore';
import { ChatManager } from '../ChatManager';
import { auth } from '../cloud/auth';
import { convertLegacyCloudCopy } from '../cloud/convertLegacyCloudCopy';
import { keptSession } from '../cloud/keptSession';
import { startJobSync, stopJobSync } from '../cloud/jobSync';
import { readUserDocument, serverRead, serverWrite } from '../cloud/userDocument';
import { LocalDataManager } from '../LocalDataManager';
import { deleteAccount } from './deleteAccount';
import { logOut } from './logOut';
import { newUserProfile } from './newUserProfile';
import type { AppleSignInSteps, SessionOutcome, SignInOutcome, SignInSteps } from './signInOutcome';
import { showAlert } from '../platform/alert';
import { appleSignIn, isAppleCancel, type AppleCredential } from '../platform/appleSignIn';
import { clock } from '../platform/clock';
import { isKakaoCancel, kakaoLogin } from '../platform/kakaoLogin';

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const errorCode = (error: unknown): string => String((error as { code?: unknown } | null)?.code ?? '');

const NO_CLOUD = '클라우드에 연결하지 못했어요. 인터넷 연결을 확인하고 다시 시도해 주세요.';

let signingIn = false;

/**
 * The Kakao button: Kakao login, the Kakao profile, the sign-in token from the backend, the cloud sign-in and the
 * reconciliation with the cloud. Resolves with the outcome; every failure has been told with an alert.
 */
function tryLogin(steps: SignInSteps = {}): Promise<SignInOutcome> {
  return oneSignInAtATime(() => signInWithKakao(steps));
}

/**
 * The Apple button (iPhones): Apple's sheet, the cloud sign-in with Apple's credential and the reconciliation with
 * the cloud. Resolves with the outcome; every failure has been told with an alert.
 */
function signInWithApple(steps: AppleSignInSteps = {}): Promise<SignInOutcome> {
  return oneSignInAtATime(() => signInThroughApple(steps));
}

/** A press of either button while a sign-in is running starts nothing. */
async function oneSignInAtATime(signIn: () => Promise<SignInOutcome>): Promise<SignInOutcome> {
  if (signingIn) {
    console.log('[LoginManager] a sign-in is already running');
    return { status: 'cancelled' };
  }
  signingIn = true;
  try {
    return await signIn();
  } finally {
    signingIn = false;
  }
}

function failed(title: string | undefined, message: string): SignInOutcome {
  showAlert(title, message);
  return { status: 'failed' };
}

async function signInWithKakao(steps: SignInSteps): Promise<SignInOutcome> {
  let accessToken: string;
  try {
    ({ accessToken } = await kakaoLogin.login());
    console.log('kakao Login Success');
  } catch (error) {
    if (isKakaoCancel(error)) {
      console.log('[LoginManager] kakao login cancelled');
      return { status: 'cancelled' };
    }
    console.error('Error in kakao login.', errorMessage(error));
    return failed('error', errorMessage(error));
  }

  steps.onKakaoAccepted?.();

  let nickname: string | null;
  let kakaoEmail: string | null;
  try {
    const profile = await kakaoLogin.getProfile();
    console.log('kakao GetProfile Success');
    nickname = profile.nickname;
    kakaoEmail = profile.email;
  } catch (error) {
    console.error('kakao GetProfile Fail(code:' + errorCode(error) + ')', errorMessage(error));
    return failed('error', errorMessage(error));
  }
  if (!kakaoEmail) {
    console.error('[LoginManager] the Kakao account shares no e-mail address');
    return failed(
      '이메일 동의가 필요해요',
      '가온솜은 카카오 계정의 이메일로 장부를 보관해요. 카카오 로그인에서 이메일 제공에 동의한 뒤 다시 시도해 주세요.',
    );
  }

  let credentials: Awaited<ReturnType<typeof BackendClient.kakaoSignIn>>;
  try {
    credentials = await BackendClient.kakaoSignIn(accessToken);
    nickname = nickname ?? (credentials.nickname || null);
  } catch (error) {
    console.error('[LoginManager] the backend gave no sign-in token:', errorMessage(error));
    return failed('로그인하지 못했어요', errorMessage(error));
  }

  try {
    await signInWithCustomToken(auth, credentials.token);
    console.log('[LoginManager] signed in to the cloud');
  } catch (error) {
    console.error('[LoginManager] the cloud refused the sign-in token:', errorCode(error) || errorMessage(error));
    return failed('로그인하지 못했어요', NO_CLOUD);
  }

  return openSignedInAccount(credentials.email, nickname);
}

async function signInThroughApple(steps: AppleSignInSteps): Promise<SignInOutcome> {
  let apple: AppleCredential;
  try {
    apple = await appleSignIn.signIn();
    console.log('[LoginManager] Apple accepted the user');
  } catch (error) {
    if (isAppleCancel(error)) {
      console.log('[LoginManager] Apple sign-in cancelled');
      return { status: 'cancelled' };
    }
    console.error('[LoginManager] Apple sign-in failed:', errorCode(error) || errorMessage(error));
    return failed('로그인하지 못했어요', 'Apple로 로그인하지 못했어요. 잠시 후 다시 시도해 주세요.');
  }

  steps.onAppleAccepted?.();

  try {
    const credential = new OAuthProvider('apple.com').credential({ idToken: apple.idToken, rawNonce: apple.rawNonce });
    await signInWithCredential(auth, credential);
    console.log('[LoginManager] signed in to the cloud with Apple');
  } catch (error) {
    console.error('[LoginManager] the cloud refused the Apple credential:', errorCode(error) || errorMessage(error));
    return failed('로그인하지 못했어요', appleRefusalMessage(errorCode(error)));
  }

  // Apple tells the address (perhaps its private relay) at the first sign-in only; Firebase Auth keeps it.
  return openSignedInAccount(apple.email ?? auth.currentUser?.email ?? null, apple.fullName);
}

function appleRefusalMessage(code: string): string {
  if (code === 'auth/network-request-failed') return NO_CLOUD;
  if (code === 'auth/account-exists-with-different-credential') {
    return '이 이메일로 가입한 다른 계정이 있어요. 처음 가입할 때 쓴 방법으로 로그인해 주세요.';
  }
  return 'Apple 계정으로 로그인하지 못했어요. 잠시 후 다시 시도해 주세요.';
}

/**
 * After the cloud sign-in, whichever the button: the phone's ledger and profile, then the cloud's services. The
 * same account signing in again (its session had ended) keeps the phone's ledger and profile; another account, or
 * one whose e-mail address is not known, starts from an empty one.
 */
async function openSignedInAccount(email: string | null, nickname: string | null): Promise<SignInOutcome> {
  const sameAccount = email !== null && (await LocalDataManager.localRead('email')) === email;
  if (!sameAccount) {
    LocalDataManager.initializeData();
    await forgetBusinessDetails();
    await LocalDataManager.localWrite('userProfile', JSON.stringify(newUserProfile(nickname)));
  }
  await LocalDataManager.localWrite('email', email ?? undefined);
  await forgetEarlierPassword();

  if (!(await startSignedInServices())) {
    stopJobSync();
    // Going on without the cloud's ledger would let this phone's first saves replace it at the next start.
    await signOut(auth).catch(() => undefined);
    await LocalDataManager.localWrite('email', undefined);
    if (!sameAccount) await LocalDataManager.localWrite('userProfile', undefined);
    return failed('로그인하지 못했어요', NO_CLOUD);
  }
  return { status: 'signedIn', userId: auth.currentUser?.uid ?? '', nickname };
}

/** Earlier versions kept a cloud password on the phone; the session Firebase Auth keeps has replaced it. */
async function forgetEarlierPassword(): Promise<void> {
  if ((await LocalDataManager.localRead('password')) !== undefined) await LocalDataManager.localWrite('password', undefined);
}

/**
 * A start of the app: the session Firebase Auth kept (without network it is still this user's). Resolves as soon as
 * the session is known; the reconciliation with the cloud, the job sync and the chat rooms start then and go on
 * after it, their failures logged.
 */
async function resumeSession(): Promise<SessionOutcome> {
  const user = await keptSession();
  if (!user) return { status: 'signedOut' };
  await forgetEarlierPassword();
  void startSignedInServices().catch((error: unknown) =>
    console.error('[LoginManager] the cloud services did not start:', errorMessage(error)),
  );
  return { status: 'signedIn' };
}

/**
 * With a signed-in account: settles which side's ledger wins and starts the job sync, beside the chat rooms, which
 * need only the user document. Resolves false when the user document could not be read; failures are logged and
 * the flow goes on.
 */
async function startSignedInServices(): Promise<boolean> {
  console.log('[LoginManager] loginAndInitialize Start!!');
  const read = await readUserDocument();
  const firstArrival = read.status === 'missing';
  const ledgerSync = async () => {
    if (firstArrival) {
      // The ledger itself goes job by job (see jobSync), never as one field of this document.
      const email = await LocalDataManager.localRead('email');
      if (email) serverWrite('email', email);
      serverWrite('lastSaved', String(clock.now()));
    } else if (read.status === 'found') {
      await convertLegacyCloudCopy(read.data);
    }
    await startJobSync();
  };
  const businessDetails = async () => {
    if (read.status !== 'failed') await syncBusinessDetails(read.status === 'found' ? read.data.businessDetails : undefined);
  };
  await Promise.all([ledgerSync(), ChatManager.chatInitialize(firstArrival), businessDetails()]);
  return read.status !== 'failed';
}

/** Everything the cloud account needs; LoginManager loads it with the first of these operations. */
export const accountFlows = {
  tryLogin,
  signInWithApple,
  resumeSession,
  logOut,
  deleteAccount,
  serverWrite,
  serverRead,
};
