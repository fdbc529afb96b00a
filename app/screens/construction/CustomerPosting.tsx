import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { composedLabel } from '../../ui/composedLabel';
import { getFontSize } from '../../ui/getFontSize';
import { GreyLine } from '../../ui/GreyLine';
import { Text, TextSemiBold } from '../../ui/Text';
import { useLineLimit } from '../../ui/useLineLimit';
import { CallButton } from './CallButton';
import { handleCall } from './handleCall';

type Props = {
  name: string;
  phoneNumber: string;
  /** How many jobs the client has in the ledger. */
  jobCount: number;
  testID?: string;
  /** Opens the client's detail; the call button keeps its own press. */
  onPress?: () => void;
};

/** One client line: name, number as stored and the number of jobs, and a button that calls the number. */
export const CustomerPosting = memo(function CustomerPosting({ name, phoneNumber, jobCount, testID, onPress }: Props) {
  const onCall = useCallback(() => void handleCall(phoneNumber), [phoneNumber]);
  const oneLine = useLineLimit(1);
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.line}>
        {/* The call button sits beside the pressable part, not inside it, so that each stays its own control. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={composedLabel(
            [`${name || '고객'} 고객 정보`, `공사 ${jobCount}건`, phoneNumber].filter(Boolean).join(', '),
          )}
          disabled={!onPress}
          onPress={onPress}
          style={({ pressed }) => [styles.texts, pressed && styles.pressed]}
        >
          <View style={styles.nameLine}>
            <TextSemiBold fontSize={getFontSize(18)} color="#000" numberOfLines={oneLine} style={styles.name}>
              {name}
            </TextSemiBold>
            <Text fontSize={getFontSize(14)} color={Color.brandColor100} numberOfLines={oneLine} style={styles.count}>
              {`공사 ${jobCount}건`}
            </Text>
          </View>
          <Text fontSize={getFontSize(14)} color={Color.grey} numberOfLines={oneLine} style={styles.number}>
            {phoneNumber}
          </Text>
        </Pressable>
        <CallButton name={name} onPress={onCall} />
      </View>
      <GreyLine style={styles.grey} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#FFFFFF', paddingTop: 15 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, marginRight: 12, alignSelf: 'stretch', justifyContent: 'center' },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  name: { flexShrink: 1 },
  count: { flexShrink: 0 },
  number: { marginTop: 9 },
  grey: { marginTop: 18 },
  pressed: { opacity: 0.6 },
});
