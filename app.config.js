// app.json plus Kakao's native login: its config plugin with the native app key (a build setting) and
// Kakao's Maven repository, where the Android Kakao SDK is published.
const KAKAO_MAVEN_REPOSITORY = 'https://devrepo.kakao.com/nexus/content/groups/public/';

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
  plugins.push(['expo-build-properties', { android: { extraMavenRepos: [KAKAO_MAVEN_REPOSITORY] } }]);
  return { ...config, plugins };
};
