import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '../fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

describe('useAppFonts on phones', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    warn.mockRestore();
    mockedUseFonts.mockReset();
  });

  it('asks for the three Pretendard faces and is ready once they are loaded', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { result, rerender } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    expect(Object.keys(mockedUseFonts.mock.calls[0][0] as object)).toEqual([
      'Pretendard-Medium',
      'Pretendard-SemiBold',
      'Pretendard-Bold',
    ]);
    mockedUseFonts.mockReturnValue([true, null]);
    rerender({});
    expect(result.current).toBe(true);
  });

  it('goes on with the system font when loading fails', () => {
    mockedUseFonts.mockReturnValue([false, new Error('file missing')]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledWith('Pretendard fonts could not be loaded:', 'file missing');
  });

  it('stops waiting for fonts that never answer', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { result } = renderHook(() => useAppFonts());
    act(() => jest.advanceTimersByTime(7999));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
