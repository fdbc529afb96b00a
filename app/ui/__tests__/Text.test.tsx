import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { Text, TextBold, TextSemiBold } from '../Text';

const styleOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('Text', () => {
  let fontScale: jest.SpyInstance;
  beforeEach(() => {
    fontScale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
  });
  afterEach(() => fontScale.mockRestore());

  test.each([
    [Text, 'Pretendard-Medium'],
    [TextSemiBold, 'Pretendard-SemiBold'],
    [TextBold, 'Pretendard-Bold'],
  ])('%p draws in %s, 16 in coolBlack by default', (Component, fontFamily) => {
    render(<Component>가온솜</Component>);
    expect(styleOf('가온솜')).toEqual({ fontFamily, fontSize: 16, color: '#2C2D30' });
  });

  it('falls back to the default size for fontSize 0 and keeps a given size, colour and style', () => {
    render(
      <>
        <Text fontSize={0}>영</Text>
        <Text fontSize={13.5} color="#FF645A" style={{ fontFamily: 'Pretendard-Bold', marginTop: 4 }}>
          지정
        </Text>
      </>,
    );
    expect(styleOf('영').fontSize).toBe(16);
    expect(styleOf('지정')).toEqual({ fontFamily: 'Pretendard-Bold', fontSize: 13.5, color: '#FF645A', marginTop: 4 });
  });

  it('leaves sizes to grow with the font scale and passes a cap on to the system', () => {
    fontScale.mockReturnValue(2);
    render(
      <>
        <Text>기본</Text>
        <Text fontSize={20} maxFontSizeMultiplier={1.5}>
          지정
        </Text>
      </>,
    );
    expect(styleOf('기본').fontSize).toBe(16);
    expect(screen.getByText('기본').props.maxFontSizeMultiplier).toBeUndefined();
    expect(styleOf('지정').fontSize).toBe(20);
    expect(screen.getByText('지정').props.maxFontSizeMultiplier).toBe(1.5);
  });
});
