import { setUserId, trackEvent, trackScreenView } from '../analytics';
import { setAnalyticsSink } from '../platform/analyticsSink';
import { createRecordingSink } from '../platform/analyticsSink/recordingSink';
import { setClockImplementation } from '../platform/clock';
import { createTestClock } from '../platform/clock/testClock';

const sink = createRecordingSink();

beforeEach(() => {
  sink.clear();
  setAnalyticsSink(sink);
  setClockImplementation(createTestClock(1_700_000_000_000));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setAnalyticsSink();
  setClockImplementation();
  jest.restoreAllMocks();
});

it('sends button events as "button_click" with name, time and the record text', () => {
  trackEvent('see_construction_detail', '{"id":1}');
  trackEvent('PostingClicked');
  expect(sink.events).toEqual([
    { kind: 'event', name: 'button_click', params: { name: 'see_construction_detail', time: 1_700_000_000_000, construction: '{"id":1}' } },
    { kind: 'event', name: 'button_click', params: { name: 'PostingClicked', time: 1_700_000_000_000, construction: undefined } },
  ]);
  expect(console.log).toHaveBeenCalledWith('tracking button: see_construction_detail');
});

it('sends screen views with their class and time', () => {
  trackScreenView('home_screen', 'HomeScreen');
  expect(sink.events).toEqual([
    {
      kind: 'screen_view',
      name: 'home_screen',
      params: { screen_name: 'home_screen', screen_class: 'HomeScreen', time: 1_700_000_000_000 },
    },
  ]);
});

it('does nothing for the user id before anyone is signed in, and a refusing sink is ignored', () => {
  setUserId();
  expect(sink.events).toEqual([]);
  setAnalyticsSink({
    setUserId: () => Promise.reject(new Error('no')),
    logEvent: () => {
      throw new Error('refused');
    },
    logScreenView: () => Promise.reject(new Error('refused')),
  });
  expect(() => trackEvent('x')).not.toThrow();
  expect(() => trackScreenView('a', 'b')).not.toThrow();
});
