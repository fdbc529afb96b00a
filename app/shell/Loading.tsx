import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '../ui/images';

export function Loading() {
  return (
    <SafeAreaView style={styles.safe}>
      <View style={styles.container} testID="loading-screen" accessibilityLabel="가온솜 불러오는 중">
        <Image source={images.loading} style={styles.picture} resizeMode="contain" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
