import type { Notice } from '../../services/ledgerNotices';

export const BUSINESS_DETAILS_TITLE = '사업자 정보';
export const BUSINESS_DETAILS_INTRO = '청구서에 들어가는 정보예요. 고객이 보고 바로 입금할 수 있게 정확히 적어 주세요.';
export const BUSINESS_DETAILS_SAVED = '사업자 정보를 저장했어요.';

export const BUSINESS_DETAILS_NOT_BACKED_UP: Notice = {
  title: '클라우드에 백업하지 못했어요',
  message: '사업자 정보는 휴대폰에 저장했어요. 다음에 앱을 열 때 다시 백업할게요.',
};

export const BUSINESS_DETAILS_NOT_SAVED: Notice = {
  title: '휴대폰에 저장하지 못했어요',
  message: '휴대폰 저장 공간이 부족한지 확인하고 다시 저장해 주세요. 적은 내용은 그대로 남아 있어요.',
};
