export const Color = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#787878',
  coolGrey0: '#BDC1CA',
  coolGrey1: '#AAAEB7',
  coolGrey2: '#888C94',
  coolGrey3: '#73777F',
  coolGrey4: '#60636A',
  coolGrey5: '#515359',
  coolBlack: '#2C2D30',
  brandColor100: '#2C7EF9',
  brandColor200: '#EBF3FF',
  yellow: '#FFDC57',
  red: '#FF645A',
  grey100: '#F5F5F5',
  keyColor: '#3586FF',
  keyColorDarken: '#2F43AD',
  mustard: '#FFE766',
  ketchup: '#F87070',
} as const;

export type ColorName = keyof typeof Color;
