import { usePreventRemove } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { amountValue } from '../../records/amountValue';
import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import type { ListScreenParamList } from '../../shell/routes';
import { Color } from '../../ui/Color';
import { Header } from '../../ui/Header';
import { MoneyInput } from '../../ui/MoneyInput';
import { Text, TextBold } from '../../ui/Text';
import { useLineLimit } from '../../ui/useLineLimit';
import { askLeaveUnsaved } from './askLeaveUnsaved';
import { formatAddress } from './formatAddress';
import { AddressPicker } from './pickers/AddressPicker';
import { CalendarPicker } from './pickers/CalendarPicker';
import { MyTextInput } from './pickers/MyTextInput';
import { useAddNewConstructionScreen, type FormRefs } from './useAddNewConstructionScreen';

type Props = StackScreenProps<ListScreenParamList, 'AddNewConstructionScreen'>;

const PLACEHOLDER_COLOR = Color.grey;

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

type TextFieldKey = 'workSiteDescription' | 'constructionType' | 'name' | 'phoneNumber' | 'memo';

type FieldProps = {
  label?: string;
  placeholder: string;
  /** The field the submit key moves on to. */
  next?: keyof FormRefs;
  inputRefs: FormRefs;
  updateConstruction: (key: string, value: unknown) => void;
  /** The job the form was opened with, absent for a new job. */
  opened?: construction;
};

type TextFieldProps = FieldProps & { type: TextFieldKey; autoFocus?: boolean };

const TEXT_OF: Record<TextFieldKey, (record: construction) => string | null | undefined> = {
  workSiteDescription: (r) => r.constructionSite?.workSiteDescription,
  constructionType: (r) => r.constructionType,
  name: (r) => r.client?.name,
  phoneNumber: (r) => r.client?.phoneNumber,
  memo: (r) => r.account?.memo,
};

/** A labelled field box holding the text field of one record field. */
function TextField({ type, label, placeholder, next, autoFocus, inputRefs, updateConstruction, opened }: TextFieldProps) {
  return (
    <>
      {label ? <Label>{label}</Label> : null}
      <View style={styles.fieldBox}>
        <MyTextInput
          ref={inputRefs[type]}
          testID={`field-${type}`}
          updateConstruction={updateConstruction}
          type={type}
          defaultValue={opened ? (TEXT_OF[type](opened) ?? '') : undefined}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          nextRef={next ? inputRefs[next] : undefined}
          autoFocus={autoFocus}
        />
      </View>
    </>
  );
}

type AmountFieldProps = FieldProps & { type: 'income' | 'cost' };

/** A labelled won amount of the record; an amount of 0 shows as an empty field, as in a new form. */
function AmountField({ type, label, placeholder, next, inputRefs, updateConstruction, opened }: AmountFieldProps) {
  const [initial] = useState(() => (opened ? amountValue(opened.account?.[type]) : 0));
  return (
    <>
      {label ? <Label>{label}</Label> : null}
      <MoneyInput
        ref={inputRefs[type]}
        testID={`field-${type}`}
        defaultValue={initial === 0 ? null : initial}
        onChangeAmount={(amount) => updateConstruction(type, amount ?? 0)}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        returnKeyType={next ? 'next' : 'done'}
        onSubmitEditing={() => (next ? inputRefs[next].current?.focus() : undefined)}
        style={styles.amountArea}
        fieldStyle={styles.amountBox}
      />
    </>
  );
}

/**
 * The job form: a new job, or with `editId` the job of that id to change. Five required fields, the rest optional;
 * the button stays at the bottom. Leaving an edit with changes not saved asks first.
 */
export function AddNewConstructionScreen({ navigation, route }: Props) {
  const editId = route.params?.editId;
  const { constructionDB } = useConstructionDB();
  // The job as it was when the form opened: the edit is measured against it, whatever the store holds later.
  const [opened] = useState(() =>
    editId === undefined ? undefined : constructionDB.find((entry) => entry?.id === editId),
  );
  if (editId !== undefined && !opened) return <MissingJob navigateBack={() => navigation.goBack()} />;
  return <JobForm navigation={navigation} opened={opened} />;
}

// Opened to edit a job that is gone (deleted meanwhile, or a restored route): say so instead of an empty form.
function MissingJob({ navigateBack }: { navigateBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, styles.content, { paddingTop: insets.top }]} testID="edit-construction-missing">
      <Header title="공사 수정" navigateBack={navigateBack} />
      <Text fontSize={16} color={Color.grey} style={styles.missing}>
        공사 정보를 찾을 수 없어요. 목록에서 다시 선택해 주세요.
      </Text>
    </View>
  );
}

function JobForm({ navigation, opened }: { navigation: Props['navigation']; opened?: construction }) {
  const insets = useSafeAreaInsets();
  const { construction, setConstruction, updateConstruction, inputRefs, onPress, hasChanges, isSaved } =
    useAddNewConstructionScreen(navigation, opened);
  usePreventRemove(hasChanges, ({ data }) => {
    if (isSaved()) navigation.dispatch(data.action);
    else askLeaveUnsaved(() => navigation.dispatch(data.action));
  });
  const { address: addressRef, schedule: scheduleRef } = inputRefs;
  const field = { inputRefs, updateConstruction, opened };
  const chosenAddress = formatAddress(construction.constructionSite.address);
  const editing = opened !== undefined;
  const oneLine = useLineLimit(1);

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top }]}
      testID={editing ? 'edit-construction-screen' : 'add-construction-screen'}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Header title={editing ? '공사 수정' : '공사 추가하기'} navigateBack={() => navigation.goBack()} />
        {editing ? null : (
          <Text fontSize={14} color={Color.grey} style={styles.note}>
            정보들은 추후 수정이 가능하니 편하게 입력해주세요.
          </Text>
        )}

        <SubTitle>공사 필수 정보</SubTitle>
        <TextField
          type="workSiteDescription"
          label="현장명"
          placeholder="현장명을 입력해 주세요."
          next="constructionType"
          autoFocus={!editing}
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
          <Text fontSize={14} color={chosenAddress ? Color.black : PLACEHOLDER_COLOR} numberOfLines={oneLine}>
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
        <AmountField type="income" label="청구 금액" placeholder="청구 금액을 입력해 주세요." next="cost" {...field} />
        <AmountField type="cost" label="지출 금액" placeholder="지출 금액을 입력해 주세요." next="name" {...field} />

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
            {editing ? '저장하기' : '공사 추가하기'}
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
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: Color.grey100,
    marginTop: 6,
    marginBottom: 20,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressableBox: { paddingHorizontal: 12, paddingVertical: 8 },
  amountArea: { marginTop: 6, marginBottom: 20 },
  amountBox: { height: 48, borderRadius: 10, backgroundColor: Color.grey100 },
  missing: { marginTop: 40, textAlign: 'center' },
  calendarBox: { marginTop: 6, marginBottom: 20 },
  endSpace: { height: 80 },
  bottom: { backgroundColor: Color.white, paddingHorizontal: 16, paddingTop: 8 },
  addButton: {
    minHeight: 56,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: Color.keyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
