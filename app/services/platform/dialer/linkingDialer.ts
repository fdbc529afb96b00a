import { Linking } from 'react-native';

import type { Dialer } from './types';

export const linkingDialer: Dialer = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
