import { View, type StyleProp, type ViewStyle } from 'react-native';

import { listStyles } from './listStyles';

export function GreyLine({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[listStyles.GreyLine, style]} />;
}
