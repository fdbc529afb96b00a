import { TextInput, View } from 'react-native';

import { Color } from '../../ui/Color';
import { MagnifierIcon } from '../../ui/icons';
import { listStyles } from '../../ui/listStyles';
import { useZoomedTextStyle } from '../../ui/useZoomedTextStyle';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  testID: string;
};

/** The search box of a list screen, with the magnifier at its right end. */
export function SearchField({ value, onChangeText, accessibilityLabel, testID }: Props) {
  const inputStyle = useZoomedTextStyle(listStyles.SearchInput);
  return (
    <View style={listStyles.SearchInputContainer}>
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={inputStyle}
        value={value}
        onChangeText={onChangeText}
        placeholder="검색어를 입력해주세요"
        placeholderTextColor={Color.grey}
        returnKeyType="search"
        autoCorrect={false}
      />
      <MagnifierIcon />
    </View>
  );
}
