// One phone for the integration suite: its own module registry, so its own Firebase app, account and
// services, over a key-value store and a secure store that outlive it (a restart keeps them).
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import type { BackendClient as BackendClientType } from '../BackendClient';
import type { ChatManager as ChatManagerType } from '../ChatManager';
import type * as JobSync from '../cloud/jobSync';
import type { LocalDataManager as LocalDataManagerType } from '../LocalDataManager';
import type { LoginManager as LoginManagerType } from '../LoginManager';
import type { AppleSignIn } from '../platform/appleSignIn';
import type { Clock } from '../platform/clock';
import type { DevSignInIdentity, KakaoLogin } from '../platform/kakaoLogin';
import { createMemoryJobStore, type MemoryJobStore } from '../platform/jobStore/memoryJobStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/keyValueStore/memoryKeyValueStore';
import { createMemorySecureStore } from '../platform/secureStore/memorySecureStore';
import type { runAppleSignIn as RunAppleSignIn } from '../../screens/mypage/runAppleSignIn';
import type { runKakaoSignIn as RunKakaoSignIn } from '../../screens/mypage/runKakaoSignIn';
import type { myInitialize as MyInitialize } from '../../shell/myInitialize';
import { kakaoStandInUrl } from './cloudEmulators';

export interface PhoneStorage {
  store: MemoryKeyValueStore;
  jobs: MemoryJobStore;
  secrets: ReturnType<typeof createMemorySecureStore>;
}

export interface CloudPhone extends PhoneStorage {
  LoginManager: typeof LoginManagerType;
  LocalDataManager: typeof LocalDataManagerType;
  ChatManager: typeof ChatManagerType;
  BackendClient: typeof BackendClientType;
  jobSync: typeof JobSync;
  myInitialize: typeof MyInitialize;
  runKakaoSignIn: typeof RunKakaoSignIn;
  runAppleSignIn: typeof RunAppleSignIn;
  auth: Auth;
  /** The phone's current cloud client (a sign-out replaces it). */
  readonly firestore: Firestore;
  /** Cuts the cloud client off the network, or connects it again. */
  setOnline(online: boolean): Promise<void>;
  /** The identity the development sheet would be filled with. */
  identity: DevSignInIdentity;
  /** Every alert shown, as title and message. */
  alerts: [string | undefined, string | undefined][];
  uid(): string;
  /** Ends the phone's connections (a closed app). */
  close(): Promise<void>;
}

export function newStorage(initial: Record<string, string> = {}): PhoneStorage {
  return { store: createMemoryKeyValueStore(initial), jobs: createMemoryJobStore(), secrets: createMemorySecureStore() };
}

/** The entries in which Firebase Auth keeps a phone's session. */
export function keptSessionEntries(storage: PhoneStorage): Record<string, string> {
  return Object.fromEntries([...storage.store.entries].filter(([key]) => key.startsWith('firebase:')));
}

/** What the app itself stored, without Firebase Auth's session. */
export function appEntries(storage: PhoneStorage): Record<string, string> {
  return Object.fromEntries([...storage.store.entries].filter(([key]) => !key.startsWith('firebase:')));
}

export function startPhone(
  storage: PhoneStorage,
  identity: DevSignInIdentity,
  clock?: Clock,
  kakaoLogin?: KakaoLogin,
  appleSignIn?: AppleSignIn,
): CloudPhone {
  let phone: CloudPhone | undefined;
  const alerts: CloudPhone['alerts'] = [];
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('../platform/keyValueStore').setKeyValueStoreImplementation(storage.store);
    require('../platform/jobStore').setJobStoreImplementation(storage.jobs);
    require('../platform/secureStore').setSecureStoreImplementation(storage.secrets);
    if (clock) require('../platform/clock').setClockImplementation(clock);
    const kakao = require('../platform/kakaoLogin');
    const { createStandInKakaoLogin } = require('../platform/kakaoLogin/standInKakaoLogin');
    kakao.setKakaoLoginImplementation(kakaoLogin ?? createStandInKakaoLogin(kakaoStandInUrl, async () => identity));
    if (appleSignIn) require('../platform/appleSignIn').setAppleSignInImplementation(appleSignIn);
    require('../platform/alert').setAlertImplementation((title: string | undefined, message?: string) => {
      alerts.push([title, message]);
    });
    require('../cloud/loadCloudModules').provideCloudModules(require('../cloud/cloudModules'));
    const { auth } = require('../cloud/auth') as { auth: Auth };
    const cloudClient = require('../cloud/firestore') as { firestore: Firestore };
    const { firebaseApp } = require('../cloud/firebaseApp') as { firebaseApp: FirebaseApp };
    const { disableNetwork, enableNetwork, terminate } = require('firebase/firestore');
    const { deleteApp } = require('firebase/app');
    const { resetChatManagerForTests } = require('../ChatManager');
    const jobSync = require('../cloud/jobSync') as typeof JobSync;
    let closed: Promise<void> | undefined;
    phone = {
      ...storage,
      identity,
      alerts,
      LoginManager: require('../LoginManager').LoginManager,
      LocalDataManager: require('../LocalDataManager').LocalDataManager,
      ChatManager: require('../ChatManager').ChatManager,
      BackendClient: require('../BackendClient').BackendClient,
      jobSync,
      myInitialize: require('../../shell/myInitialize').myInitialize,
      runKakaoSignIn: require('../../screens/mypage/runKakaoSignIn').runKakaoSignIn,
      runAppleSignIn: require('../../screens/mypage/runAppleSignIn').runAppleSignIn,
      auth,
      get firestore() {
        return cloudClient.firestore;
      },
      setOnline: (online) => (online ? enableNetwork : disableNetwork)(cloudClient.firestore),
      uid: () => {
        const uid = auth.currentUser?.uid;
        if (!uid) throw new Error('this phone is not signed in');
        return uid;
      },
      close: () => {
        closed ??= (async () => {
          resetChatManagerForTests();
          jobSync.stopJobSync();
          await terminate(cloudClient.firestore);
          await deleteApp(firebaseApp);
        })();
        return closed;
      },
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return phone as CloudPhone;
}

/**
 * Presses the Kakao button, or Apple's: the whole sign-in from the login screen; resolves with the root routes set
 * and the screens of the sign-in stack opened, with the parameters the sign-up form got.
 */
export async function signInFromLoginScreen(
  phone: CloudPhone,
  button: 'kakao' | 'apple' = 'kakao',
): Promise<{ routes: number[]; screens: string[]; signUp?: { nickname?: string } }> {
  const routes: number[] = [];
  const screens: string[] = [];
  let signUp: { nickname?: string } | undefined;
  const navigation = {
    navigate: (name: string, params?: { nickname?: string }) => {
      screens.push(name);
      if (name === 'SignUp') signUp = params;
    },
  };
  const run = button === 'apple' ? phone.runAppleSignIn : phone.runKakaoSignIn;
  await run((route) => void routes.push(route), navigation);
  return { routes, screens, signUp };
}

/** A start of the app with what this phone has stored; resolves with the route it reached. */
export async function restart(phone: CloudPhone): Promise<number[]> {
  const routes: number[] = [];
  await phone.myInitialize((route) => void routes.push(route));
  return routes;
}
