import { Pressable, StyleSheet, View } from 'react-native';

import { Color } from './Color';
import { getFontSize } from './getFontSize';
import { MiniBlock } from './MiniBlock';
import { StatusBlock } from './StatusBlock';
import { Text, TextSemiBold } from './Text';

type Props = {
  status: number;
  workSiteDescription: string;
  constructionType: string;
  address: string;
  color?: string;
  onPress?: () => void;
};

export function Row({ status, workSiteDescription, constructionType, address, color = Color.white, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <View style={styles.firstLine}>
        <TextSemiBold fontSize={getFontSize(18)} numberOfLines={1} style={styles.name}>
          {workSiteDescription}
        </TextSemiBold>
        <StatusBlock status={status} />
      </View>
      <View style={styles.secondLine}>
        <MiniBlock style={styles.typeTag}>
          <Text fontSize={getFontSize(14)} color={Color.grey} numberOfLines={1}>
            {constructionType}
          </Text>
        </MiniBlock>
        <MiniBlock style={styles.addressTag}>
          <Text fontSize={getFontSize(14)} color={Color.grey} numberOfLines={1} style={styles.addressText}>
            {address}
          </Text>
        </MiniBlock>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 78,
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
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: {
    flex: 1,
    marginRight: 8,
  },
  secondLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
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
