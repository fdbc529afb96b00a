import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Makes the phone's text-size setting `scale` (2 is 200 %) for what renders next; undo with jest.restoreAllMocks(). */
export function setFontScale(scale: number): void {
  const get = Dimensions.get.bind(Dimensions);
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...get(dim), fontScale: scale }));
}

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
// The host text is "Text" under the test renderer's native mocks, "RCTText" in some set-ups.
const isText = (node: ReactTestInstance) => isHost(node) && ['Text', 'RCTText'].includes(node.type as unknown as string);
const holdsText = (node: ReactTestInstance) => node.findAll(isText).length > 0;

function inside(node: ReactTestInstance, testIDs: readonly string[]): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (testIDs.includes(at.props.testID)) return true;
  return false;
}

/**
 * The boxes on screen that hold text in a fixed height, which clips it once the text grows: each as its testID, or
 * the first words it holds. Boxes inside `except` (testIDs of drawings that cap their text instead) are left out.
 */
export function fixedHeightsAroundText(root: ReactTestInstance = screen.root, except: readonly string[] = []): string[] {
  return root
    .findAll((node) => isHost(node) && !isText(node))
    .filter((node) => typeof StyleSheet.flatten(node.props.style)?.height === 'number' && holdsText(node))
    .filter((node) => !inside(node, except))
    .map((node) => {
      const words = node.findAll((n) => isHost(n) && typeof n.props.children === 'string');
      return String(node.props.testID ?? words.map((n) => n.props.children as string).slice(0, 2).join(' '));
    });
}

/**
 * Texts cut to a set number of lines, which hide what does not fit at large sizes; `except` as above. A figure that
 * shrinks to fit its line instead hides nothing.
 */
export function lineLimitedTexts(root: ReactTestInstance = screen.root, except: readonly string[] = []): string[] {
  return root
    .findAll((node) => isText(node) && typeof node.props.numberOfLines === 'number' && !node.props.adjustsFontSizeToFit)
    .filter((node) => !inside(node, except))
    .map((node) => String(node.props.children));
}
