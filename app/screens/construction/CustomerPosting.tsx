import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getFontSize } from '../../ui/getFontSize';
import { GreyLine } from '../../ui/GreyLine';
import { Text, TextSemiBold } from '../../ui/Text';
import { CallButton } from './CallButton';
import { handleCall } from './handleCall';

type Props = {
  name: string;
  phoneNumber: string;
  testID?: string;
};

/** One client line: name and number as stored, and a button that calls the number. */
export const CustomerPosting = memo(function CustomerPosting({ name, phoneNumber, testID }: Props) {
  const onCall = useCallback(() => void handleCall(phoneNumber), [phoneNumber]);
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.line}>
        <View style={styles.texts}>
          <TextSemiBold fontSize={getFontSize(18)} color="#000" numberOfLines={1}>
            {name}
          </TextSemiBold>
          <Text fontSize={getFontSize(14)} color="#787878" numberOfLines={1} style={styles.number}>
            {phoneNumber}
          </Text>
        </View>
        <CallButton name={name} onPress={onCall} />
      </View>
      <GreyLine style={styles.grey} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#FFFFFF', paddingTop: 15 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, marginRight: 12 },
  number: { marginTop: 9 },
  grey: { marginTop: 18 },
});
