import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { SNACKBAR_DURATION_MS, SnackbarProvider, useSnackbar, type SnackbarNotice } from '../SnackbarProvider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Giver({ notice }: { notice: SnackbarNotice }) {
  const show = useSnackbar();
  return <Pressable accessibilityRole="button" accessibilityLabel={`알림 ${notice.message}`} onPress={() => show(notice)} />;
}

function renderWith(...notices: SnackbarNotice[]) {
  render(
    <SnackbarProvider>
      {notices.map((notice) => (
        <Giver key={notice.message} notice={notice} />
      ))}
    </SnackbarProvider>,
  );
  return (message: string) => fireEvent.press(screen.getByRole('button', { name: `알림 ${message}` }));
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a notice shows for its time and then goes without its action running', () => {
  const onAction = jest.fn();
  const give = renderWith({ message: '공사를 삭제했어요', actionLabel: '되돌리기', onAction });
  give('공사를 삭제했어요');
  expect(screen.getByRole('alert')).toHaveTextContent('공사를 삭제했어요');
  expect(screen.getByRole('button', { name: '되돌리기' })).toBeTruthy();
  after(SNACKBAR_DURATION_MS - 1);
  expect(screen.queryByTestId('snackbar')).not.toBeNull();
  after(1);
  expect(screen.queryByTestId('snackbar')).toBeNull();
  expect(onAction).not.toHaveBeenCalled();
});

test('the action runs once and closes the bar', () => {
  const onAction = jest.fn();
  const give = renderWith({ message: '공사를 삭제했어요', actionLabel: '되돌리기', onAction });
  give('공사를 삭제했어요');
  fireEvent.press(screen.getByRole('button', { name: '되돌리기' }));
  expect(onAction).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('snackbar')).toBeNull();
  after(SNACKBAR_DURATION_MS);
  expect(onAction).toHaveBeenCalledTimes(1);
});

test('a new notice replaces the one shown and gets its own full time', () => {
  const first = jest.fn();
  const give = renderWith({ message: '첫째', actionLabel: '되돌리기', onAction: first }, { message: '둘째' });
  give('첫째');
  after(SNACKBAR_DURATION_MS - 1000);
  give('둘째');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('둘째');
  expect(screen.queryByRole('button', { name: '되돌리기' })).toBeNull();
  after(SNACKBAR_DURATION_MS - 1);
  expect(screen.getByTestId('snackbar')).toHaveTextContent('둘째');
  after(1);
  expect(screen.queryByTestId('snackbar')).toBeNull();
  expect(first).not.toHaveBeenCalled();
});
