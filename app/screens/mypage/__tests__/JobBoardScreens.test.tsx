import { fireEvent, screen } from '@testing-library/react-native';

import { setAnalyticsSink } from '../../../services/platform/analyticsSink';
import { createRecordingSink } from '../../../services/platform/analyticsSink/recordingSink';
import { CompletedWorksScreen } from '../CompletedWorksScreen';
import { InterestedJobsScreen } from '../InterestedJobsScreen';
import { MyJobManagementScreen } from '../MyJobManagementScreen';
import { renderInStack } from './renderInStack';

const sink = createRecordingSink();
const clicks = () => sink.events.filter((e) => e.kind === 'event' && e.params.name === 'PostingClicked');

beforeEach(() => {
  sink.clear();
  setAnalyticsSink(sink);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setAnalyticsSink();
  jest.restoreAllMocks();
});

it('shows six photo placeholders and seven works whatever is searched', () => {
  const { currentRoute } = renderInStack({ CompletedWorksScreen }, 'CompletedWorksScreen');
  const search = screen.getByTestId('completed-works-search');
  fireEvent.changeText(search, '없는 공사');
  fireEvent(search, 'submitEditing');
  expect(screen.getAllByTestId('completed-work-photo')).toHaveLength(6);
  expect(screen.getAllByTestId('completed-work-row')).toHaveLength(7);

  fireEvent.press(screen.getAllByTestId('completed-work-row')[2]);
  expect(clicks()).toHaveLength(1);
  expect(currentRoute()?.name).toBe('CompletedWorksScreen');
});

describe.each([
  ['InterestedJobsScreen', InterestedJobsScreen, '관심 구인구직'],
  ['MyJobManagementScreen', MyJobManagementScreen, '나의 구인구직'],
])('%s', (name, component, title) => {
  const renderBoard = () => renderInStack({ [name]: component }, name);
  const titles = () => screen.getAllByTestId(/^job-post-\d+$/).map((row) => row.props.testID);

  it('starts with neither tab chosen and the seeking posts after a first "Loading ......"', async () => {
    renderBoard();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Loading ......')).toBeTruthy();
    expect(await screen.findByText('저 장판 공사 잘합니다.')).toBeTruthy();
    expect(titles()).toHaveLength(3);
    for (const tab of ['구인', '구직']) {
      expect(screen.getByTestId(`tab-button-${tab}`).props.accessibilityState).toMatchObject({ selected: false });
    }
  });

  it('follows the tabs on touch, with grey wide badges for closed posts', async () => {
    renderBoard();
    await screen.findByText('저 장판 공사 잘합니다.');
    fireEvent(screen.getByTestId('tab-button-구인'), 'pressIn');
    expect(titles()).toEqual(['job-post-1', 'job-post-2', 'job-post-3', 'job-post-4']);
    const badges = screen.getAllByTestId('job-post-badge').map((b) => {
      const style = Object.assign({}, ...[b.props.style].flat(3));
      return [style.width, style.backgroundColor];
    });
    expect(badges).toEqual([
      [50, '#2C7EF9'],
      [64, '#C4C4C4'],
      [64, '#C4C4C4'],
      [50, '#2C7EF9'],
    ]);

    fireEvent(screen.getByTestId('tab-button-구인'), 'pressIn');
    expect(titles()).toHaveLength(4);
    fireEvent(screen.getByTestId('tab-button-구직'), 'pressIn');
    expect(titles()).toHaveLength(3);
    expect(screen.getByTestId('tab-button-구인').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('sends one "PostingClicked" for a pressed post and stays', async () => {
    const { currentRoute } = renderBoard();
    fireEvent.press(await screen.findByText('구직합니다.'));
    expect(clicks()).toHaveLength(1);
    expect(currentRoute()?.name).toBe(name);
  });
});
