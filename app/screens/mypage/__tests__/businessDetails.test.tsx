import { act, fireEvent, screen } from '@testing-library/react-native';

import { BUSINESS_DETAILS_KEY } from '../../../services/business/storedBusinessDetails';
import { setAlertImplementation } from '../../../services/platform/alert';
import { setClockImplementation } from '../../../services/platform/clock';
import { createTestClock } from '../../../services/platform/clock/testClock';
import { setKeyValueStoreImplementation } from '../../../services/platform/keyValueStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../../services/platform/keyValueStore/memoryKeyValueStore';
import { SnackbarProvider } from '../../../ui/SnackbarProvider';
import { BusinessDetailsScreen } from '../BusinessDetailsScreen';
import { BUSINESS_DETAILS_NOT_BACKED_UP, BUSINESS_DETAILS_NOT_SAVED } from '../businessDetailsTexts';
import { MyPageSetting } from '../MyPageSetting';
import { renderInStack } from './renderInStack';

// The cloud's modules, with only the write of a user document field.
const mockWriteUserField = jest.fn<Promise<boolean>, [string, unknown]>();
jest.mock('../../../services/cloud/loadCloudModules', () => ({ loadCloudModules: async () => ({ writeUserField: mockWriteUserField }) }));
const cloudWrite = mockWriteUserField;

const NOW = Date.parse('2024-05-15T03:00:00Z');
let phone: MemoryKeyValueStore;
let alerts: { title?: string; message?: string }[];
const kept = () => JSON.parse(phone.entries.get(BUSINESS_DETAILS_KEY) ?? 'null');

beforeEach(() => {
  phone = createMemoryKeyValueStore();
  setKeyValueStoreImplementation(phone);
  setClockImplementation(createTestClock(NOW, 'Asia/Seoul'));
  alerts = [];
  setAlertImplementation((title, message) => void alerts.push({ title, message }));
  cloudWrite.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  setKeyValueStoreImplementation();
  setClockImplementation();
  setAlertImplementation();
  jest.restoreAllMocks();
});

async function openForm() {
  const utils = renderInStack({ MyPageSetting, BusinessDetailsScreen }, 'MyPageSetting', undefined, (children) => (
    <SnackbarProvider>{children}</SnackbarProvider>
  ));
  fireEvent.press(screen.getByRole('button', { name: '사업자 정보' }));
  await act(async () => {});
  return utils;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function fillAndSave() {
  type('상호', '가온인테리어');
  type('대표자', '홍길동');
  type('전화번호', '010 1234 5678');
  type('사업자등록번호 (선택)', '1248100998');
  fireEvent.press(screen.getByRole('button', { name: '신한은행' }));
  type('계좌번호', '110-123-456789');
  type('예금주', '홍길동');
  await act(async () => fireEvent.press(screen.getByTestId('business-details-save')));
}

test('settings → 사업자 정보: saved on the phone and in the cloud, then back with a notice', async () => {
  const { routes } = await openForm();
  await fillAndSave();
  const details = {
    tradeName: '가온인테리어',
    ownerName: '홍길동',
    phone: '01012345678',
    registrationNumber: '1248100998',
    bank: '신한은행',
    accountNumber: '110-123-456789',
    accountHolder: '홍길동',
  };
  expect(kept()).toEqual({ details, updatedAt: NOW, sent: true });
  expect(cloudWrite).toHaveBeenCalledWith('businessDetails', { ...details, updatedAt: NOW });
  expect(routes()).toEqual(['Start', 'MyPageSetting']);
  expect(screen.getByRole('alert')).toHaveTextContent('사업자 정보를 저장했어요.');
  expect(alerts).toEqual([]);

  // Opened again, the form shows what was kept, the numbers as people write them.
  fireEvent.press(screen.getByRole('button', { name: '사업자 정보' }));
  await act(async () => {});
  expect(screen.getByLabelText('전화번호').props.value).toBe('010-1234-5678');
  expect(screen.getByLabelText('사업자등록번호 (선택)').props.value).toBe('124-81-00998');
  expect(screen.getByRole('button', { name: '신한은행' }).props.accessibilityState).toMatchObject({ selected: true });
});

test('a wrong registration number stays on the form with the reason, and nothing is saved', async () => {
  const { routes } = await openForm();
  type('상호', '가온인테리어');
  type('대표자', '홍길동');
  type('전화번호', '01012345678');
  type('사업자등록번호 (선택)', '124-81-00999');
  await act(async () => fireEvent.press(screen.getByTestId('business-details-save')));
  expect(screen.getByTestId('business-registration-number-problem')).toHaveTextContent(
    '사업자등록번호가 맞지 않아요. 등록증의 번호를 다시 확인해 주세요.',
  );
  expect(kept()).toBeNull();
  expect(routes()).toEqual(['Start', 'MyPageSetting', 'BusinessDetailsScreen']);
  // Typing in the field clears its problem.
  type('사업자등록번호 (선택)', '124-81-0099');
  expect(screen.queryByTestId('business-registration-number-problem')).toBeNull();
});

test('a cloud that does not answer: kept on the phone, and the user is told it is backed up later', async () => {
  let answer: (ok: boolean) => void = () => {};
  cloudWrite.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await openForm();
  await fillAndSave();
  // While the cloud is asked, the form says it is saving and takes no second press.
  expect(screen.getByText('저장하고 있어요')).toBeTruthy();
  expect(screen.getByTestId('business-details-save').props.accessibilityState).toMatchObject({ busy: true });
  await act(async () => answer(false));
  expect(alerts).toEqual([BUSINESS_DETAILS_NOT_BACKED_UP]);
  expect(kept()).toMatchObject({ details: { tradeName: '가온인테리어' }, sent: false });
});

test('a phone that cannot save keeps the form as typed and says so', async () => {
  const { routes } = await openForm();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  phone.failWith(new Error('disk full'));
  await fillAndSave();
  expect(alerts).toEqual([BUSINESS_DETAILS_NOT_SAVED]);
  expect(routes()).toEqual(['Start', 'MyPageSetting', 'BusinessDetailsScreen']);
  expect(screen.getByLabelText('상호').props.value).toBe('가온인테리어');
  expect(cloudWrite).not.toHaveBeenCalled();
});
