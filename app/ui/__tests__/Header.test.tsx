import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { Header } from '../Header';

describe('Header', () => {
  // React Native's Jest set-up reports a font scale of 2; sizes here are checked at the phone's default of 1.
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
  afterEach(() => jest.restoreAllMocks());

  it('draws the back arrow and an empty title without a status tag when given nothing', () => {
    render(<Header />);
    fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(screen.getByRole('header')).toHaveTextContent(/^$/);
    expect(screen.queryByText(/예정|수금 완료|진행 중|미수금/)).toBeNull();
  });

  it('runs navigateBack and shows the title on one line cut within 280', () => {
    const navigateBack = jest.fn();
    const title = '서울특별시 강남구 역삼동 한빛아파트 102동 1204호 욕실 전체 리모델링';
    render(<Header navigateBack={navigateBack} title={title} />);
    fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(navigateBack).toHaveBeenCalledTimes(1);
    const text = screen.getByText(title);
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      maxWidth: 280,
      marginRight: 16,
      fontSize: 20,
      fontFamily: 'Pretendard-SemiBold',
    });
  });

  test.each([
    [0, '예정'],
    [3, '미수금'],
  ])('status %i is a given status and draws its tag', (status, label) => {
    render(<Header title="현장" status={status} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});
