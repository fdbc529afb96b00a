// Each text colour reads at 4.5:1 and each icon colour at 3:1 against the backgrounds it is drawn on.
export const Color = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#707070',
  coolGrey0: '#BDC1CA',
  coolGrey1: '#AAAEB7',
  coolGrey2: '#888C94',
  coolGrey3: '#6C7078',
  coolGrey4: '#60636A',
  coolGrey5: '#515359',
  coolBlack: '#2C2D30',
  brandColor100: '#0765F3',
  brandColor200: '#EBF3FF',
  yellow: '#FFDC57',
  red: '#FF645A',
  grey100: '#F5F5F5',
  keyColor: '#0B6DFF',
  keyColorDarken: '#2F43AD',
  mustard: '#FFE766',
  ketchup: '#F87070',
  /** Text and icons of controls that are not chosen, such as the tabs not shown. */
  inactive: '#767676',
  /** Small grey glyphs on white or grey100: magnifier, handset tile, pencil, gear. */
  iconGrey: '#8E8E8E',
  /** Secondary small text, in place of the lighter greys that cannot be read. */
  hint: '#767676',
  /** Error and warning text on white. */
  alert: '#D42E23',
} as const;

export type ColorName = keyof typeof Color;
