import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createRecordingSink } from '../../../services/platform/analyticsSink/recordingSink';
import { setAnalyticsSink } from '../../../services/platform/analyticsSink';
import { ConstructionRow } from '../ConstructionRow';
import { job } from './jobFixture';

const record = job({ id: 3, site: '힐스테이트', type: '철거', city: '서울특별시', district: '종로구', dong: '', begin: '2024-05-01' });

let sink: ReturnType<typeof createRecordingSink>;
beforeEach(() => {
  sink = createRecordingSink();
  setAnalyticsSink(sink);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setAnalyticsSink();
  jest.restoreAllMocks();
});

const card = () => screen.getByRole('button');

test('a grey row without a navigator only logs when pressed', () => {
  render(<ConstructionRow construction={record} color="#F5F5F5" />);
  expect(StyleSheet.flatten(card().props.style).backgroundColor).toBe('#F5F5F5');
  expect(screen.getByText('서울특별시 종로구')).toBeTruthy();
  fireEvent.press(card());
  expect(console.warn).toHaveBeenCalledWith('navigation is undefined');
  expect(sink.events).toEqual([]);
});

test('a white row with a navigator pushes a new detail screen with the very record', () => {
  const navigation = { push: jest.fn() };
  render(<ConstructionRow construction={record} navigation={navigation} />);
  expect(StyleSheet.flatten(card().props.style).backgroundColor).toBe('#FFFFFF');
  fireEvent.press(card());
  fireEvent.press(card());
  expect(navigation.push).toHaveBeenCalledTimes(2);
  expect(navigation.push.mock.calls[0][0]).toBe('ConstructionDetailScreen');
  expect(navigation.push.mock.calls[0][1].construction).toBe(record);
  expect(sink.events.map((e) => [e.params.name, e.params.construction])).toEqual([
    ['see_construction_detail', JSON.stringify(record)],
    ['see_construction_detail', JSON.stringify(record)],
  ]);
});
