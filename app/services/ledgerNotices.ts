// What the user is told about the ledger on the phone: records that could not be read, changes that could not be saved.
import { showAlert } from './platform/alert';

export interface Notice {
  title: string;
  message: string;
}

const KEPT_ASIDE = '원래 내용은 지우지 않고 휴대폰에 따로 보관해 두었어요.';

export const UNREADABLE_LEDGER_NOTICE: Notice = {
  title: '저장된 공사 기록을 불러오지 못했어요',
  message: `휴대폰에 저장된 공사 기록이 손상되어 읽을 수 없었어요. ${KEPT_ASIDE}`,
};

export const LEDGER_NOT_READ_NOTICE: Notice = {
  title: '저장된 공사 기록을 불러오지 못했어요',
  message:
    '휴대폰에 저장된 기록은 지우지 않고 그대로 두었어요. 지금 바꾸는 내용은 저장되지 않으니 앱을 완전히 닫았다가 ' +
    '다시 열어 주세요.',
};

export function partlyUnreadableLedgerNotice(unreadable: number): Notice {
  return {
    title: '일부 공사 기록을 불러오지 못했어요',
    message: `손상된 공사 기록 ${unreadable}건을 빼고 나머지를 불러왔어요. ${KEPT_ASIDE}`,
  };
}

export function unreadableRowsNotice(unreadable: number): Notice {
  return {
    title: '일부 공사 기록을 불러오지 못했어요',
    message: `손상된 공사 기록 ${unreadable}건을 빼고 나머지를 불러왔어요. 손상된 기록은 지우지 않고 휴대폰에 그대로 두었어요.`,
  };
}

export const SAVE_FAILED_NOTICE: Notice = {
  title: '휴대폰에 저장하지 못했어요',
  message:
    '휴대폰 저장 공간이 부족한지 확인해 주세요. 방금 바꾼 내용은 앱을 끄기 전까지 그대로 남아 있고, ' +
    '다음에 저장될 때 함께 저장돼요.',
};

let opened = false;
const waiting: Notice[] = [];

/** After the screen that is already on its way has been drawn: on the web an alert stops the page where it stands. */
export function afterNextPaint(show: () => void): void {
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
  if (!frame) {
    setTimeout(show, 0);
    return;
  }
  frame(() => frame(() => setTimeout(show, 0)));
}

function show(notice: Notice): void {
  afterNextPaint(() => showAlert(notice.title, notice.message));
}

/** Shows the notice, or keeps it until the app has opened; the same notice waits only once. */
export function tellUser(notice: Notice): void {
  if (opened) {
    show(notice);
    return;
  }
  if (!waiting.some((w) => w.title === notice.title && w.message === notice.message)) waiting.push(notice);
}

/** Start-up has chosen the first screen: what was kept for this moment is shown now. */
export function appOpened(): void {
  opened = true;
  for (const notice of waiting.splice(0)) show(notice);
}

export function resetLedgerNoticesForTests(): void {
  opened = false;
  waiting.length = 0;
}

export const LEGACY_NOT_MOVED_NOTICE: Notice = {
  title: '이전 공사 기록을 아직 옮기지 못했어요',
  message:
    '이전 버전에서 저장한 공사 기록은 지우지 않고 그대로 두었어요. 앱을 다시 열면 다시 옮겨 볼게요. 새로 적는 ' +
    '내용은 그대로 저장돼요.',
};

export const BACKUP_FAILED_NOTICE: Notice = {
  title: '클라우드에 백업하지 못했어요',
  message: '바뀐 내용은 휴대폰에 그대로 저장되어 있어요. 잠시 뒤 자동으로 다시 백업할게요.',
};

export const JOB_NOT_BACKED_UP_NOTICE: Notice = {
  title: '백업하지 못한 공사 기록이 있어요',
  message:
    '클라우드가 받지 않은 공사 기록이 있어요. 이 휴대폰에는 그대로 남아 있으니 지우지 마세요. 앱을 최신 버전으로 ' +
    '업데이트하면 다시 백업해요.',
};

export const BACKUP_BEHIND_NOTICE: Notice = {
  title: '하루 넘게 백업하지 못했어요',
  message:
    '휴대폰에 저장된 공사 기록은 그대로 있어요. 인터넷에 연결되면 자동으로 백업돼요. 마지막 백업 시간은 나 → 설정에서 ' +
    '볼 수 있어요.',
};
