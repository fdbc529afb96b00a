import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const platformAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title ?? '', message, buttons);
};
