// The account on this phone: sign-in with Kakao or Apple, the session kept from one start to the next, log-out and
// account deletion. What these do with the cloud is loaded with the first of them, after the first screen.
import { loadCloudModules } from './cloud/loadCloudModules';
import { signedInUserId } from './cloud/signedInAccount';
import { LocalDataManager } from './LocalDataManager';
import type { UserProfileRecord } from './login/newUserProfile';

export type { UserProfileRecord } from './login/newUserProfile';
export type { AccountDeletionOutcome, SignOutOutcome } from './login/signOutOutcome';
export type { AppleSignInSteps, SessionOutcome, SignInOutcome, SignInSteps } from './login/signInOutcome';

type AccountFlows = Awaited<ReturnType<typeof loadCloudModules>>['accountFlows'];

let flows: Promise<AccountFlows> | undefined;
let loaded: AccountFlows | undefined;

function loadFlows(): Promise<AccountFlows> {
  flows ??= loadCloudModules().then(
    (cloud) => (loaded = cloud.accountFlows),
    (error: unknown) => {
      flows = undefined;
      throw error;
    },
  );
  return flows;
}

// Once loaded, an operation starts in the same turn as its call, as a button press expects.
function flow<K extends keyof AccountFlows>(name: K): AccountFlows[K] {
  const call = (target: AccountFlows, args: unknown[]) => (target[name] as (...inner: unknown[]) => unknown)(...args);
  return ((...args: unknown[]) =>
    loaded ? call(loaded, args) : loadFlows().then((target) => call(target, args))) as AccountFlows[K];
}

/** Merge-writes one field of the user document; started and not waited for. */
function serverWrite(field: string, value: unknown): void {
  if (loaded) return loaded.serverWrite(field, value);
  loadFlows().then(
    (target) => target.serverWrite(field, value),
    (error: unknown) => console.error('Unexpected error:', error),
  );
}

function getUserId(): string | undefined {
  return signedInUserId() ?? undefined;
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
  /**
   * The Kakao button: Kakao login, the Kakao profile, the sign-in token from the backend, the cloud sign-in and the
   * reconciliation with the cloud. Resolves with the outcome; every failure has been told with an alert.
   */
  tryLogin: flow('tryLogin'),
  /** The Apple button (iPhones): Apple's sheet, the cloud sign-in and the reconciliation with the cloud. */
  signInWithApple: flow('signInWithApple'),
  /** A start of the app: resolves with the session Firebase Auth kept; the cloud's services follow. */
  resumeSession: flow('resumeSession'),
  logOut: flow('logOut'),
  deleteAccount: flow('deleteAccount'),
  serverWrite,
  serverRead: flow('serverRead'),
  getUserId,
  getUserEmail,
  getUserProfile,
  modifyUserProfile,
};
