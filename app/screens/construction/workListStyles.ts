import { StyleSheet } from 'react-native';

export const workListStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  // Above the rows, so that the order box's drop-down lies over them.
  header: { zIndex: 10, elevation: 10 },
  // Room under the last row for the floating add button.
  footer: { height: 104 },
  rows: { paddingHorizontal: 16 },
});
