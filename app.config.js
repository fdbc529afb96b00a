// app.json plus Kakao's native login: its config plugin with the native app key (a build setting) and
// Kakao's Maven repository, where the Android Kakao SDK is published; and the dialer query on Android.
const KAKAO_MAVEN_REPOSITORY = 'https://devrepo.kakao.com/nexus/content/groups/public/';
// Android 11 and later keep the phone app out of sight (canOpenURL('tel:') is false) unless the manifest asks for it.
const DIAL_QUERY = { action: 'VIEW', data: { scheme: 'tel' } };

const { checkPhoneReleaseSettings } = require('./scripts/lib/phoneReleaseSettings');

module.exports = ({ config }) => {
  checkPhoneReleaseSettings();
  const nativeAppKey = process.env.EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY;
  const plugins = [...(config.plugins ?? [])];
  // The plugin refuses to run without a key; builds that sign in through the stand-in need none.
  if (nativeAppKey) {
    plugins.push([
      '@react-native-kakao/core',
      { nativeAppKey, android: { authCodeHandlerActivity: true }, ios: { handleKakaoOpenUrl: true } },
    ]);
  }
  plugins.push([
    'expo-build-properties',
    { android: { extraMavenRepos: [KAKAO_MAVEN_REPOSITORY], manifestQueries: { intent: [DIAL_QUERY] } } },
  ]);
  return { ...config, plugins };
};
