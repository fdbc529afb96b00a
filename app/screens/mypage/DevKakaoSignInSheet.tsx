import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { DevSignInIdentity } from '../../services/platform/kakaoLogin';
import { Color } from '../../ui/Color';
import { Text, TextSemiBold } from '../../ui/Text';
import { DEV_EMAIL_MAX_LENGTH, DEV_NICKNAME_MAX_LENGTH, devSignInProblems, type DevSignInProblems } from './devSignInProblem';

type Props = {
  visible: boolean;
  onSubmit: (identity: DevSignInIdentity) => void;
  onCancel: () => void;
};

/** The development sign-in: a test Kakao identity for the local Kakao stand-in, never a real Kakao account. */
export function DevKakaoSignInSheet({ visible, onSubmit, onCancel }: Props) {
  const [email, setEmail] = useState('');
  const [nickname, setNickname] = useState('');
  const [problems, setProblems] = useState<DevSignInProblems>({});

  const cancel = () => {
    setProblems({});
    onCancel();
  };

  const submit = () => {
    const found = devSignInProblems(email, nickname);
    setProblems(found);
    if (found.email || found.nickname) return;
    onSubmit({ email: email.trim(), nickname: nickname.trim() });
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="dev-kakao-sheet" accessibilityViewIsModal>
          <TextSemiBold fontSize={18} color={Color.black}>
            개발용 카카오 로그인
          </TextSemiBold>
          <Text fontSize={14} color={Color.grey} style={styles.note}>
            로컬 카카오 대역 서버의 시험용 계정으로 로그인해요. 같은 이메일로 다시 로그인하면 같은 계정이에요.
          </Text>

          <Text fontSize={14} color={Color.coolBlack} style={styles.label}>
            이메일
          </Text>
          <TextInput
            testID="dev-kakao-email"
            accessibilityLabel="이메일"
            value={email}
            onChangeText={setEmail}
            placeholder="name@example.com"
            placeholderTextColor={Color.coolGrey1}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            maxLength={DEV_EMAIL_MAX_LENGTH}
            returnKeyType="next"
            style={[styles.input, problems.email ? styles.inputError : null]}
          />
          {problems.email ? (
            <Text fontSize={13} color={Color.red} style={styles.problem} testID="dev-kakao-email-problem">
              {problems.email}
            </Text>
          ) : null}

          <Text fontSize={14} color={Color.coolBlack} style={styles.label}>
            닉네임
          </Text>
          <TextInput
            testID="dev-kakao-nickname"
            accessibilityLabel="닉네임"
            value={nickname}
            onChangeText={setNickname}
            placeholder="홍길동"
            placeholderTextColor={Color.coolGrey1}
            maxLength={DEV_NICKNAME_MAX_LENGTH}
            returnKeyType="done"
            onSubmitEditing={submit}
            style={[styles.input, problems.nickname ? styles.inputError : null]}
          />
          {problems.nickname ? (
            <Text fontSize={13} color={Color.red} style={styles.problem} testID="dev-kakao-nickname-problem">
              {problems.nickname}
            </Text>
          ) : null}

          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              testID="dev-kakao-cancel"
              onPress={cancel}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <TextSemiBold fontSize={16} color={Color.coolGrey4}>
                취소
              </TextSemiBold>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="dev-kakao-submit"
              onPress={submit}
              style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
            >
              <TextSemiBold fontSize={16} color={Color.black}>
                로그인
              </TextSemiBold>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Near the top, so that the phone's keyboard leaves the fields in sight.
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', paddingTop: '18%', paddingHorizontal: 20 },
  card: { width: '100%', maxWidth: 360, backgroundColor: Color.white, borderRadius: 16, padding: 20 },
  note: { marginTop: 8, lineHeight: 20 },
  label: { marginTop: 18, marginBottom: 6 },
  input: {
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Color.coolGrey0,
    paddingHorizontal: 12,
    fontSize: 16,
    color: Color.coolBlack,
    backgroundColor: Color.white,
  },
  inputError: { borderColor: Color.red },
  problem: { marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 10 },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Color.grey100 },
  confirm: { backgroundColor: '#FEE500' },
  pressed: { opacity: 0.6 },
});
