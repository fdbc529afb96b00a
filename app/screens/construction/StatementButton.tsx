import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { construction } from '../../records/construction';
import { Color } from '../../ui/Color';
import { TextSemiBold } from '../../ui/Text';
import { useStatementSending } from './useStatementSending';

type Props = {
  job: construction;
  /** Opens 사업자 정보, when the user would rather fill it in first. */
  onFillInBusinessDetails: () => void;
};

/** "청구서 보내기": the job's statement to the client, as a PDF on phones and a printable page on the web. */
export function StatementButton({ job, onFillInBusinessDetails }: Props) {
  const { busy, send } = useStatementSending(job, onFillInBusinessDetails);
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        aria-busy={busy}
        disabled={busy}
        onPress={() => void send()}
        style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
        testID="statement-send"
      >
        {busy ? <ActivityIndicator color={Color.brandColor100} testID="statement-send-busy" /> : null}
        <TextSemiBold fontSize={16} color={Color.brandColor100}>
          {busy ? '청구서를 만들고 있어요' : '청구서 보내기'}
        </TextSemiBold>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 12 },
  button: {
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Color.brandColor100,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.white,
  },
  pressed: { opacity: 0.7 },
});
