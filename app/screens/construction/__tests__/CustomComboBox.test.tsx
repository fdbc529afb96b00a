import { render, screen, within } from '@testing-library/react-native';

import { ChevronDownIcon } from '../../../ui/icons';
import { CustomComboBox } from '../CustomComboBox';
import { workListOrderOptions } from '../workListOrder';

test('the order box shows the down chevron before its choice, not a letter', () => {
  render(<CustomComboBox comboSelector="최신 순" setComboSelector={() => {}} options={workListOrderOptions} type="공사 관리" />);
  const box = screen.getByTestId('order-box');
  expect(within(box).UNSAFE_getAllByType(ChevronDownIcon)).toHaveLength(1);
  expect(within(box).queryByText('v')).toBeNull();
  expect(box).toHaveTextContent('최신 순');
});
