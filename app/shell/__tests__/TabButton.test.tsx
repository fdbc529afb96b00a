import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Color } from '../../ui/Color';
import { contrastRatio } from '../../ui/contrastRatio';
import { TabButton } from '../TabButton';

function Icon(_: { color?: string }) {
  return null;
}

describe('TabButton', () => {
  test.each([
    [true, Color.brandColor100],
    [false, Color.inactive],
  ])('selected %p: a tab named by its label, icon and label in %s that reads on white', (selected, colour) => {
    render(<TabButton label="공사 관리" Icon={Icon} selected={selected} onPress={() => {}} />);
    const tab = screen.getByRole('tab', { name: '공사 관리' });
    expect(tab.props.accessibilityState).toMatchObject({ selected });
    const label = screen.getByText('공사 관리');
    expect(StyleSheet.flatten(label.props.style).color).toBe(colour);
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(colour);
    expect(contrastRatio(colour, Color.white)).toBeGreaterThanOrEqual(4.5);
    // The bar keeps its height: the label grows with the text size only up to 1.5×.
    expect(label.props.maxFontSizeMultiplier).toBe(1.5);
  });
});
