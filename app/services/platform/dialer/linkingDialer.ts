import { Linking } from 'react-native';

import type { Dialer } from './types';

// No canOpenURL first: Android 11 and later answer it only for schemes the manifest declares, and openURL
// itself rejects when no app takes the URL.
export const linkingDialer: Dialer = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
