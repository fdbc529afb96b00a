import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from '../useReducedMotion';

type Listener = (reduced: boolean) => void;

function systemSetting(initially: boolean) {
  const listeners = new Set<Listener>();
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    if (event === 'reduceMotionChanged') listeners.add(listener);
    return { remove: () => (remove(), listeners.delete(listener)) };
  }) as never);
  return { change: (reduced: boolean) => listeners.forEach((l) => l(reduced)), remove, listeners };
}

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion', () => {
  test.each([
    [false, false],
    [true, true],
  ])('with the setting %p at the start it reads %p once the system answers', async (initially, read) => {
    systemSetting(initially);
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    await act(async () => {});
    expect(result.current).toBe(read);
  });

  test('follows the setting while mounted and stops listening when unmounted', async () => {
    const system = systemSetting(false);
    const { result, unmount } = renderHook(() => useReducedMotion());
    await act(async () => {});
    act(() => system.change(true));
    expect(result.current).toBe(true);
    act(() => system.change(false));
    expect(result.current).toBe(false);
    unmount();
    expect(system.remove).toHaveBeenCalledTimes(1);
    expect(system.listeners.size).toBe(0);
  });

  test('an answer that comes after unmounting changes nothing', async () => {
    let answer: (value: boolean) => void = () => {};
    systemSetting(false);
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result, unmount } = renderHook(() => useReducedMotion());
    unmount();
    await act(async () => answer(true));
    expect(result.current).toBe(false);
  });
});
