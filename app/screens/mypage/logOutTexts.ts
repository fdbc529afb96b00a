import type { Notice } from '../../services/ledgerNotices';

export const LOG_OUT_QUESTION: Notice = {
  title: '로그아웃할까요?',
  message:
    '클라우드에 아직 보내지 않은 변경이 있으면 먼저 보내요. 로그아웃하면 이 휴대폰의 공사 기록과 계정 정보가 지워지고, ' +
    '다시 로그인하면 클라우드에서 그대로 불러와요.',
};

export const SENDING_BEFORE_LOG_OUT = '보내지 않은 변경을 클라우드에 보내고 있어요.';

/** The changes could not reach the cloud: logging out now loses them. `unsent` 0: the ledger could not be read. */
export function unsentBeforeLogOutNotice(unsent: number): Notice {
  return {
    title: '보내지 못한 변경이 있어요',
    message:
      unsent > 0
        ? `클라우드에 아직 보내지 못한 변경이 ${unsent}건 있어요. 지금 로그아웃하면 이 변경은 휴대폰에서 지워지고 ` +
          '되살릴 수 없어요. 인터넷 연결을 확인한 뒤 다시 시도해 주세요.'
        : '이 휴대폰의 공사 기록을 읽지 못해서, 클라우드에 모두 백업됐는지 알 수 없어요. 지금 로그아웃하면 백업되지 않은 ' +
          '기록은 되살릴 수 없어요.',
  };
}

export const LOG_OUT_ANYWAY = '그래도 로그아웃';
