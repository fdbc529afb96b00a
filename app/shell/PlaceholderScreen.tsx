import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not part of this build yet. */
export function PlaceholderScreen(_props: Record<string, unknown>) {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.note}>준비 중인 화면이에요.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontFamily: 'Pretendard-SemiBold', fontSize: 20, color: '#2C2D30' },
  note: { fontFamily: 'Pretendard-Medium', fontSize: 14, color: '#787878', marginTop: 8 },
});
