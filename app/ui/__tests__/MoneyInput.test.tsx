import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { NOT_DIGITS_MESSAGE, TOO_LARGE_MESSAGE } from '../../records/readTypedWon';
import { MoneyInput } from '../MoneyInput';

const field = () => screen.getByTestId('amount');
const message = () => screen.queryByTestId('amount-message');

describe('a field its screen does not control', () => {
  function renderField(defaultValue?: number | null) {
    const onChangeAmount = jest.fn();
    render(<MoneyInput testID="amount" defaultValue={defaultValue} onChangeAmount={onChangeAmount} placeholder="청구 금액" />);
    return onChangeAmount;
  }

  test('digits group as they are typed, with 원 beside them; each change hands on the amount shown', () => {
    const onChangeAmount = renderField();
    expect(field().props.value).toBe('');
    expect(field().props.keyboardType).toBe('number-pad');
    expect(screen.getByText('원')).toBeTruthy();
    for (const [typed, shown, amount] of [
      ['3', '3', 3],
      ['35000', '35,000', 35000],
      ['35,0000', '350,000', 350000],
      ['3,500,0000', '35,000,000', 35000000],
      ['35,000,00', '3,500,000', 3500000],
    ] as const) {
      fireEvent.changeText(field(), typed);
      expect(field().props.value).toBe(shown);
      expect(onChangeAmount).toHaveBeenLastCalledWith(amount);
    }
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('');
    expect(onChangeAmount).toHaveBeenLastCalledWith(null);
  });

  test.each([
    ['a minus sign', '-3,500,000', NOT_DIGITS_MESSAGE],
    ['a decimal point', '3,500,000.5', NOT_DIGITS_MESSAGE],
    ['more than 1조 원', '1,000,000,000,0000', TOO_LARGE_MESSAGE],
  ])('%s is refused with a message; the field and the amount stay', (_, typed, refusal) => {
    const onChangeAmount = renderField(3500000);
    expect(field().props.value).toBe('3,500,000');
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe('3,500,000');
    expect(onChangeAmount).not.toHaveBeenCalled();
    expect(message()).toHaveTextContent(refusal);
    expect(screen.getByRole('alert')).toBe(message());
    // The next amount typed clears the message.
    fireEvent.changeText(field(), '3,500,0001');
    expect(message()).toBeNull();
    expect(onChangeAmount).toHaveBeenLastCalledWith(35000001);
  });
});

test('a controlled field follows its screen, also back to empty', () => {
  function Screen() {
    const [amount, setAmount] = useState<number | null>(1000);
    return (
      <>
        <MoneyInput testID="amount" value={amount} onChangeAmount={setAmount} />
        <Pressable accessibilityRole="button" accessibilityLabel="비우기" onPress={() => setAmount(null)} />
        <Pressable accessibilityRole="button" accessibilityLabel="잔금" onPress={() => setAmount(2500000)} />
      </>
    );
  }
  render(<Screen />);
  expect(field().props.value).toBe('1,000');
  fireEvent.changeText(field(), '0');
  expect(field().props.value).toBe('0');
  fireEvent.press(screen.getByRole('button', { name: '잔금' }));
  expect(field().props.value).toBe('2,500,000');
  fireEvent.press(screen.getByRole('button', { name: '비우기' }));
  expect(field().props.value).toBe('');
});
