import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getFontSize } from './getFontSize';
import { images } from './images';
import { StatusBlock } from './StatusBlock';
import { TextSemiBold } from './Text';
import { useLineLimit } from './useLineLimit';

type Props = {
  navigateBack?: () => void;
  title?: string;
  status?: number;
};

const doNothing = () => {};

export function Header({ navigateBack = doNothing, title = '', status }: Props) {
  const titleLines = useLineLimit(1);
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="뒤로 가기"
          hitSlop={{ left: 12, right: 8 }}
          onPress={navigateBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Image source={images.leftArrow} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <TextSemiBold
          fontSize={getFontSize(20)}
          numberOfLines={titleLines}
          ellipsizeMode="tail"
          accessibilityRole="header"
          style={styles.title}
        >
          {title}
        </TextSemiBold>
        {status !== undefined && status !== null ? <StatusBlock status={status} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: 72,
    justifyContent: 'flex-end',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 24,
    height: 44,
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
  arrow: {
    width: 20,
    height: 20,
  },
  title: {
    maxWidth: 280,
    marginRight: 16,
    flexShrink: 1,
  },
});
