import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { construction } from '../../records/construction';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import { hitSlopFor } from '../../ui/touchTarget';
import { useZoomedTextStyle } from '../../ui/useZoomedTextStyle';
import { customerFormOf, type CustomerForm } from './customerEdit';

type Props = {
  customer: construction;
  onSave: (form: CustomerForm) => void;
};

const fields: { key: keyof CustomerForm; caption: string; placeholder: string }[] = [
  { key: 'name', caption: '고객명', placeholder: '이름을 적어주세요.' },
  { key: 'phoneNumber', caption: '전화번호', placeholder: '전화번호를 적어주세요.' },
  { key: 'workSiteDescription', caption: '건물', placeholder: '건물 이름을 적어주세요.' },
  { key: 'memo', caption: '특이사항', placeholder: '특이사항을 적어주세요.' },
];

/** The customer edit form: four free texts, saved as they are. */
export function EditCustomer({ customer, onSave }: Props) {
  const [form, setForm] = useState<CustomerForm>(() => customerFormOf(customer));
  const inputStyle = useZoomedTextStyle(styles.input);
  return (
    <View testID="edit-customer">
      <View style={styles.saveRow}>
        <TextSemiBold fontSize={getFontSize(20)} accessibilityRole="header" style={styles.heading}>
          고객 정보
        </TextSemiBold>
        <Pressable
          accessibilityRole="button"
          hitSlop={hitSlopFor(64, 26)}
          onPress={() => onSave(form)}
          style={({ pressed }) => [styles.save, pressed && styles.pressed]}
          testID="edit-customer-save"
        >
          <TextSemiBold fontSize={getFontSize(14)} color="#FFFFFF">
            저장하기
          </TextSemiBold>
        </Pressable>
      </View>
      {fields.map(({ key, caption, placeholder }) => (
        <View key={key} style={styles.field}>
          <Text fontSize={getFontSize(14)} color="#000000" style={styles.caption}>
            {caption}
          </Text>
          <TextInput
            value={form[key]}
            onChangeText={(text) => setForm((current) => ({ ...current, [key]: text }))}
            placeholder={placeholder}
            placeholderTextColor={Color.grey}
            accessibilityLabel={caption}
            style={inputStyle}
            testID={`edit-customer-${key}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  saveRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  heading: {
    flexShrink: 1,
    marginRight: 8,
  },
  save: {
    minWidth: 64,
    minHeight: 26,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    // The lighter grey of the design cannot carry white text.
    backgroundColor: Color.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  field: {
    marginTop: 12,
  },
  caption: {
    marginBottom: 6,
  },
  input: {
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: '#f5f5f5',
    paddingHorizontal: 14,
    fontFamily: 'Pretendard-Medium',
    fontSize: getFontSize(16),
    color: '#000000',
  },
});
