import { fireEvent, screen, within } from '@testing-library/react-native';

import type { construction } from '../../../records/construction';
import { SEEDED_AT, storedLedger } from '../../../services/testSupport/storedLedger';
import { job } from './jobFixture';
import { renderWorkStack, savesWritten, settle, setUpWorkStackTests } from './renderWorkStack';

// 2024-05-15 in Seoul.
const NOW = Date.parse('2024-05-15T03:00:00Z');

const before = job({ id: 5, site: '힐스테이트', type: '타일', begin: '2024-05-02', city: '서울특별시', district: '중구' });
const rae = {
  ...job({ id: 7, color: 2, site: '래미안 3차', type: '도배', city: '서울특별시', district: '종로구', dong: '청운동', begin: '2024-05-01', client: '김철수', phone: '01012345678', income: 2800000 }),
  laterField: { kept: true },
} as construction;
const after = job({ id: 8, site: '자이', type: '설비', begin: '2024-05-14', city: '부산광역시', district: '중구' });

setUpWorkStackTests(NOW);

async function askToDelete() {
  const rendered = await renderWorkStack({ stored: [before, rae, after] });
  fireEvent.press(screen.getByRole('button', { name: /^래미안 3차, / }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '더보기 메뉴' }));
  fireEvent.press(within(screen.getByTestId('construction-action-sheet')).getByRole('button', { name: '삭제하기' }));
  return { ...rendered, confirm: screen.getByTestId('job-delete-confirm') };
}

test('the question names the job and its amount; 취소하기 keeps it', async () => {
  const { confirm, store } = await askToDelete();
  expect(within(confirm).getByText('이 공사를 삭제할까요?')).toBeTruthy();
  expect(within(confirm).getByText('래미안 3차 · 2,800,000원')).toBeTruthy();
  fireEvent.press(within(confirm).getByRole('button', { name: '취소하기' }));
  expect(screen.queryByTestId('job-delete-confirm')).toBeNull();
  expect(store().constructionDB.map((r) => r.id)).toEqual([5, 7, 8]);
  expect(screen.getByTestId('construction-detail-screen')).toBeTruthy();
});

test('deleting goes back with the undo bar; 되돌리기 brings the very record back in its place', async () => {
  const { confirm, store, jobs } = await askToDelete();
  const entry = store().constructionDB[1];
  fireEvent.press(within(confirm).getByRole('button', { name: '삭제하기' }));
  await settle();

  expect(screen.queryByTestId('construction-detail-screen')).toBeNull();
  expect(screen.getByTestId('work-list-screen')).toBeTruthy();
  expect(store().constructionDB.map((r) => r.id)).toEqual([5, 8]);
  expect(screen.queryByRole('button', { name: /^래미안 3차, / })).toBeNull();
  await savesWritten();
  expect(jobs.jobs.get(7)).toMatchObject({ deleted: true, synced: false, updatedAt: NOW });

  expect(screen.getByRole('alert')).toHaveTextContent('공사를 삭제했어요');
  fireEvent.press(screen.getByRole('button', { name: '되돌리기' }));
  await settle();

  expect(store().constructionDB.map((r) => r.id)).toEqual([5, 7, 8]);
  expect(store().constructionDB[1]).toBe(entry);
  expect(store().constructionDB[1]).toEqual(rae);
  expect(screen.queryByTestId('snackbar')).toBeNull();
  expect(screen.getByRole('button', { name: /^래미안 3차, / })).toBeTruthy();
  await savesWritten();
  // Back as a later version than its deletion, so every phone takes it back too.
  expect(jobs.jobs.get(7)).toMatchObject({ deleted: false, synced: false, updatedAt: NOW + 1 });
  expect(storedLedger(jobs)).toEqual([before, rae, after]);
  expect(jobs.jobs.get(5)).toMatchObject({ updatedAt: SEEDED_AT, synced: true });
});
