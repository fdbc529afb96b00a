import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { firebaseOptions } from './firebaseConfig';

export const firebaseApp: FirebaseApp = getApps().length ? getApp() : initializeApp(firebaseOptions);
