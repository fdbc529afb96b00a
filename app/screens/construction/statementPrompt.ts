import type { StatementGap } from '../../records/statement';
import type { Notice } from '../../services/ledgerNotices';

export const STATEMENT_FILL_IN = '입력하기';
export const STATEMENT_MAKE_ANYWAY = '그냥 만들기';

/**
 * What to ask before a statement is made without the business details; null when they are there. A missing bank
 * account alone asks nothing: the page then says the account follows, and someone paid in cash is not nagged.
 */
export function statementPrompt(gaps: readonly StatementGap[]): Notice | null {
  if (!gaps.includes('business')) return null;
  return {
    title: '사업자 정보를 먼저 입력할까요?',
    message:
      '청구서에 상호와 연락처, 입금 계좌가 아직 없어요. 사업자 정보를 입력하면 고객이 누구에게 어디로 입금할지 ' +
      '바로 알 수 있어요.',
  };
}

export const STATEMENT_FAILED: Notice = {
  title: '청구서를 만들지 못했어요',
  message: '잠시 후 다시 시도해 주세요.',
};

export const STATEMENT_UNAVAILABLE_TITLE = '청구서를 공유할 수 없어요';
