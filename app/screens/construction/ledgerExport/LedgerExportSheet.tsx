import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Color } from '../../../ui/Color';
import { Text, TextSemiBold } from '../../../ui/Text';
import { DayPicker } from '../pickers/DayPicker';
import type { ExportChoice } from './exportChoice';

type Props = {
  visible: boolean;
  choice: ExportChoice;
  onChange: (fields: Partial<ExportChoice>) => void;
  problem: string | null;
  busy: boolean;
  onExport: () => void;
  onClose: () => void;
};

function Choice({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      testID={testID}
      style={[styles.choice, selected && styles.chosen]}
    >
      <Text fontSize={14} color={selected ? Color.white : Color.coolBlack}>
        {label}
      </Text>
    </Pressable>
  );
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text fontSize={14} color={Color.grey} style={styles.title}>
        {title}
      </Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {children}
      </View>
    </View>
  );
}

/** The choice of jobs and file format for the export, with "내보내기" to make the file. */
export function LedgerExportSheet({ visible, choice, onChange, problem, busy, onExport, onClose }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.dimmed}>
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} importantForAccessibility="no" />
        <View style={styles.sheet} testID="ledger-export-sheet" aria-modal accessibilityViewIsModal>
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 28 + bottom }]} keyboardShouldPersistTaps="handled">
            <TextSemiBold fontSize={18} color={Color.black} accessibilityRole="header">
              공사 내역 내보내기
            </TextSemiBold>
            <Group title="내보낼 공사">
              <Choice label="전체 공사" selected={choice.range === 'all'} onPress={() => onChange({ range: 'all' })} testID="export-range-all" />
              <Choice
                label="기간 선택"
                selected={choice.range === 'period'}
                onPress={() => onChange({ range: 'period' })}
                testID="export-range-period"
              />
            </Group>
            {choice.range === 'period' ? (
              <View>
                <View style={styles.days}>
                  <DayPicker value={choice.from} onChange={(from) => onChange({ from })} label="시작일" testID="export-from" style={styles.day} />
                  <Text fontSize={14} color={Color.grey}>
                    ~
                  </Text>
                  <DayPicker value={choice.to} onChange={(to) => onChange({ to })} label="종료일" testID="export-to" style={styles.day} />
                </View>
                <Text fontSize={13} color={Color.grey} style={styles.hint}>
                  공사 기간이 고른 기간에 하루라도 걸치면 담겨요.
                </Text>
              </View>
            ) : null}
            <Group title="파일 형식">
              <Choice label="Excel (.xlsx)" selected={choice.format === 'xlsx'} onPress={() => onChange({ format: 'xlsx' })} testID="export-format-xlsx" />
              <Choice label="CSV" selected={choice.format === 'csv'} onPress={() => onChange({ format: 'csv' })} testID="export-format-csv" />
            </Group>
            <Text fontSize={13} color={Color.grey} style={styles.hint}>
              {choice.format === 'xlsx'
                ? '공사 시트와 입금 시트가 함께 담겨요.'
                : 'CSV에는 공사 목록만 담겨요. 입금 내역까지 보려면 Excel을 골라 주세요.'}
            </Text>
            {problem ? (
              <Text fontSize={13} color={Color.ketchup} style={styles.problem} accessibilityRole="alert" testID="export-problem">
                {problem}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" accessibilityLabel="취소" onPress={onClose} style={styles.button}>
                <TextSemiBold fontSize={15} color={Color.coolBlack}>
                  취소
                </TextSemiBold>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="내보내기"
                accessibilityState={{ busy, disabled: busy }}
                disabled={busy}
                onPress={onExport}
                testID="export-run"
                style={[styles.button, styles.mainButton]}
              >
                {busy ? (
                  <ActivityIndicator color={Color.white} />
                ) : (
                  <TextSemiBold fontSize={15} color={Color.white}>
                    내보내기
                  </TextSemiBold>
                )}
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dimmed: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  backdrop: { flex: 1 },
  sheet: { maxHeight: '85%', backgroundColor: Color.white, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  content: { padding: 20 },
  group: { marginTop: 18 },
  title: { marginBottom: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { paddingHorizontal: 16, minHeight: 40, borderRadius: 20, justifyContent: 'center', backgroundColor: Color.grey100 },
  chosen: { backgroundColor: Color.keyColorDarken },
  days: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  day: { flex: 1 },
  hint: { marginTop: 8 },
  problem: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  button: { minWidth: 88, height: 44, paddingHorizontal: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.grey100 },
  mainButton: { backgroundColor: Color.keyColorDarken },
});
