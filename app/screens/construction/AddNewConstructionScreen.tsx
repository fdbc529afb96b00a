import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ListScreenParamList } from '../../shell/routes';
import { Color } from '../../ui/Color';
import { Header } from '../../ui/Header';
import { Text, TextBold } from '../../ui/Text';
import { formatAddress } from './formatAddress';
import { AddressPicker } from './pickers/AddressPicker';
import { CalendarPicker } from './pickers/CalendarPicker';
import { MyTextInput } from './pickers/MyTextInput';
import { useAddNewConstructionScreen, type FormRefs } from './useAddNewConstructionScreen';

type Props = StackScreenProps<ListScreenParamList, 'AddNewConstructionScreen'>;

const PLACEHOLDER_COLOR = '#787878';

function SubTitle({ children }: { children: ReactNode }) {
  return (
    <TextBold fontSize={18} color={Color.black} style={styles.subTitle} accessibilityRole="header">
      {children}
    </TextBold>
  );
}

function Label({ children }: { children: ReactNode }) {
  return (
    <Text fontSize={14} color={Color.black}>
      {children}
    </Text>
  );
}

type TextFieldKey = 'workSiteDescription' | 'constructionType' | 'income' | 'cost' | 'name' | 'phoneNumber' | 'memo';

type TextFieldProps = {
  type: TextFieldKey;
  label?: string;
  placeholder: string;
  /** The field the submit key moves on to. */
  next?: keyof FormRefs;
  autoFocus?: boolean;
  inputRefs: FormRefs;
  updateConstruction: (key: string, value: unknown) => void;
};

/** A labelled field box holding the text field of one record field. */
function TextField({ type, label, placeholder, next, autoFocus, inputRefs, updateConstruction }: TextFieldProps) {
  return (
    <>
      {label ? <Label>{label}</Label> : null}
      <View style={styles.fieldBox}>
        <MyTextInput
          ref={inputRefs[type]}
          testID={`field-${type}`}
          updateConstruction={updateConstruction}
          type={type}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          nextRef={next ? inputRefs[next] : undefined}
          autoFocus={autoFocus}
        />
      </View>
    </>
  );
}

/** The form for a new job: five required fields, the rest optional; the add button stays at the bottom. */
export function AddNewConstructionScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { construction, setConstruction, updateConstruction, inputRefs, onPress } = useAddNewConstructionScreen(navigation);
  const { address: addressRef, schedule: scheduleRef } = inputRefs;
  const field = { inputRefs, updateConstruction };
  const chosenAddress = formatAddress(construction.constructionSite.address);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="add-construction-screen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Header title="공사 추가하기" navigateBack={() => navigation.goBack()} />
        <Text fontSize={14} color="#787878" style={styles.note}>
          정보들은 추후 수정이 가능하니 편하게 입력해주세요.
        </Text>

        <SubTitle>공사 필수 정보</SubTitle>
        <TextField
          type="workSiteDescription"
          label="현장명"
          placeholder="현장명을 입력해 주세요."
          next="constructionType"
          autoFocus
          {...field}
        />
        <TextField type="constructionType" label="공사 종류" placeholder="공사 종류를 선택해 주세요." next="address" {...field} />
        <Label>공사 위치</Label>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={chosenAddress ? `공사 위치 ${chosenAddress}` : '공사 위치를 선택해 주세요.'}
          testID="field-address"
          onPress={() => addressRef.current?.focus()}
          style={[styles.fieldBox, styles.pressableBox]}
        >
          <Text fontSize={14} color={chosenAddress ? Color.black : PLACEHOLDER_COLOR} numberOfLines={1}>
            {chosenAddress || '공사 위치를 선택해 주세요.'}
          </Text>
        </Pressable>
        <AddressPicker
          ref={addressRef}
          newConstruction={construction}
          setNewConstruction={setConstruction}
          nextRef={scheduleRef}
        />
        <Label>일정</Label>
        <View style={styles.calendarBox}>
          <CalendarPicker
            ref={scheduleRef}
            newConstruction={construction}
            setNewConstruction={setConstruction}
            placeholderTextColor={PLACEHOLDER_COLOR}
          />
        </View>

        <SubTitle>공사 부가 정보</SubTitle>
        <TextField type="income" label="청구 금액" placeholder="청구 금액을 입력해 주세요." next="cost" {...field} />
        <TextField type="cost" label="지출 금액" placeholder="지출 금액을 입력해 주세요." next="name" {...field} />

        <SubTitle>고객 정보</SubTitle>
        <TextField type="name" label="고객명" placeholder="고객명을 입력해 주세요." next="phoneNumber" {...field} />
        <TextField type="phoneNumber" label="고객 전화번호" placeholder="고객 전화번호" next="memo" {...field} />

        <SubTitle>기타 정보</SubTitle>
        <TextField type="memo" placeholder="기타 정보를 작성해 주세요." {...field} />
        <View style={styles.endSpace} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 24 + insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          testID="add-construction-submit"
          onPress={onPress}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <TextBold fontSize={18} color={Color.white}>
            공사 추가하기
          </TextBold>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16 },
  note: { marginHorizontal: 24, marginTop: 8 },
  subTitle: { marginTop: 28, marginBottom: 14 },
  fieldBox: {
    height: 48,
    borderRadius: 10,
    backgroundColor: Color.grey100,
    marginTop: 6,
    marginBottom: 20,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressableBox: { paddingHorizontal: 12 },
  calendarBox: { marginTop: 6, marginBottom: 20 },
  endSpace: { height: 80 },
  bottom: { backgroundColor: Color.white, paddingHorizontal: 16, paddingTop: 8 },
  addButton: {
    height: 56,
    borderRadius: 10,
    backgroundColor: Color.keyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
