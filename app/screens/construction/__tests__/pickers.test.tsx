import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import type { construction } from '../../../records/construction';
import { useConstruction } from '../../../records/useConstruction';
import { setAlertImplementation } from '../../../services/platform/alert';
import { setClockImplementation } from '../../../services/platform/clock';
import { createTestClock } from '../../../services/platform/clock/testClock';
import { AddressPicker } from '../pickers/AddressPicker';
import { CalendarPicker, CLOSE_DELAY_MS } from '../pickers/CalendarPicker';
import { MyTextInput } from '../pickers/MyTextInput';

const latest: { record?: construction } = {};

function Form({ type = 'income' }: { type?: string }) {
  const { construction, setConstruction, updateConstruction } = useConstruction();
  useEffect(() => {
    latest.record = construction;
  });
  return (
    <>
      <MyTextInput testID="text" type={type} updateConstruction={updateConstruction} />
      <AddressPicker newConstruction={construction} setNewConstruction={setConstruction} />
      <CalendarPicker newConstruction={construction} setNewConstruction={setConstruction} />
    </>
  );
}

const record = () => latest.record as construction;

beforeEach(() => {
  // 2024-01-20 in Seoul: the calendar opens on January 2024.
  setClockImplementation(createTestClock(Date.parse('2024-01-20T03:00:00Z'), 'Asia/Seoul'));
});
afterEach(() => {
  setClockImplementation();
  setAlertImplementation();
  jest.useRealTimers();
  // The phone's setting as the other tests expect it: motion as usual.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
});

describe('MyTextInput', () => {
  test('the 31st character is refused', () => {
    render(<Form type="workSiteDescription" />);
    const field = screen.getByTestId('text');
    const thirty = '가'.repeat(30);
    fireEvent.changeText(field, thirty);
    fireEvent.changeText(field, thirty + '나');
    expect(screen.getByTestId('text').props.value).toBe(thirty);
    expect(record().constructionSite.workSiteDescription).toBe(thirty);
    expect(field.props.keyboardType).toBe('default');
  });

  test('a longer text kept from an older record can still be shortened, and not grown past its length', () => {
    const kept = '가'.repeat(40);
    const update = jest.fn();
    render(<MyTextInput testID="text" type="memo" defaultValue={kept} updateConstruction={update} />);
    fireEvent.changeText(screen.getByTestId('text'), kept.slice(1));
    expect(update).toHaveBeenLastCalledWith('memo', kept.slice(1));
    fireEvent.changeText(screen.getByTestId('text'), kept + '나');
    expect(screen.getByTestId('text').props.value).toBe(kept.slice(1));
  });
});

describe('AddressPicker', () => {
  const height = () => StyleSheet.flatten(screen.getByTestId('address-picker').props.style).height;

  test('takes no room until a list is opened, then 120', () => {
    render(<Form />);
    expect(height()).toBe(0);
    fireEvent(screen.getByTestId('address-district'), 'focus');
    expect(height()).toBe(120);
  });

  test('choosing 부산광역시 sets its first district and that district\'s first entry; the name stays', () => {
    render(<Form type="workSiteDescription" />);
    fireEvent.changeText(screen.getByTestId('text'), '해운대 아이파크');
    fireEvent(screen.getByTestId('address-city'), 'valueChange', '부산광역시', 3);
    expect(record().constructionSite).toEqual({
      workSiteDescription: '해운대 아이파크',
      address: { city: '부산광역시', district: '중구', dong: '중구' },
    });
    fireEvent(screen.getByTestId('address-district'), 'valueChange', '해운대구', 7);
    expect(record().constructionSite.address).toEqual({ city: '부산광역시', district: '해운대구', dong: '해운대구' });
    fireEvent(screen.getByTestId('address-dong'), 'valueChange', '우동', 1);
    expect(record().constructionSite.address.dong).toBe('우동');
  });

  test('세종특별자치시 is named once: no district list, its whole area "전체"; the record keeps all three names', () => {
    const SEJONG = '세종특별자치시';
    const labels = (testID: string) => screen.getByTestId(testID).props.items.map((item: { label: string }) => item.label);
    render(<Form />);
    fireEvent(screen.getByTestId('address-city'), 'valueChange', SEJONG, 8);
    expect(record().constructionSite.address).toEqual({ city: SEJONG, district: SEJONG, dong: SEJONG });
    expect(screen.queryByTestId('address-district')).toBeNull();
    const dongs = labels('address-dong');
    expect(dongs[0]).toBe('전체');
    expect(dongs).toContain('반곡동');
    expect(dongs).not.toContain(SEJONG);

    // Another city brings the district list back.
    fireEvent(screen.getByTestId('address-city'), 'valueChange', '서울특별시', 0);
    expect(labels('address-district')).toContain('종로구');
  });
});

