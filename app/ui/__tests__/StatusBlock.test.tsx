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
    [0, '예정', '#BDC1CA', '#FFFFFF'],
    [1, '수금 완료', '#2C7EF9', '#FFFFFF'],
    [2, '진행 중', '#FFE766', '#000000'],
    [3, '미수금', '#F87070', '#FFFFFF'],
  ])('status %i shows "%s" on %s in %s', (status, label, background, text) => {
    render(<StatusBlock status={status} />);
    expect(tagLook(label)).toEqual({ background, text });
  });

  it('takes the new colour and label when the status changes', () => {
    render(<StatusBlock status={2} />);
    screen.rerender(<StatusBlock status={1} />);
    expect(screen.queryByText('진행 중')).toBeNull();
    expect(tagLook('수금 완료')).toEqual({ background: '#2C7EF9', text: '#FFFFFF' });
  });

  it('shows an empty grey tag for a status outside 0..3', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<StatusBlock status={7} />);
    expect(tagLook('')).toEqual({ background: '#F5F5F5', text: '#FFFFFF' });
    expect(error).toHaveBeenCalledWith('error on colorList');
    error.mockRestore();
  });
});
