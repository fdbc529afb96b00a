import { act, createElement } from 'react';
import { AppRegistry, Text as NativeText, TextInput, View } from 'react-native';

import { Text, TextBold } from '../Text';

function Sample() {
  return createElement(
    View,
    null,
    createElement(Text, { testID: 'app-text' }, '정보들은 추후 수정이 가능하니 편하게 입력해주세요.'),
    createElement(TextBold, { testID: 'bold-text' }, '아직 등록된 글이 없어요'),
    createElement(NativeText, { testID: 'library-text' }, '2024년 5월'),
    createElement(TextInput, { testID: 'field', defaultValue: '같은 현장', multiline: true }),
  );
}

describe('Korean text on the web', () => {
  const reactGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeAll(() => {
    reactGlobal.IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterAll(() => {
    delete reactGlobal.IS_REACT_ACT_ENVIRONMENT;
  });

  test('breaks between words in the app\'s texts, in texts drawn without them and in fields', () => {
    const host = document.body.appendChild(document.createElement('div'));
    AppRegistry.registerComponent('KoreanLineBreaks', () => Sample);
    // react-native-web hands back the React root it rendered into, which is what unmounting takes.
    let app: unknown;
    act(() => {
      app = AppRegistry.runApplication('KoreanLineBreaks', { rootTag: host });
    });
    const wordBreak = (testID: string) =>
      getComputedStyle(host.querySelector(`[data-testid="${testID}"]`) as Element).wordBreak;
    expect(['app-text', 'bold-text', 'library-text', 'field'].map(wordBreak)).toEqual([
      'keep-all',
      'keep-all',
      'keep-all',
      'keep-all',
    ]);
    act(() => AppRegistry.unmountApplicationComponentAtRootTag(app as number));
    host.remove();
  });
});
