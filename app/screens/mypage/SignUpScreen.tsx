/*
 * Collects nickname, region, skills and level, then sends them as one sign-up request. The form
 * opens step by step: a complete region reveals the skills, and a first skill reveals the level.
 * Values live in this component, while the region and skill pickers are sheets that hand changes
 * back through changeAddress and changeSkills. Submitting first checks for missing items and then
 * goes through a runner that receives the outcome of each attempt.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackendClient } from '../../services/BackendClient';
import { showAlert } from '../../services/platform/alert';
import { AppRoute } from '../../shell/AppRoute';
import type { AuthParamList } from '../../shell/routes';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import { useZoomedTextStyle } from '../../ui/useZoomedTextStyle';
import { AddressContainer } from './AddressContainer';
import { errorMessage } from './errorMessage';
import { FormFooterButton } from './FormFooterButton';
import { FormLabel } from './FormLabel';
import { LevelButtons } from './LevelButtons';
import { NICKNAME_MAX_LENGTH, signUpNicknameStart } from './nickname';
import { emptySelectedAddress, isAddressComplete, selectedAddressText, type SelectedAddress } from './selectedAddress';
import { MAX_SKILLS } from './skillPicker';
import { SkillContainer } from './SkillContainer';
import { missingItemsMessage, signUpMissingItems } from './signUpMissingItems';
import { useOneRequestAtATime, type RunOutcome } from './useOneRequestAtATime';

type Props = NativeStackScreenProps<AuthParamList, 'SignUp'>;

/** Registers the work profile (region, skills, level) under the nickname given, or typed when none fits. */
export function SignUpScreen({ route }: Props) {
  // The initializer runs on the first render only, so a later change of the route parameter does
  // not replace what the user has typed or switch the nickname field on or off.
  const [nicknameStart] = useState(() => signUpNicknameStart(route.params?.nickname));
  // When nicknameStart.asked is false the input is not drawn, and this starting value is what gets
  // sent.
  const [nickname, setNickname] = useState(nicknameStart.nickname);
  // Optional callback that switches the app's top-level route; the success alert handles its
  // absence.
  const setRoute = route.params?.setRoute;
  const insets = useSafeAreaInsets();
  // Held as one object, so the code that is sent and the text that is shown come from the same
  // choice.
  const [selectedAddress, setSelectedAddress] = useState<SelectedAddress>(emptySelectedAddress);
  const [skills, setSkills] = useState<string[]>([]);
  const [level, setLevel] = useState('');
  const [addressOpen, setAddressOpen] = useState(false);
  const [skillOpen, setSkillOpen] = useState(false);
  // This flag and showLevel are only ever set to true. Removing the last skill, for instance,
  // leaves the level section in place together with the level already chosen.
  const [showSkills, setShowSkills] = useState(false);
  const [showLevel, setShowLevel] = useState(false);

  const addressComplete = isAddressComplete(selectedAddress);

  // The form's watchers run with every change of the two values, wherever the change comes from.
  const changeAddress = (next: SelectedAddress) => {
    // The check below uses next because selectedAddress keeps its old value until the next render.
    setSelectedAddress(next);
    if (isAddressComplete(next)) setShowSkills(true);
  };

  // Handed to the skill picker in place of the plain setter. Calling setSkills directly would skip
  // both revealing the level section and closing the sheet at the limit.
  const changeSkills = (next: string[]) => {
    setSkills(next);
    // One skill is enough to go on; the user need not reach MAX_SKILLS.
    if (next.length > 0) setShowLevel(true);
    // Also when the third skill came from the free-text dialog.
    if (next.length === MAX_SKILLS) setSkillOpen(false);
  };

  // Resolves to an outcome in both cases instead of rejecting: 'finished' after a success, 'retry'
  // after a failure, so the user can correct the form or try again.
  const sendSignUp = async (): Promise<RunOutcome> => {
    try {
      // The nickname is trimmed only here, so the field keeps its blanks while typing: " 민수 " is
      // sent as "민수".
      const result = await BackendClient.signUp({
        nickname: nickname.trim(),
        fullCode: selectedAddress.fullCode,
        level,
        skills,
      });
      // A call can resolve and still not be a success. Throwing here sends that case through the
      // same log, alert and 'retry' as a rejected request.
      if (result !== 'success') throw new Error('회원가입에 실패했습니다.');
      showAlert('회원가입 성공', '회원가입이 완료되었습니다.', [
        {
          text: '확인',
          // The main tabs open when the user confirms the alert, not when the request ends, so
          // until then this screen stays behind it. Without setRoute only a warning is logged.
          onPress: () => {
            if (setRoute) setRoute(AppRoute.Main);
            else console.warn('SignUp was opened without setRoute; the main tabs cannot be shown from here.');
          },
        },
      ]);
      // Signed up: a further tap would only be refused as a second sign-up.
      return 'finished';
    } catch (error) {
      console.error('회원가입 오류:', error);
      // The fixed text is the fallback handed to errorMessage along with the caught error.
      showAlert('회원가입 실패', errorMessage(error, '회원가입 중 오류가 발생했습니다.'));
      return 'retry';
    }
  };
  // Its busy value is passed to the footer button, and run starts sendSignUp. Calling sendSignUp
  // directly would bypass both.
  const request = useOneRequestAtATime(sendSignUp);

  // The check covers the four values whether or not their sections are on screen. A user who
  // submits before choosing a region is therefore told what is missing, and no request is sent.
  const handleSubmit = () => {
    const missing = signUpMissingItems({ nickname, selectedAddress, skills, level });
    if (missing.length > 0) showAlert('정보 부족', missingItemsMessage(missing));
    else request.run();
  };

  // Computed even when the nickname field is hidden, since hooks must run in the same order on
  // each render. A nickname of blanks alone trims to an empty string and keeps the empty look.
  const nicknameStyle = useZoomedTextStyle([styles.box, styles.input, nickname.trim() ? styles.completeBox : styles.emptyBox]);

  // The footer button is placed after the ScrollView, not inside it, so it stays in view while the
  // form scrolls. The two pickers are also outside it and stay rendered throughout, with their
  // visibility controlled by addressOpen and skillOpen.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="sign-up-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <TextSemiBold fontSize={getFontSize(24)} color={Color.black} style={styles.heading}>
          {'꼼꼼한 공사대금 관리\n가온솜입니다.'}
        </TextSemiBold>
        <Text fontSize={getFontSize(14)} color={Color.grey} style={styles.lead}>
          회원가입을 위해 아래 정보들을 입력해주세요.
        </Text>

        {nicknameStart.asked ? (
          <>
            <FormLabel text="닉네임" style={styles.label} />
            <TextInput
              value={nickname}
              onChangeText={setNickname}
              maxLength={NICKNAME_MAX_LENGTH}
              placeholder="닉네임을 입력해 주세요 (최대 20자)"
              placeholderTextColor="#666"
              returnKeyType="done"
              style={nicknameStyle}
              testID="sign-up-nickname"
              accessibilityLabel="닉네임"
            />
          </>
        ) : null}

        <FormLabel text="거점 지역" style={styles.label} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addressComplete ? `거점 지역 ${selectedAddressText(selectedAddress)}` : '거점 지역 선택'}
          onPress={() => setAddressOpen(true)}
          style={[styles.box, addressComplete ? styles.completeBox : styles.emptyBox]}
          testID="sign-up-address"
        >
          {addressComplete ? (
            <Text fontSize={getFontSize(16)} color={Color.black}>
              {selectedAddressText(selectedAddress)}
            </Text>
          ) : (
            <Text fontSize={getFontSize(16)} color="#666">
              공사하러 자주 방문하는 지역을 선택해 주세요.
            </Text>
          )}
        </Pressable>

        {showSkills ? (
          <>
            <FormLabel text="보유 기술" style={styles.label} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={skills.length ? `보유 기술 ${skills.join(', ')}` : '보유 기술 선택'}
              onPress={() => setSkillOpen(true)}
              style={[styles.box, skills.length ? styles.completeBox : styles.emptyBox]}
              testID="sign-up-skills"
            >
              {skills.length ? (
                <View style={styles.chips}>
                  {skills.map((skill, index) => (
                    <View key={`${index}-${skill}`} style={styles.chip}>
                      <Text fontSize={getFontSize(14)} color={Color.black}>
                        {skill}
                      </Text>
                    </View>
                  ))}
                </View>
              ) : (
                <Text fontSize={getFontSize(16)} color={Color.grey}>
                  보유 기술들을 선택해 주세요.
                </Text>
              )}
            </Pressable>
          </>
        ) : null}

        {showLevel ? (
          <>
            <FormLabel text="기술 숙련도" style={styles.label} />
            <LevelButtons
              level={level}
              setLevel={setLevel}
              chosenLook={{ box: styles.completeBox, text: styles.chosenLevelText }}
              otherLook={{ box: styles.emptyBox, text: styles.otherLevelText }}
            />
          </>
        ) : null}
      </ScrollView>

      <FormFooterButton
        onPress={handleSubmit}
        busy={request.busy}
        testID="sign-up-submit"
        color={Color.brandColor100}
        horizontalPadding={20}
      >
        <TextSemiBold fontSize={getFontSize(18)} color={Color.white}>
          회원가입하기
        </TextSemiBold>
      </FormFooterButton>

      <AddressContainer
        modalVisible={addressOpen}
        setModalVisible={setAddressOpen}
        selectedAddress={selectedAddress}
        setSelectedAddress={changeAddress}
      />
      <SkillContainer modalVisible={skillOpen} setModalVisible={setSkillOpen} skills={skills} setSkills={changeSkills} />
    </View>
  );
}

/**
 * emptyBox draws its border in its own background colour. The border width of 1 in box therefore
 * applies in both looks, and a field does not change size when it becomes complete.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Color.white,
  },
  content: {
    paddingHorizontal: 20,
    paddingTop: 32,
    paddingBottom: 24,
  },
  heading: {
    fontWeight: '600',
    lineHeight: 34,
  },
  lead: {
    marginTop: 8,
  },
  label: {
    marginTop: 28,
    marginBottom: 8,
  },
  box: {
    minHeight: 52,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
    borderWidth: 1,
  },
  input: {
    fontFamily: 'Pretendard-Medium',
    fontSize: getFontSize(16),
    color: Color.black,
  },
  emptyBox: {
    backgroundColor: '#f5f5f5',
    borderColor: '#f5f5f5',
  },
  completeBox: {
    backgroundColor: Color.white,
    borderColor: Color.brandColor100,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: Color.brandColor200,
  },
  chosenLevelText: {
    color: Color.black,
  },
  otherLevelText: {
    color: Color.grey,
  },
});
