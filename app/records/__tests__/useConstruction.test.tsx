import { act, renderHook } from '@testing-library/react-native';

import { emptyConstruction, type construction } from '../construction';
import { ConstructionStatus } from '../ConstructionStatus';
import { useConstruction } from '../useConstruction';

const templateCopy = JSON.parse(JSON.stringify(emptyConstruction)) as construction;

afterEach(() => jest.restoreAllMocks());

test('starts as the template, or as the given record', () => {
  const given = { ...emptyConstruction, id: 7 };
  expect(renderHook(() => useConstruction()).result.current.construction).toBe(emptyConstruction);
  expect(renderHook(() => useConstruction(given)).result.current.construction).toBe(given);
});

test('updates in one handler apply in order, each on top of the earlier ones', () => {
  const { result } = renderHook(() => useConstruction());
  act(() => {
    result.current.updateConstruction('memo', '잔금 6월 말');
    result.current.updateConstruction('cost', 50000);
    result.current.updateConstruction('timeBegin', '2024-05-10');
    result.current.updateConstruction('timeEnd', '2024-05-12');
    result.current.updateConstruction('memo', '잔금 7월 초');
  });
  const { construction } = result.current;
  expect(construction.account).toEqual({ ...emptyConstruction.account, cost: 50000, memo: '잔금 7월 초' });
  expect(construction.schedule).toEqual({ timeBegin: '2024-05-10', timeEnd: '2024-05-12' });
  expect(emptyConstruction).toEqual(templateCopy);
});

test('a target holder is changed instead of the own working copy', () => {
  const { result } = renderHook(() => ({ own: useConstruction(), other: useConstruction({ ...emptyConstruction, id: 9 }) }));
  act(() => {
    result.current.own.updateConstruction('moneyReceived', true, result.current.other);
    result.current.own.updateConstruction('memo', '입금 확인', result.current.other);
  });
  expect(result.current.other.construction.account).toMatchObject({ moneyReceived: true, memo: '입금 확인' });
  expect(result.current.other.construction.id).toBe(9);
  expect(result.current.own.construction).toBe(emptyConstruction);
});

test('an unknown key changes nothing and logs the key and the value', () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { result } = renderHook(() => useConstruction());
  const before = result.current.construction;
  act(() => result.current.updateConstruction('price', 1000));
  expect(result.current.construction).toBe(before);
  expect(log.mock.calls).toEqual([
    ['Error: updateConstruction function has no such type. check input on updateConstruction function.'],
    ['price', 1000],
  ]);
});

test('setConstruction replaces the copy and the status follows the record', () => {
  const { result } = renderHook(() => useConstruction());
  const paid = { ...emptyConstruction, account: { ...emptyConstruction.account, moneyReceived: true } };
  act(() => result.current.setConstruction(paid));
  expect(result.current.construction).toBe(paid);
  expect(result.current.getConstructionStatus(result.current.construction)).toBe(ConstructionStatus.Paid);
});
