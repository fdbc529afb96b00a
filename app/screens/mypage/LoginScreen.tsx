import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { kakaoLogin } from '../../services/platform/kakaoLogin';
import type { AppRoute } from '../../shell/AppRoute';
import type { AuthParamList } from '../../shell/routes';
import { LogoTileIcon } from '../../ui/icons';
import { images } from '../../ui/images';
import { TextSemiBold } from '../../ui/Text';
import { AppleSignInButton } from './AppleSignInButton';
import { DevKakaoSignInSheet } from './DevKakaoSignInSheet';
import { runAppleSignIn } from './runAppleSignIn';
import { runKakaoSignIn } from './runKakaoSignIn';
import { useDevSignInSheet } from './useDevSignInSheet';

type Props = NativeStackScreenProps<AuthParamList, 'Login'> & {
  setRoute: (route: AppRoute) => void;
};

/** The first screen for someone not signed in: the brand, the Kakao login button and, on iPhones, Apple's under it. */
export function LoginScreen({ navigation, setRoute }: Props) {
  const standIn = kakaoLogin.usesStandIn;
  const devSheet = useDevSignInSheet(standIn);

  return (
    <View style={styles.screen} testID="login-screen">
      <View style={styles.brand}>
        <LogoTileIcon width={111} height={111} />
        <TextSemiBold fontSize={20} color="#000000" style={styles.name}>
          가온솜
        </TextSemiBold>
        <TextSemiBold fontSize={20} color="#000000">
          꼼꼼한 공사대금 관리
        </TextSemiBold>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="카카오 로그인"
        testID="kakao-login-button"
        onPress={() => void runKakaoSignIn(setRoute, navigation)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image source={images.kakaoLoginLargeWide} style={styles.buttonImage} resizeMode="stretch" />
      </Pressable>
      <AppleSignInButton onPress={() => void runAppleSignIn(setRoute, navigation)} />
      {standIn ? (
        <DevKakaoSignInSheet visible={devSheet.visible} onSubmit={devSheet.submit} onCancel={devSheet.cancel} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Fixed colours: the screen looks the same in the phone's light and dark modes.
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  brand: { alignItems: 'center' },
  name: { marginTop: 20 },
  button: { width: 300, height: 45, marginTop: 140 },
  pressed: { opacity: 0.6 },
  buttonImage: { width: '100%', height: '100%' },
});
