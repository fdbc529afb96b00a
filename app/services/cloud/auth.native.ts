import AsyncStorage from '@react-native-async-storage/async-storage';
import { connectAuthEmulator, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import { firebaseApp } from './firebaseApp';
import { authEmulatorUrl } from './firebaseConfig';

export const auth: Auth = initializeAuth(firebaseApp, { persistence: getReactNativePersistence(AsyncStorage) });
if (authEmulatorUrl) connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
