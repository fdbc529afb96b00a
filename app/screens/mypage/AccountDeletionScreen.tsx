import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MyPageParamList } from '../../shell/routes';
import { Background } from '../../ui/Background';
import { Color } from '../../ui/Color';
import { Header } from '../../ui/Header';
import { Text, TextSemiBold } from '../../ui/Text';
import { FormFooterButton } from './FormFooterButton';
import { useAccountDeletion } from './useAccountDeletion';

/** What an account deletion removes, as the screen lists it. */
export const DELETED_WITH_THE_ACCOUNT = [
  '작업 프로필(닉네임, 거점 지역, 보유 기술, 숙련도)',
  '작성한 후기와 내 프로필에 달린 후기',
  '클라우드에 백업된 공사 기록과 채팅 목록',
  '가온솜 계정, 그리고 카카오 계정과의 연결',
  '이 휴대폰에 저장된 공사 기록과 계정 정보',
];

type Props = NativeStackScreenProps<MyPageParamList, 'AccountDeletionScreen'>;

/** "회원탈퇴": what goes with the account, that it cannot be undone, and the button that deletes it. */
export function AccountDeletionScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const deletion = useAccountDeletion();
  return (
    <Background style={{ paddingTop: insets.top, paddingHorizontal: 0 }}>
      <ScrollView testID="account-deletion-screen" contentContainerStyle={styles.content}>
        <Header navigateBack={() => navigation.goBack()} title="회원탈퇴" />
        <TextSemiBold fontSize={20} color={Color.black} accessibilityRole="header" style={styles.heading}>
          탈퇴하면 다음 정보가 모두 지워져요
        </TextSemiBold>
        <View style={styles.list}>
          {DELETED_WITH_THE_ACCOUNT.map((item) => (
            <View key={item} style={styles.item}>
              <Text fontSize={17} color={Color.coolBlack} style={styles.bullet}>
                •
              </Text>
              <Text fontSize={17} color={Color.coolBlack} style={styles.itemText}>
                {item}
              </Text>
            </View>
          ))}
        </View>
        <Text fontSize={17} color={Color.alert} style={styles.warning}>
          지운 정보는 되돌릴 수 없어요. 나중에 다시 가입해도 지금의 공사 기록은 돌아오지 않아요.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          testID="account-deletion-cancel"
        >
          <Text fontSize={17} color={Color.coolBlack}>
            탈퇴하지 않을래요
          </Text>
        </Pressable>
      </ScrollView>
      <FormFooterButton
        onPress={deletion.start}
        testID="account-deletion-confirm"
        color={Color.alert}
        horizontalPadding={16}
        busy={deletion.busy}
      >
        <TextSemiBold fontSize={18} color={Color.white}>
          {deletion.busy ? '탈퇴하는 중이에요' : '탈퇴하기'}
        </TextSemiBold>
      </FormFooterButton>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { marginTop: 24, lineHeight: 28 },
  list: { marginTop: 12 },
  item: { flexDirection: 'row', marginTop: 8 },
  bullet: { width: 18, lineHeight: 26 },
  itemText: { flex: 1, lineHeight: 26 },
  warning: { marginTop: 20, lineHeight: 26 },
  cancel: {
    marginTop: 28,
    minHeight: 52,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Color.coolGrey0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Color.grey100 },
});
