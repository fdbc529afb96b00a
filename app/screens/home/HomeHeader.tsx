import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { BrandMarkIcon } from '../../ui/icons';
import { images } from '../../ui/images';
import { TextBold } from '../../ui/Text';

/** The brand mark, the bell and the greeting with the number of jobs in progress. */
export function HomeHeader({ inProgressCount }: { inProgressCount: number }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      <View style={styles.iconRow}>
        <View accessible accessibilityRole="image" accessibilityLabel="가온솜">
          <BrandMarkIcon width={30} height={40} color={Color.keyColor} />
        </View>
        <Image
          source={images.Bell}
          style={styles.bell}
          accessibilityIgnoresInvertColors
          accessible
          accessibilityRole="image"
          accessibilityLabel="알림"
        />
      </View>
      <TextBold
        fontSize={getFontSize(24)}
        color={Color.black}
        style={styles.greeting}
        accessibilityRole="header"
        testID="home-greeting"
      >
        {`오늘 진행할 공사는 \n총 ${inProgressCount}건이에요.`}
      </TextBold>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingBottom: 20,
  },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bell: {
    width: 32,
    height: 32,
  },
  greeting: {
    marginTop: 20,
    lineHeight: 34,
  },
});
