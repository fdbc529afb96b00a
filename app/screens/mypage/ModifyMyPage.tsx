import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackendClient } from '../../services/BackendClient';
import { showAlert } from '../../services/platform/alert';
import type { MyPageParamList } from '../../shell/routes';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Header } from '../../ui/Header';
import { images } from '../../ui/images';
import { Text, TextBold } from '../../ui/Text';
import { useZoomedTextStyle } from '../../ui/useZoomedTextStyle';
import { AddressContainer } from './AddressContainer';
import { errorMessage } from './errorMessage';
import { FormFooterButton } from './FormFooterButton';
import { FormLabel } from './FormLabel';
import { LevelButtons } from './LevelButtons';
import { NICKNAME_MAX_LENGTH } from './nickname';
import { fullCodeForUpdate, selectedAddressFromProfile } from './profileAddress';
import { isAddressComplete, selectedAddressText, type SelectedAddress } from './selectedAddress';
import { SkillContainer } from './SkillContainer';
import { useOneRequestAtATime, type RunOutcome } from './useOneRequestAtATime';

type Props = NativeStackScreenProps<MyPageParamList, 'ModifyMyPage'>;

/** "내 프로필 수정": name, skills, region and level of the backend profile. */
export function ModifyMyPage({ navigation, route }: Props) {
  const profile = route.params?.profile;
  const insets = useSafeAreaInsets();
  const [nickname, setNickname] = useState(profile?.nickname ?? '');
  const [skills, setSkills] = useState<string[]>(() => [...(profile?.skills ?? [])]);
  const [level, setLevel] = useState(profile?.level ?? '');
  const [selectedAddress, setSelectedAddress] = useState<SelectedAddress>(() => selectedAddressFromProfile(profile));
  const [addressOpen, setAddressOpen] = useState(false);
  const [skillOpen, setSkillOpen] = useState(false);
  const inputStyle = useZoomedTextStyle(styles.input);

  const handleSave = async (): Promise<RunOutcome> => {
    try {
      await BackendClient.updateProfile({
        nickname,
        fullCode: fullCodeForUpdate(profile, selectedAddress),
        level,
        skills,
      });
      const updatedProfile = await BackendClient.getProfile();
      // My page lies below in this stack: go back to it rather than stacking a second one.
      (navigation.popTo as (name: 'MyPageScreen', params: object) => void)('MyPageScreen', {
        updatedProfile,
        refresh: true,
      });
      return 'finished';
    } catch (error) {
      console.error('Failed to update profile:', error);
      showAlert('프로필 수정 실패', errorMessage(error, '프로필을 저장하지 못했어요. 잠시 후 다시 시도해 주세요.'));
      return 'retry';
    }
  };
  const save = useOneRequestAtATime(handleSave);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="modify-my-page-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Header navigateBack={() => navigation.goBack()} title="내 프로필 수정" />
        <View style={styles.pictureBox}>
          <Image source={images.profileImageSilver} style={styles.picture} />
          <Image source={images.Camera} style={styles.camera} />
        </View>

        <FormLabel text="이름" style={styles.label} />
        <TextInput
          value={nickname}
          onChangeText={setNickname}
          maxLength={NICKNAME_MAX_LENGTH}
          placeholder="이름을 입력하세요"
          placeholderTextColor={Color.grey}
          style={inputStyle}
          testID="modify-nickname"
          accessibilityLabel="이름"
        />

        <FormLabel text="보유 기술" style={styles.label} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={skills.length ? `보유 기술 ${skills.join(', ')}` : '보유 기술 선택'}
          onPress={() => setSkillOpen(true)}
          style={styles.box}
          testID="modify-skills"
        >
          <Text fontSize={getFontSize(16)} color={skills.length ? Color.black : Color.grey}>
            {skills.length ? skills.join(', ') : '보유 기술 선택'}
          </Text>
        </Pressable>

        <FormLabel text="거주 지역" style={styles.label} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            isAddressComplete(selectedAddress) ? `거주 지역 ${selectedAddressText(selectedAddress)}` : '거주 지역 선택'
          }
          onPress={() => setAddressOpen(true)}
          style={styles.box}
          testID="modify-address"
        >
          <Text fontSize={getFontSize(16)} color={isAddressComplete(selectedAddress) ? Color.black : Color.grey}>
            {isAddressComplete(selectedAddress) ? selectedAddressText(selectedAddress) : '거주 지역 선택'}
          </Text>
        </Pressable>

        <FormLabel text="기술 숙련도" style={styles.label} />
        <LevelButtons
          level={level}
          setLevel={setLevel}
          chosenLook={{ box: styles.chosenLevel, text: styles.chosenLevelText }}
          otherLook={{ box: styles.otherLevel, text: styles.otherLevelText }}
        />
      </ScrollView>

      <FormFooterButton
        onPress={save.run}
        busy={save.busy}
        testID="modify-save"
        color={Color.keyColor}
        horizontalPadding={16}
      >
        <TextBold fontSize={getFontSize(18)} color={Color.white}>
          수정 완료하기
        </TextBold>
      </FormFooterButton>

      <SkillContainer modalVisible={skillOpen} setModalVisible={setSkillOpen} skills={skills} setSkills={setSkills} />
      <AddressContainer
        modalVisible={addressOpen}
        setModalVisible={setAddressOpen}
        selectedAddress={selectedAddress}
        setSelectedAddress={setSelectedAddress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Color.white,
  },
  content: {
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  pictureBox: {
    alignSelf: 'center',
    width: 90,
    height: 90,
    marginTop: 16,
    marginBottom: 8,
  },
  picture: {
    width: 90,
    height: 90,
    borderRadius: 45,
  },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
  },
  label: {
    marginTop: 24,
    marginBottom: 8,
  },
  input: {
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: Color.grey100,
    paddingHorizontal: 16,
    fontFamily: 'Pretendard-Medium',
    fontSize: getFontSize(16),
    color: Color.black,
  },
  box: {
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: Color.grey100,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  chosenLevel: {
    backgroundColor: Color.brandColor100,
  },
  chosenLevelText: {
    color: Color.white,
    fontWeight: '600',
  },
  otherLevel: {
    backgroundColor: '#f5f5f5',
  },
  otherLevelText: {
    // The lighter grey of the design cannot be read on the grey button.
    color: Color.grey,
    fontWeight: '600',
  },
});
