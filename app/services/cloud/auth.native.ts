import { connectAuthEmulator, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import { keyValueStore } from '../platform/keyValueStore';
import { firebaseApp } from './firebaseApp';
import { authEmulatorUrl } from './firebaseConfig';

// The session is kept where the app keeps its other values (AsyncStorage on the phone), so that it lasts as long as
// they do.
export const auth: Auth = initializeAuth(firebaseApp, { persistence: getReactNativePersistence(keyValueStore) });
if (authEmulatorUrl) connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
