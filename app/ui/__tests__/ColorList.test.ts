import { ColorList } from '../ColorList';
import { statusLabel } from '../statusLabels';

describe('ColorList', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  test.each([
    [0, '#BDC1CA', '예정'],
    [1, '#0765F3', '수금 완료'],
    [2, '#FFE766', '진행 중'],
    [3, '#F87070', '미수금'],
  ])('status %i is %s "%s"', (status, colour, label) => {
    expect(ColorList(status)).toBe(colour);
    expect(statusLabel(status)).toBe(label);
    expect(error).not.toHaveBeenCalled();
  });

  test.each([4, -1, 1.5, NaN])('index %p gives no colour, no label and logs once', (index) => {
    expect(ColorList(index)).toBeUndefined();
    expect(statusLabel(index)).toBe('');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('error on colorList');
  });
});
