import { Pressable, StyleSheet, View } from 'react-native';

import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';

type Props = {
  /** How many jobs go with the client. */
  jobCount: number;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The "정말 삭제할까요?" box over a dimmed screen. */
export function CustomerDeleteConfirm({ jobCount, onCancel, onConfirm }: Props) {
  return (
    <View style={styles.dim} testID="customer-delete-confirm">
      <View style={styles.box} accessibilityRole="alert">
        <TextSemiBold fontSize={getFontSize(18)} color="#000000">
          정말 삭제할까요?
        </TextSemiBold>
        {jobCount > 1 ? (
          <Text fontSize={getFontSize(14)} color="#000000" style={styles.note}>
            {`이 고객의 공사 ${jobCount}건이 모두 삭제돼요`}
          </Text>
        ) : null}
        <Text fontSize={getFontSize(13)} color="#787878" style={styles.note}>
          삭제한 정보는 복구가 어려워요
        </Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
            <Text color="#000000">취소하기</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.confirm]}>
            <Text color="#FFFFFF">삭제하기</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(20, 20, 20, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    zIndex: 10,
  },
  box: {
    width: '100%',
    maxWidth: 328,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  note: {
    marginTop: 8,
  },
  buttons: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 24,
    alignSelf: 'stretch',
  },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    backgroundColor: '#F5F5F5',
  },
  confirm: {
    backgroundColor: '#3586FF',
  },
});
