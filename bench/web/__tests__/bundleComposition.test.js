// The size breakdown is the evidence behind "why is the first screen this big", so it must put every byte of a
// bundle in the right place: multi-line modules, JSON and asset modules without mappings, scoped and nested packages.
const { bundleComposition, decodeMappings, packageOf, OWN, RUNTIME } = require('../bundleComposition');

// A production Metro bundle in miniature; the mappings were written by the source-map library, not by this code.
const LINES = [
  'var __BUNDLE_START_TIME__=Date.now();',
  '__d(function(g,r,i,a,m,e,d){var x=r(d[0]);',
  'm.exports=x+r(d[1])},10,[11,12,14]);',
  '__d(function(g,r,i,a,m,e,d){m.exports={"k":"\\uac00"}},11,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},12,[13]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="/assets/x.woff2"},14,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=function(){return "가"}},13,[]);',
  '__r(10);',
];
const MAP = {
  version: 3,
  sources: [
    '/app/a.ts',
    '/node_modules/@scope/pkg/index.js',
    '/node_modules/@scope/pkg/node_modules/inner/lib.js',
    '/app/a.json',
  ],
  mappings: ';AAAA,4BAAA;;;ACAA;;ACAA,UFAA,EEAA',
};
const CODE = LINES.join('\n');
const size = (...lines) => lines.reduce((sum, i) => sum + Buffer.byteLength(LINES[i]) + (i < LINES.length - 1 ? 1 : 0), 0);

describe('decodeMappings', () => {
  it('decodes columns per line and source indexes running across lines', () => {
    // [column, source]: the source-map library's own reading of MAP.mappings.
    expect(decodeMappings(MAP.mappings)).toEqual([
      [],
      [[0, 0], [28, 0]],
      [],
      [],
      [[0, 1]],
      [],
      [[0, 2], [10, 0], [12, 2]],
    ]);
  });

  it('keeps a segment without a source apart and refuses what is not base64 VLQ', () => {
    expect(decodeMappings('AAAA,C,EAAE')).toEqual([[[0, 0], [1, -1], [3, 0]]]);
    expect(() => decodeMappings('AA*A')).toThrow(/base64 VLQ/);
  });
});

describe('packageOf', () => {
  it.each([
    ['/node_modules/react/index.js', 'react'],
    ['/node_modules/@firebase/auth/dist/esm/index.js', '@firebase/auth'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['../../../srv/project/node_modules/lodash/lodash.js', 'lodash'],
    ['/app/shell/App.tsx', null],
  ])('%s → %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('bundleComposition', () => {
  const composition = bundleComposition(CODE, MAP);
  const group = (name) => composition.packages.find((p) => p.name === name);

  it('accounts for every byte exactly once', () => {
    expect(composition.total).toBe(Buffer.byteLength(CODE));
    expect(composition.packages.reduce((sum, p) => sum + p.bytes, 0)).toBe(composition.total);
  });

  it.each([
    [RUNTIME, size(0, 7)],
    [OWN, size(1, 2, 3, 5)],
    ['@scope/pkg', size(4)],
    ['inner', size(6)],
  ])('gives %s its modules, lines without mappings included', (name, bytes) => {
    expect(group(name).bytes).toBe(bytes);
  });

  it('names the unmapped JSON and asset modules after the file that requires them, largest first', () => {
    expect(composition.ownFiles).toEqual([
      { file: 'app/a.ts', bytes: size(1, 2) },
      { file: 'app/a.ts (asset entries)', bytes: size(5) },
      { file: 'app/a.json', bytes: size(3) },
    ]);
  });

  it('traces a package pulled in through another package back to the app file', () => {
    expect(group('@scope/pkg').importers).toEqual(['app/a.ts']);
    expect(group('inner').importers).toEqual(['app/a.ts']);
  });
});
