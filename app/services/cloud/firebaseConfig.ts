import type { FirebaseOptions } from 'firebase/app';

const LOCAL_PROJECT_PREFIX = 'demo-';

/** Firebase settings from the build environment; by default a demo project on the local emulators. */
export const firebaseProjectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-gaonledger';

export const firebaseOptions: FirebaseOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key',
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${firebaseProjectId}.firebaseapp.com`,
  projectId: firebaseProjectId,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || undefined,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || undefined,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || undefined,
  measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID || undefined,
};

/**
 * The emulators serve demo- projects only, and a release build of a real project must never send its users'
 * sign-ins to a loopback address: the emulator settings count only there and in development builds.
 */
export function emulatorAddress(setting: string | undefined, fallback: string, projectId: string, devBuild: boolean) {
  if (!devBuild && !projectId.startsWith(LOCAL_PROJECT_PREFIX)) return '';
  return setting ?? fallback;
}

/** "http://127.0.0.1:9099" by default; the empty text turns the emulator off (a real project). */
export const authEmulatorUrl = emulatorAddress(
  process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
  'http://127.0.0.1:9099',
  firebaseProjectId,
  __DEV__,
);
/** "127.0.0.1:8080" by default; the empty text turns the emulator off. */
export const firestoreEmulatorHost = emulatorAddress(
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR,
  '127.0.0.1:8080',
  firebaseProjectId,
  __DEV__,
);
