import { forwardRef, useState, type RefObject } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { useZoomedTextStyle } from '../../../ui/useZoomedTextStyle';

export const MAX_TEXT_LENGTH = 30;

const NUMERIC_FIELDS = new Set(['phoneNumber']);

/** Anything the submit key can hand the focus to. */
export interface FocusTarget {
  focus(): void;
}

type Props = {
  updateConstruction: (key: string, value: unknown) => void;
  type: string;
  defaultValue?: string;
  nextRef?: RefObject<FocusTarget | null>;
  placeholder?: string;
  placeholderTextColor?: string;
  autoFocus?: boolean;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A one-line text field bound to one field of the form's record (amounts have a field of their own). */
export const MyTextInput = forwardRef<TextInput, Props>(function MyTextInput(
  {
    updateConstruction,
    type,
    defaultValue = '',
    nextRef,
    placeholder = '',
    placeholderTextColor,
    autoFocus = false,
    textStyle,
    testID,
  },
  ref,
) {
  const [text, setText] = useState(defaultValue);
  const keyboardType: KeyboardTypeOptions = NUMERIC_FIELDS.has(type) ? 'numeric' : 'default';
  // A longer text kept from an older record can still be edited; it is never cut to fit.
  const [maxLength] = useState(() => Math.max(MAX_TEXT_LENGTH, defaultValue.length));

  const write = (value: string) => updateConstruction(type, value);
  const inputStyle = useZoomedTextStyle(textStyle ?? styles.input);

  const onChangeText = (value: string) => {
    // The keyboard's limit is not the only way text arrives (paste, IME composition, tests).
    if (value.length > maxLength) return;
    setText(value);
    write(value);
  };

  return (
    <View style={styles.area}>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={placeholder || undefined}
        style={inputStyle}
        value={text}
        onChangeText={onChangeText}
        onBlur={() => write(text)}
        onSubmitEditing={() => {
          write(text);
          nextRef?.current?.focus();
        }}
        keyboardType={keyboardType}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor || undefined}
        autoFocus={autoFocus}
        returnKeyType={nextRef ? 'next' : 'done'}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { minHeight: 45, justifyContent: 'center' },
  input: {
    minHeight: 48,
    padding: 0,
    borderBottomWidth: 1,
    borderBottomColor: '#f5f5f5',
    color: '#000',
    fontFamily: 'Pretendard-Medium',
    fontSize: 14,
    marginHorizontal: 12,
    textAlignVertical: 'center',
    // The field box already shows where the field is; no focus ring on top of it.
    outlineWidth: 0,
  },
});