describe('CalendarPicker', () => {
  const day = (text: string) => screen.getByTestId(`construction-calendar.day_${text}`);
  const open = () => fireEvent.press(screen.getByTestId('calendar-start'));
  /** Runs out the close timer that a completed period starts, and finds the sheet gone. */
  const closesAfterTheDelay = () => {
    act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(screen.queryByTestId('calendar-sheet')).toBeNull();
  };

  // The sheet closes on a timer: on a fake clock it runs when a test says, never after the test.
  beforeEach(() => jest.useFakeTimers());

  test('a start, then an end across the month end; the sheet closes 500 ms later', () => {
    render(<Form />);
    open();
    fireEvent.press(day('2024-01-30'));
    expect(record().schedule).toEqual({ timeBegin: '2024-01-30', timeEnd: null });
    expect(screen.getByTestId('calendar-end')).toHaveTextContent('공사 종료일');
    fireEvent.press(screen.getByTestId('construction-calendar.header.rightArrow', { includeHiddenElements: true }));
    fireEvent.press(day('2024-02-02'));
    expect(record().schedule).toEqual({ timeBegin: '2024-01-30', timeEnd: '2024-02-02' });
    expect(screen.getByTestId('calendar-end')).toHaveTextContent('2024-02-02');

    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('calendar-sheet')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('calendar-sheet')).toBeNull();

    // The next day pressed starts a new period and clears the end in the fields and the record.
    open();
    fireEvent.press(day('2024-01-22'));
    expect(record().schedule).toEqual({ timeBegin: '2024-01-22', timeEnd: null });
    expect(screen.getByTestId('calendar-end')).toHaveTextContent('공사 종료일');
  });

  test('asked for less motion, a complete period closes the sheet at once and the focus goes back to its field', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    focus.mockClear();
    render(<Form />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('calendar-end'));
    fireEvent.press(day('2024-01-15'));
    expect(screen.getByTestId('calendar-sheet')).toBeTruthy();
    fireEvent.press(day('2024-01-17'));
    expect(screen.queryByTestId('calendar-sheet')).toBeNull();
    expect(record().schedule).toEqual({ timeBegin: '2024-01-15', timeEnd: '2024-01-17' });
    expect(focus.mock.calls.at(-1)?.[0]).toMatchObject({ props: { testID: 'calendar-end' } });
  });

  test('each day is a fingertip target of 44 a side, read as a Korean date with its place in the period', () => {
    render(<Form />);
    open();
    fireEvent.press(day('2024-01-15'));
    const size = (node: ReturnType<typeof day>) => {
      const { width, height } = StyleSheet.flatten(node.props.style) ?? {};
      return { width, height };
    };
    const box = (text: string) => day(text).findAll((node) => typeof node.type === 'string' && size(node).width !== undefined)[0] ?? day(text);
    for (const text of ['2024-01-15', '2024-01-16']) expect(size(box(text))).toEqual({ width: 44, height: 44 });
    expect(day('2024-01-15').props.accessibilityLabel).toMatch(/2024년 1월 15 일 월요일 시작일$/);
    fireEvent.press(screen.getByRole('button', { name: '달력 닫기' }));
  });

  test('an end before the start is refused with the alert; the sheet stays open, still waiting', () => {
    const alert = jest.fn();
    setAlertImplementation(alert);
    render(<Form />);
    open();
    fireEvent.press(day('2024-01-15'));
    fireEvent.press(day('2024-01-14'));
    expect(alert.mock.calls).toEqual([[undefined, '종료일은 시작일 이전이 될 수 없습니다', undefined]]);
    expect(record().schedule).toEqual({ timeBegin: '2024-01-15', timeEnd: null });
    expect(screen.getByTestId('calendar-sheet')).toBeTruthy();
    fireEvent.press(day('2024-01-15'));
    expect(record().schedule).toEqual({ timeBegin: '2024-01-15', timeEnd: '2024-01-15' });
    closesAfterTheDelay();
  });

  test.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: '달력 닫기' }))],
    // A finger-only target: hidden from screen readers, which leave by the close button.
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('calendar-backdrop', { includeHiddenElements: true }))],
  ])('the sheet closes by %s and keeps the days chosen so far', (_how, close) => {
    render(<Form />);
    open();
    // A tap inside the sheet is not a tap outside it.
    fireEvent.press(screen.getByTestId('calendar-sheet'));
    expect(screen.queryByTestId('calendar-sheet')).not.toBeNull();

    fireEvent.press(day('2024-01-15'));
    close();
    expect(screen.queryByTestId('calendar-sheet')).toBeNull();
    expect(record().schedule).toEqual({ timeBegin: '2024-01-15', timeEnd: null });
    expect(screen.getByTestId('calendar-start')).toHaveTextContent('2024-01-15');

    // Opened again, the start is still chosen: the next day pressed ends the period.
    open();
    fireEvent.press(day('2024-01-17'));
    expect(record().schedule).toEqual({ timeBegin: '2024-01-15', timeEnd: '2024-01-17' });
    closesAfterTheDelay();
  });

  test('the month title is Korean', () => {
    render(<Form />);
    open();
    // The week day names are for the eye only: each day says its own.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('construction-calendar.header.title', hidden)).toHaveTextContent('2024년 1월');
    expect(screen.getByTestId('construction-calendar.header.dayName_월', hidden)).toHaveTextContent('월');
  });
});
