// The browser's text-size setting, as the root element's font size the page starts with.
function renderAtRootSize(rootPx: string) {
  document.documentElement.style.fontSize = rootPx;
  const result: Record<string, { fontSize: string; lineHeight: string }> = {};
  jest.isolateModules(() => {
    // The fresh copies read the root size as they load; React comes with them, so that act() is theirs.
    const { act, createElement } = jest.requireActual<typeof import('react')>('react');
    const { AppRegistry, View } = jest.requireActual<typeof import('react-native')>('react-native');
    const { Text, TextBold } = jest.requireActual<typeof import('../Text')>('../Text');
    const Sample = () =>
      createElement(
        View,
        null,
        createElement(Text, { testID: 'default' }, '기본'),
        createElement(TextBold, { testID: 'line', fontSize: 24, style: { lineHeight: 34 } }, '인사'),
        createElement(Text, { testID: 'capped', fontSize: 12, maxFontSizeMultiplier: 1.5 }, '탭'),
      );
    const host = document.body.appendChild(document.createElement('div'));
    AppRegistry.registerComponent('WebTextZoom', () => Sample);
    let app: unknown;
    act(() => {
      app = AppRegistry.runApplication('WebTextZoom', { rootTag: host });
    });
    for (const id of ['default', 'line', 'capped']) {
      const style = getComputedStyle(host.querySelector(`[data-testid="${id}"]`) as Element);
      result[id] = { fontSize: style.fontSize, lineHeight: style.lineHeight };
    }
    act(() => AppRegistry.unmountApplicationComponentAtRootTag(app as number));
    host.remove();
  });
  document.documentElement.style.fontSize = '';
  return result;
}

describe('text on the web follows the browser text size', () => {
  const reactGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeAll(() => {
    reactGlobal.IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterAll(() => {
    delete reactGlobal.IS_REACT_ACT_ENVIRONMENT;
  });

  test.each([
    ['16px', { default: '16px', line: ['24px', '34px'], capped: '12px' }],
    ['32px', { default: '32px', line: ['48px', '68px'], capped: '18px' }],
    ['20px', { default: '20px', line: ['30px', '42.5px'], capped: '15px' }],
  ])('root %s: sizes and line heights grow by its ratio to 16 px, up to a cap', (root, want) => {
    const shown = renderAtRootSize(root);
    expect(shown.default.fontSize).toBe(want.default);
    expect([shown.line.fontSize, shown.line.lineHeight]).toEqual(want.line);
    expect(shown.capped.fontSize).toBe(want.capped);
  });
});
