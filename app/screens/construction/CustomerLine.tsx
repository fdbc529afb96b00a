import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { construction } from '../../records/construction';
import { formatPhoneNumber } from '../../records/formatPhoneNumber';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { listStyles } from '../../ui/listStyles';
import { Text, TextSemiBold } from '../../ui/Text';
import { useLineLimit } from '../../ui/useLineLimit';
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
  const shownNumber = formatPhoneNumber(phoneNumber) ?? '';
  const oneLine = useLineLimit(1);
  return (
    <View style={styles.line}>
      {/* The call button sits beside the pressable part, not inside it, so that each stays its own control. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[`${name || '고객'} 고객 정보`, shownNumber].filter(Boolean).join(', ')}
        onPress={() => onPress(customer)}
        style={({ pressed }) => [styles.texts, pressed && styles.pressed]}
        testID={`customer-line-${customer?.id}`}
      >
        <TextSemiBold fontSize={getFontSize(18)} color="#000000" numberOfLines={oneLine} ellipsizeMode="tail" style={styles.name}>
          {name}
        </TextSemiBold>
        <Text fontSize={getFontSize(14)} color={Color.grey} style={styles.number}>
          {shownNumber}
        </Text>
      </Pressable>
      <CallButton name={name} onPress={() => void handleCall(phoneNumber)} testID={`customer-call-${customer?.id}`} />
    </View>
  );
});

const styles = StyleSheet.create({
  line: {
    minHeight: 85,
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
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  name: {
    maxWidth: 235,
  },
  number: {
    marginTop: 6,
  },
});
