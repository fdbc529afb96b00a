import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';

type Props = Omit<TextInputProps, 'style' | 'accessibilityLabel' | 'placeholderTextColor' | 'onChangeText'> & {
  label: string;
  testID: string;
  onChangeText: (text: string) => void;
  problem?: string;
  hint?: string;
};

/** One field of the business details form, with its problem in red below it. */
export function BusinessField({ label, testID, problem, hint, ...input }: Props) {
  return (
    <View style={styles.field}>
      <TextSemiBold fontSize={getFontSize(16)} color={Color.black} style={styles.label}>
        {label}
      </TextSemiBold>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        placeholderTextColor={Color.coolGrey1}
        style={[styles.input, problem ? styles.inputError : null]}
        {...input}
      />
      {problem ? (
        <Text fontSize={14} color={Color.alert} style={styles.below} testID={`${testID}-problem`} accessibilityRole="alert">
          {problem}
        </Text>
      ) : hint ? (
        <Text fontSize={14} color={Color.grey} style={styles.below}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 20 },
  label: { marginBottom: 8 },
  input: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Color.coolGrey0,
    paddingHorizontal: 12,
    fontSize: 16,
    color: Color.coolBlack,
    backgroundColor: Color.white,
  },
  inputError: { borderColor: Color.red },
  below: { marginTop: 6 },
});
