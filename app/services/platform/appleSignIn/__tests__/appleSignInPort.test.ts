import { Platform } from 'react-native';

import { appleSignIn } from '..';

jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  isAvailableAsync: jest.fn(async () => true),
}));

test('only iPhones offer Sign in with Apple, even where the library itself would answer yes', async () => {
  expect(await appleSignIn.isAvailable()).toBe(Platform.OS === 'ios');
  if (Platform.OS !== 'ios') await expect(appleSignIn.signIn()).rejects.toMatchObject({ code: 'Unavailable' });
});
