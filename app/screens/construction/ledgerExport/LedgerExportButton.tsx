import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { getFontSize } from '../../../ui/getFontSize';
import { Text } from '../../../ui/Text';
import { useLedgerExport } from './useLedgerExport';

// The sheet's day pickers bring the calendar, which the work list must not wait for: it comes with the first "내보내기",
// in the chunk of the other calendar screens.
const LedgerExportSheet = lazy(() => import('../../../shell/addressScreens').then((m) => ({ default: m.LedgerExportSheet })));

/** "내보내기" on the work list: opens the export sheet, which starts afresh each time. */
export function LedgerExportButton() {
  const [open, setOpen] = useState(false);
  const [everOpened, setEverOpened] = useState(false);
  const exporter = useLedgerExport(() => setOpen(false));

  const show = () => {
    exporter.reset();
    setEverOpened(true);
    setOpen(true);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="내보내기"
        accessibilityHint="공사 내역을 Excel이나 CSV 파일로 내보내요"
        hitSlop={{ top: 6, bottom: 6 }}
        onPress={show}
        testID="ledger-export"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text fontSize={getFontSize(14)} color="#333">
          내보내기
        </Text>
      </Pressable>
      {everOpened ? (
        <Suspense fallback={null}>
          <LedgerExportSheet
            visible={open}
            choice={exporter.choice}
            onChange={exporter.change}
            problem={exporter.problem}
            busy={exporter.busy}
            onExport={() => void exporter.run()}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { height: 32, borderRadius: 7, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: '#f5f5f5' },
  pressed: { opacity: 0.6 },
});
