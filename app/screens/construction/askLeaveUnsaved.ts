import { showAlert } from '../../services/platform/alert';

export const LEAVE_UNSAVED_QUESTION = '수정한 내용을 저장하지 않고 나갈까요?';

/** Asks before an edit is thrown away; `leave` runs only when the user chooses to go. */
export function askLeaveUnsaved(leave: () => void): void {
  showAlert(LEAVE_UNSAVED_QUESTION, '나가면 수정한 내용은 사라져요.', [
    { text: '계속 수정', style: 'cancel' },
    { text: '나가기', style: 'destructive', onPress: leave },
  ]);
}
