import { Pressable, StyleSheet, View } from 'react-native';

import { Color } from './Color';
import { composedLabel } from './composedLabel';
import { getFontSize } from './getFontSize';
import { MiniBlock } from './MiniBlock';
import { StatusBlock } from './StatusBlock';
import { statusSpokenLabel } from './statusLabels';
import { Text, TextSemiBold } from './Text';
import { useLineLimit } from './useLineLimit';

type Props = {
  status: number;
  workSiteDescription: string;
  constructionType: string;
  address: string;
  color?: string;
  onPress?: () => void;
};

export function Row({ status, workSiteDescription, constructionType, address, color = Color.white, onPress }: Props) {
  const lines = useLineLimit(1);
  const spoken = [workSiteDescription, statusSpokenLabel(status), constructionType, address].filter(Boolean).join(', ');
  return (
    <Pressable
      accessible
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={composedLabel(spoken)}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <View style={styles.firstLine}>
        <TextSemiBold fontSize={getFontSize(18)} numberOfLines={lines} style={styles.name}>
          {workSiteDescription}
        </TextSemiBold>
        <StatusBlock status={status} />
      </View>
      <View style={styles.secondLine}>
        <MiniBlock style={styles.typeTag}>
          <Text fontSize={getFontSize(14)} color={Color.grey} numberOfLines={lines}>
            {constructionType}
          </Text>
        </MiniBlock>
        <MiniBlock style={styles.addressTag}>
          <Text fontSize={getFontSize(14)} color={Color.grey} numberOfLines={lines} style={styles.addressText}>
            {address}
          </Text>
        </MiniBlock>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 78,
    paddingVertical: 10,
    borderRadius: 10,
    marginBottom: 6,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Color.grey100,
  },
  pressed: {
    opacity: 0.7,
  },
  firstLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
  },
  name: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    marginRight: 2,
  },
  secondLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 6,
    rowGap: 6,
  },
  typeTag: {
    flexShrink: 0,
    marginRight: 8,
  },
  addressTag: {
    flexShrink: 1,
  },
  addressText: {
    flexShrink: 1,
  },
});
