import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { DevSignInIdentity } from '../../services/platform/kakaoLogin';
import { Color } from '../../ui/Color';
import { Text, TextSemiBold } from '../../ui/Text';
import { useZoomedTextStyle } from '../../ui/useZoomedTextStyle';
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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={cancel} aria-label="개발용 카카오 로그인">
      <View style={styles.backdrop}>
        <View style={styles.card} testID="dev-kakao-sheet" accessibilityViewIsModal>
          <TextSemiBold fontSize={18} color={Color.black}>
            개발용 카카오 로그인
          </TextSemiBold>
          <Text fontSize={14} color={Color.grey} style={styles.note}>
            로컬 카카오 대역 서버의 시험용 계정으로 로그인해요. 같은 이메일로 다시 로그인하면 같은 계정이에요.
          </Text>

          <Field
            label="이메일"
            testID="dev-kakao-email"
            problem={problems.email}
            value={email}
            onChangeText={setEmail}
            placeholder="name@example.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            maxLength={DEV_EMAIL_MAX_LENGTH}
            returnKeyType="next"
          />
          <Field
            label="닉네임"
            testID="dev-kakao-nickname"
            problem={problems.nickname}
            value={nickname}
            onChangeText={setNickname}
            placeholder="홍길동"
            maxLength={DEV_NICKNAME_MAX_LENGTH}
            returnKeyType="done"
            onSubmitEditing={submit}
          />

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

type FieldProps = Omit<TextInputProps, 'style' | 'accessibilityLabel' | 'placeholderTextColor'> & {
  label: string;
  testID: string;
  problem?: string;
};

/** A labelled input with its problem, if any, in red below it. */
function Field({ label, testID, problem, ...input }: FieldProps) {
  const inputStyle = useZoomedTextStyle([styles.input, problem ? styles.inputError : null]);
  return (
    <>
      <Text fontSize={14} color={Color.coolBlack} style={styles.label}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        placeholderTextColor={Color.grey}
        style={inputStyle}
        {...input}
      />
      {problem ? (
        <Text fontSize={13} color={Color.alert} style={styles.problem} testID={`${testID}-problem`} accessibilityRole="alert">
          {problem}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Near the top, so that the phone's keyboard leaves the fields in sight.
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', paddingTop: '18%', paddingHorizontal: 20 },
  card: { width: '100%', maxWidth: 360, backgroundColor: Color.white, borderRadius: 16, padding: 20 },
  note: { marginTop: 8, lineHeight: 20 },
  label: { marginTop: 18, marginBottom: 6 },
  input: {
    minHeight: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Color.coolGrey2,
    paddingHorizontal: 12,
    fontSize: 16,
    color: Color.coolBlack,
    backgroundColor: Color.white,
  },
  inputError: { borderColor: Color.alert },
  problem: { marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 10 },
  button: { flex: 1, minHeight: 48, paddingVertical: 6, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Color.grey100 },
  confirm: { backgroundColor: '#FEE500' },
  pressed: { opacity: 0.6 },
});
