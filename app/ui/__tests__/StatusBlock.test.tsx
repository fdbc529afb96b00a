import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { StatusBlock } from '../StatusBlock';

function tagLook(label: string) {
  const tag = screen.toJSON() as ReactTestRendererJSON;
  return {
    background: StyleSheet.flatten(tag.props.style).backgroundColor,
    text: StyleSheet.flatten(screen.getByText(label).props.style).color,
  };
}

describe('StatusBlock', () => {
  test.each([
    [0, '예정', '#BDC1CA', '#2C2D30'],
    [1, '수금 완료', '#0765F3', '#FFFFFF'],
    [2, '진행 중', '#FFE766', '#2C2D30'],
    [3, '미수금', '#F87070', '#2C2D30'],
  ])('status %i shows "%s" on %s in %s', (status, label, background, text) => {
    render(<StatusBlock status={status} />);
    expect(tagLook(label)).toEqual({ background, text });
    // One element read with its meaning, not the bare word.
    expect(screen.getByLabelText(new RegExp(`^상태 ${label}, .+요$`)).props.accessible).toBe(true);
  });

  it('takes the new colour and label when the status changes', () => {
    render(<StatusBlock status={2} />);
    screen.rerender(<StatusBlock status={1} />);
    expect(screen.queryByText('진행 중')).toBeNull();
    expect(tagLook('수금 완료')).toEqual({ background: '#0765F3', text: '#FFFFFF' });
    expect(screen.getByLabelText('상태 수금 완료, 대금을 다 받았어요')).toBeTruthy();
  });

  it('shows an empty grey tag for a status outside 0..3', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<StatusBlock status={7} />);
    expect(tagLook('')).toEqual({ background: '#F5F5F5', text: '#FFFFFF' });
    expect(screen.queryByLabelText(/상태/)).toBeNull();
    expect(error).toHaveBeenCalledWith('error on colorList');
    error.mockRestore();
  });
});
