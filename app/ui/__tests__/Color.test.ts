import { Color } from '../Color';
import { ColorList } from '../ColorList';
import { contrastRatio, MIN_LARGE_CONTRAST, MIN_TEXT_CONTRAST } from '../contrastRatio';
import { readableTextOn } from '../readableTextOn';

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777', '#777777', 1],
    // The inactive tab label this palette replaced.
    ['#CCC', '#FFFFFF', 1.61],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test.each(['', '#12', '#GGGGGG', 'blue'])('refuses %p', (colour) => {
    expect(() => contrastRatio(colour, '#FFFFFF')).toThrow('not a colour');
  });
});

const TEXT = MIN_TEXT_CONTRAST;
const ICON = MIN_LARGE_CONTRAST;
const LARGE = MIN_LARGE_CONTRAST;

// Every foreground and background the screens draw together, and the ratio it must reach.
const pairs: [string, string, string, number][] = [
  ['body text', Color.coolBlack, Color.white, TEXT],
  ['body text on grey', Color.coolBlack, Color.grey100, TEXT],
  ['black text', Color.black, Color.white, TEXT],
  ['grey text', Color.grey, Color.white, TEXT],
  ['grey tag text', Color.grey, Color.grey100, TEXT],
  ['hint text', Color.hint, Color.white, TEXT],
  ['cool grey text', Color.coolGrey3, Color.white, TEXT],
  ['cool grey text on grey', Color.coolGrey3, Color.grey100, TEXT],
  ['brand text', Color.brandColor100, Color.white, TEXT],
  ['brand text on pale brand', Color.brandColor100, Color.brandColor200, TEXT],
  ['key figures', Color.keyColor, Color.white, TEXT],
  ['white on brand button', Color.white, Color.brandColor100, TEXT],
  ['white on key button', Color.white, Color.keyColor, TEXT],
  ['selected tab', Color.brandColor100, Color.white, TEXT],
  ['inactive tab', Color.inactive, Color.white, TEXT],
  ['alert text', Color.alert, Color.white, TEXT],
  ['snackbar text', Color.white, Color.coolBlack, TEXT],
  ['snackbar action', Color.mustard, Color.coolBlack, TEXT],
  ['grey icons', Color.iconGrey, Color.white, ICON],
  ['grey icons on tiles', Color.iconGrey, Color.grey100, ICON],
  ['home brand mark', Color.keyColor, Color.white, ICON],
  ['dark key text', Color.keyColorDarken, Color.white, TEXT],
  ['large figures on pale brand', Color.keyColor, Color.brandColor200, LARGE],
];

describe('palette', () => {
  test.each(pairs)('%s: %s on %s reaches %p:1', (_role, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  test.each([0, 1, 2, 3])('status %i tag text reads on its colour', (status) => {
    const background = ColorList(status)!;
    expect(contrastRatio(readableTextOn(background), background)).toBeGreaterThanOrEqual(TEXT);
  });

  test.each([
    [Color.brandColor100, Color.white],
    [Color.mustard, Color.coolBlack],
    [Color.ketchup, Color.coolBlack],
    [Color.coolGrey0, Color.coolBlack],
  ])('text on %s is %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });
});
