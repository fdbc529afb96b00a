import { useCallback, useState } from 'react';

import { afterNextPaint } from '../../services/ledgerNotices';
import { LoginManager, type AccountDeletionOutcome } from '../../services/LoginManager';
import { showAlert } from '../../services/platform/alert';
import { useShowLogin } from '../../shell/ShowLoginContext';

export const ACCOUNT_DELETED = {
  title: '회원탈퇴가 끝났어요',
  message: '계정과 정보를 모두 지웠어요. 그동안 가온솜을 이용해 주셔서 고마워요.',
};

/**
 * The "탈퇴하기" button: a last question, then the deletion; the login screen with a short message follows, and a
 * failure is told with the backend's reason while the account stays as it was. `busy` while it runs.
 */
export function useAccountDeletion(): { busy: boolean; start: () => void } {
  const showLogin = useShowLogin();
  const [busy, setBusy] = useState(false);

  const run = useCallback(async () => {
    setBusy(true);
    let outcome: AccountDeletionOutcome;
    try {
      outcome = await LoginManager.deleteAccount();
    } catch (error) {
      console.error('[MyPage] the account deletion failed:', error instanceof Error ? error.name : error);
      outcome = { status: 'failed', message: '잠시 후 다시 시도해 주세요.' };
    }
    if (outcome.status === 'deleted') {
      showLogin();
      afterNextPaint(() => showAlert(ACCOUNT_DELETED.title, ACCOUNT_DELETED.message));
      return;
    }
    setBusy(false);
    showAlert('회원탈퇴를 마치지 못했어요', outcome.message);
  }, [showLogin]);

  const start = useCallback(() => {
    if (busy) return;
    showAlert('정말 탈퇴할까요?', '지운 정보는 되돌릴 수 없어요.', [
      { text: '취소', style: 'cancel' },
      { text: '탈퇴하기', style: 'destructive', onPress: () => void run() },
    ]);
  }, [busy, run]);

  return { busy, start };
}
