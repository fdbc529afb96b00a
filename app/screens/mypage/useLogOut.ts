import { useCallback, useState } from 'react';

import { LoginManager, type SignOutOutcome } from '../../services/LoginManager';
import { showAlert } from '../../services/platform/alert';
import { useShowLogin } from '../../shell/ShowLoginContext';
import { LOG_OUT_ANYWAY, LOG_OUT_QUESTION, unsentBeforeLogOutNotice } from './logOutTexts';

/**
 * The "로그아웃" row: a question, then the log-out; when changes could not reach the cloud, a second question whether
 * to lose them. The login screen follows a log-out. `busy` while the changes are being sent.
 */
export function useLogOut(): { busy: boolean; start: () => void } {
  const showLogin = useShowLogin();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async function attempt(discardUnsent: boolean) {
      setBusy(true);
      let outcome: SignOutOutcome;
      try {
        outcome = await LoginManager.logOut({ discardUnsent });
      } catch (error) {
        console.error('[MyPage] the log-out failed:', error instanceof Error ? error.name : error);
        setBusy(false);
        showAlert('로그아웃하지 못했어요', '잠시 후 다시 시도해 주세요.');
        return;
      }
      if (outcome.status === 'signedOut') {
        showLogin();
        return;
      }
      setBusy(false);
      const notice = unsentBeforeLogOutNotice(outcome.unsent);
      showAlert(notice.title, notice.message, [
        { text: '취소', style: 'cancel' },
        { text: LOG_OUT_ANYWAY, style: 'destructive', onPress: () => void attempt(true) },
      ]);
    },
    [showLogin],
  );

  const start = useCallback(() => {
    if (busy) return;
    showAlert(LOG_OUT_QUESTION.title, LOG_OUT_QUESTION.message, [
      { text: '취소', style: 'cancel' },
      { text: '로그아웃', style: 'destructive', onPress: () => void run(false) },
    ]);
  }, [busy, run]);

  return { busy, start };
}
