import { TextInput, View } from 'react-native';

import { MagnifierIcon } from '../../ui/icons';
import { listStyles } from '../../ui/listStyles';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  testID: string;
};

/** The search box of a list screen, with the magnifier at its right end. */
export function SearchField({ value, onChangeText, accessibilityLabel, testID }: Props) {
  return (
    <View style={listStyles.SearchInputContainer}>
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={listStyles.SearchInput}
        value={value}
        onChangeText={onChangeText}
        placeholder="검색어를 입력해주세요"
        placeholderTextColor="#787878"
        returnKeyType="search"
        autoCorrect={false}
      />
      <MagnifierIcon />
    </View>
  );
}
