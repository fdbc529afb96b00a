import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { construction } from '../../records/construction';
import { formatPhoneNumber } from '../../records/formatPhoneNumber';
import { getFontSize } from '../../ui/getFontSize';
import { listStyles } from '../../ui/listStyles';
import { Text, TextSemiBold } from '../../ui/Text';
import { CallButton } from './CallButton';
import { handleCall } from './handleCall';

type Props = {
  customer: construction;
  onPress: (customer: construction) => void;
};

/** One customer row: name and formatted number, and a call button that does not open the detail. */
export const CustomerLine = memo(function CustomerLine({ customer, onPress }: Props) {
  const name = customer?.client?.name ?? '';
  const phoneNumber = customer?.client?.phoneNumber ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(customer)}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
      testID={`customer-line-${customer?.id}`}
    >
      <View style={styles.texts}>
        <TextSemiBold fontSize={getFontSize(18)} color="#000000" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </TextSemiBold>
        <Text fontSize={getFontSize(14)} color="#787878" style={styles.number}>
          {formatPhoneNumber(phoneNumber) ?? ''}
        </Text>
      </View>
      <CallButton name={name} onPress={() => void handleCall(phoneNumber)} testID={`customer-call-${customer?.id}`} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: {
    height: 85,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: listStyles.GreyLine.backgroundColor,
    backgroundColor: '#FFFFFF',
  },
  pressed: {
    opacity: 0.6,
  },
  texts: {
    flex: 1,
    marginRight: 12,
  },
  name: {
    maxWidth: 235,
  },
  number: {
    marginTop: 6,
  },
});
