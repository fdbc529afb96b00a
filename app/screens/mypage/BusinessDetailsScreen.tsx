import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BUSINESS_DETAILS_LIMITS } from '../../records/businessDetails';
import { showAlert } from '../../services/platform/alert';
import { Color } from '../../ui/Color';
import { Header } from '../../ui/Header';
import { useSnackbar } from '../../ui/SnackbarProvider';
import { Text, TextSemiBold } from '../../ui/Text';
import { BankChoices } from './BankChoices';
import {
  BUSINESS_DETAILS_INTRO,
  BUSINESS_DETAILS_NOT_BACKED_UP,
  BUSINESS_DETAILS_NOT_SAVED,
  BUSINESS_DETAILS_SAVED,
  BUSINESS_DETAILS_TITLE,
} from './businessDetailsTexts';
import { BusinessField } from './BusinessField';
import { FormFooterButton } from './FormFooterButton';
import { useBusinessDetailsForm } from './useBusinessDetailsForm';

const INSET = 20;

/** "사업자 정보": the user's business and the account clients pay into, as statements show them. */
export function BusinessDetailsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const snackbar = useSnackbar();
  const { draft, loading, saving, problems, change, save } = useBusinessDetailsForm();

  const submit = async () => {
    const outcome = await save();
    if (!outcome) return;
    if (outcome.status === 'failed') {
      showAlert(BUSINESS_DETAILS_NOT_SAVED.title, BUSINESS_DETAILS_NOT_SAVED.message);
      return;
    }
    if (outcome.status === 'savedOnPhone') {
      showAlert(BUSINESS_DETAILS_NOT_BACKED_UP.title, BUSINESS_DETAILS_NOT_BACKED_UP.message);
    } else snackbar({ message: BUSINESS_DETAILS_SAVED });
    navigation.goBack();
  };

  const field = (name: keyof typeof draft) => ({
    value: draft[name],
    onChangeText: (text: string) => change(name, text),
    problem: problems[name],
    editable: !loading && !saving,
    // Room for the hyphens and spaces of numbers; the check tells what is too long.
    maxLength: Math.max(BUSINESS_DETAILS_LIMITS[name], 20),
  });

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView testID="business-details-screen" keyboardShouldPersistTaps="handled">
        <Header navigateBack={() => navigation.goBack()} title={BUSINESS_DETAILS_TITLE} />
        <View style={styles.body}>
          <Text fontSize={15} color={Color.grey} style={styles.intro}>
            {BUSINESS_DETAILS_INTRO}
          </Text>
          {loading ? <ActivityIndicator color={Color.brandColor100} style={styles.loading} /> : null}
          <BusinessField label="상호" testID="business-trade-name" placeholder="예: 가온인테리어" {...field('tradeName')} />
          <BusinessField label="대표자" testID="business-owner-name" placeholder="예: 홍길동" {...field('ownerName')} />
          <BusinessField
            label="전화번호"
            testID="business-phone"
            placeholder="예: 010-1234-5678"
            keyboardType="phone-pad"
            {...field('phone')}
          />
          <BusinessField
            label="사업자등록번호 (선택)"
            testID="business-registration-number"
            placeholder="예: 123-45-67890"
            keyboardType="number-pad"
            hint="적으면 청구서에 함께 나와요."
            {...field('registrationNumber')}
          />
          <TextSemiBold fontSize={18} color={Color.black} style={styles.section} accessibilityRole="header">
            입금 계좌
          </TextSemiBold>
          <Text fontSize={14} color={Color.grey}>
            고객이 청구서를 보고 이 계좌로 입금해요.
          </Text>
          <BusinessField label="은행" testID="business-bank" placeholder="은행을 고르거나 직접 적어 주세요" {...field('bank')} />
          <BankChoices chosen={draft.bank} onChoose={(bank) => !loading && !saving && change('bank', bank)} />
          <BusinessField
            label="계좌번호"
            testID="business-account-number"
            placeholder="예: 123456-01-234567"
            keyboardType="number-pad"
            {...field('accountNumber')}
          />
          <BusinessField label="예금주" testID="business-account-holder" placeholder="예: 홍길동" {...field('accountHolder')} />
        </View>
      </ScrollView>
      <FormFooterButton
        onPress={() => void submit()}
        testID="business-details-save"
        color={Color.brandColor100}
        horizontalPadding={INSET}
        busy={saving || loading}
      >
        <TextSemiBold fontSize={18} color={Color.white}>
          {saving ? '저장하고 있어요' : '저장하기'}
        </TextSemiBold>
      </FormFooterButton>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.white },
  body: { paddingHorizontal: INSET, paddingBottom: 32 },
  intro: { marginTop: 8, lineHeight: 22 },
  loading: { marginTop: 16 },
  section: { marginTop: 36, marginBottom: 4 },
});
