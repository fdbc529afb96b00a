import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BackendClient, type Review } from '../../../services/BackendClient';
import { setAnalyticsSink } from '../../../services/platform/analyticsSink';
import { createRecordingSink } from '../../../services/platform/analyticsSink/recordingSink';
import { Color } from '../../../ui/Color';
import { StarIcon } from '../../../ui/icons';
import { ReviewsScreen } from '../ReviewsScreen';
import { renderInStack } from './renderInStack';

const received: Review[] = [
  { reviewId: 1, postTitle: '도배 잘하시는 분', rate: 3.5, skills: ['도배', '필름'], relativeTime: '3일 전', content: '꼼꼼하게 해주셨어요' },
  { reviewId: 2, postTitle: '장판 교체', rate: 5, skills: ['장판'], relativeTime: '1주 전', content: '최고' },
];
const given: Review[] = [
  { reviewId: 9, postTitle: '철거 현장', rate: 0, skills: [], relativeTime: '방금 전', content: '연락이 안 됐어요' },
];

const sink = createRecordingSink();
let hiring: jest.SpyInstance;
let reviewer: jest.SpyInstance;

beforeEach(() => {
  sink.clear();
  setAnalyticsSink(sink);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  hiring = jest.spyOn(BackendClient, 'getMyHiringReviews').mockResolvedValue(received);
  reviewer = jest.spyOn(BackendClient, 'getMyHiringReviewerReviews').mockResolvedValue(given);
});
afterEach(() => {
  setAnalyticsSink();
  jest.restoreAllMocks();
});

const starColorsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(StarIcon)
    .map((star) => star.props.color);

it('loads the received reviews first and shows each with its stars, skills and age', async () => {
  renderInStack({ ReviewsScreen }, 'ReviewsScreen');
  expect(screen.getByTestId('review-list-loading')).toBeTruthy();
  expect(await screen.findByText('도배 잘하시는 분')).toBeTruthy();
  expect(hiring).toHaveBeenCalledTimes(1);
  expect(reviewer).not.toHaveBeenCalled();

  const B = Color.brandColor100;
  const G = Color.grey;
  expect(starColorsOf('review-1')).toEqual([B, B, B, B, G]);
  expect(starColorsOf('review-2')).toEqual([B, B, B, B, B]);
  expect(screen.getByText('도배, 필름・3일 전')).toBeTruthy();
  expect(screen.getByText('꼼꼼하게 해주셨어요')).toBeTruthy();
  expect(screen.getByTestId('tab-button-받은 후기').props.accessibilityState).toMatchObject({ selected: true });
});

it('switches to the written reviews on touch, and a touch on the chosen tab changes nothing', async () => {
  renderInStack({ ReviewsScreen }, 'ReviewsScreen');
  await screen.findByText('도배 잘하시는 분');

  fireEvent(screen.getByTestId('tab-button-남긴 후기'), 'pressIn');
  expect(await screen.findByText('철거 현장')).toBeTruthy();
  expect(screen.queryByText('도배 잘하시는 분')).toBeNull();
  expect(starColorsOf('review-9')).toEqual(Array(5).fill(Color.grey));

  fireEvent(screen.getByTestId('tab-button-남긴 후기'), 'pressIn');
  expect(reviewer).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('tab-button-받은 후기').props.accessibilityState).toMatchObject({ selected: false });
});

it.each([
  ['an empty reply', () => hiring.mockResolvedValueOnce([])],
  ['a failed load', () => hiring.mockRejectedValueOnce(new Error('후기 정보를 찾을 수 없습니다.'))],
])('shows the empty picture for %s', async (_, arrange) => {
  arrange();
  renderInStack({ ReviewsScreen }, 'ReviewsScreen');
  expect(await screen.findByText('공사 후기를 모으는 중이에요')).toBeTruthy();
  expect(screen.getByTestId('review-list-empty')).toBeTruthy();
});

it('logs a failed load and shows nothing of the other tab', async () => {
  reviewer.mockRejectedValueOnce(new Error('후기 정보를 찾을 수 없습니다.'));
  renderInStack({ ReviewsScreen }, 'ReviewsScreen');
  await screen.findByText('도배 잘하시는 분');
  fireEvent(screen.getByTestId('tab-button-남긴 후기'), 'pressIn');
  expect(await screen.findByText('공사 후기를 모으는 중이에요')).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith('후기 가져오기 오류:', expect.any(Error));
});

it('sends one "PostingClicked" for a pressed review and stays', async () => {
  const { currentRoute } = renderInStack({ ReviewsScreen }, 'ReviewsScreen');
  fireEvent.press(await screen.findByText('장판 교체'));
  const events = sink.events.filter((e) => e.kind === 'event');
  expect(events).toHaveLength(1);
  expect(events[0].params).toMatchObject({ name: 'PostingClicked', construction: undefined });
  expect(currentRoute()?.name).toBe('ReviewsScreen');
});

it('ignores an answer that arrives after the tab changed', async () => {
  let answer: (list: Review[]) => void = () => undefined;
  hiring.mockReturnValueOnce(new Promise<Review[]>((resolve) => (answer = resolve)));
  renderInStack({ ReviewsScreen }, 'ReviewsScreen');
  fireEvent(screen.getByTestId('tab-button-남긴 후기'), 'pressIn');
  await screen.findByText('철거 현장');
  await act(async () => answer(received));
  expect(screen.queryByText('도배 잘하시는 분')).toBeNull();
  expect(screen.getByText('철거 현장')).toBeTruthy();
});
