import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { groupedWon } from '../records/groupedWon';
import { readTypedWon } from '../records/readTypedWon';
import { Color } from './Color';
import { Text } from './Text';

type Props = {
  /** The amount shown, for a field its screen controls; absent (null) is an empty field. */
  value?: number | null;
  /** The amount a field its screen does not control starts with. */
  defaultValue?: number | null;
  /** Each accepted change: the amount the field now shows, null once it is emptied. */
  onChangeAmount: (amount: number | null) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  accessibilityLabel?: string;
  testID?: string;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Around the field and its message. */
  style?: StyleProp<ViewStyle>;
  /** The box holding the digits and "원". */
  fieldStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const fieldText = (amount: number | null | undefined) =>
  amount === null || amount === undefined ? '' : groupedWon(amount);

/**
 * A won amount typed as Korean write it: digits grouped as they are typed ("3,500,000") with "원" beside them. What
 * is not a whole amount up to 1조 원 is refused with a message under the field, which keeps what it showed.
 */
export const MoneyInput = forwardRef<TextInput, Props>(function MoneyInput(
  {
    value,
    defaultValue,
    onChangeAmount,
    placeholder = '',
    placeholderTextColor = Color.grey,
    accessibilityLabel,
    testID,
    autoFocus,
    returnKeyType,
    onSubmitEditing,
    style,
    fieldStyle,
    textStyle,
  },
  ref,
) {
  const [text, setText] = useState(() => fieldText(value !== undefined ? value : defaultValue));
  const [message, setMessage] = useState<string | null>(null);
  // A controlled field follows its screen's amount, unless it already shows that amount.
  const [followed, setFollowed] = useState(value);
  if (value !== followed) {
    setFollowed(value);
    const shown = readTypedWon(text);
    const shownAmount = shown.kind === 'amount' ? shown.amount : null;
    if (value !== undefined && value !== shownAmount) setText(fieldText(value));
  }

  const onChangeText = (typed: string) => {
    const read = readTypedWon(typed);
    if (read.kind === 'refused') {
      setMessage(read.message);
      return;
    }
    setMessage(null);
    const amount = read.kind === 'amount' ? read.amount : null;
    setText(read.kind === 'amount' ? read.text : '');
    setFollowed(value === undefined ? undefined : amount);
    onChangeAmount(amount);
  };

  const label = accessibilityLabel ?? (placeholder || undefined);

  return (
    <View style={style}>
      <View style={[styles.field, fieldStyle]}>
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          style={[styles.input, textStyle]}
          value={text}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
        />
        <Text fontSize={14} color={Color.black} style={styles.unit}>
          원
        </Text>
      </View>
      {message ? (
        <Text
          fontSize={12}
          color={Color.ketchup}
          style={styles.message}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID={testID ? `${testID}-message` : undefined}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  input: {
    flex: 1,
    height: 45,
    padding: 0,
    color: Color.black,
    fontFamily: 'Pretendard-Medium',
    fontSize: 14,
    textAlignVertical: 'center',
    // The field box already shows where the field is; no focus ring on top of it.
    outlineWidth: 0,
  },
  unit: { marginLeft: 4 },
  message: { marginTop: 4, marginHorizontal: 4 },
});
