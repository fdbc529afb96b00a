// One plain script holding a module and everything it requires, for an engine that loads no files of its own (the
// Hermes command line). Each file goes through Babel: types stripped, ES modules as CommonJS, and the syntax Hermes
// 0.12 cannot run (classes, async functions) lowered; generators, let/const, spread and optional chaining stay.
// Files are picked as Metro picks them for an Android build (name.android.ts, then name.native.ts, then name.ts).
const fs = require('node:fs');
const path = require('node:path');
const babel = require('@babel/core');

const SOURCE_EXTENSIONS = ['ts', 'tsx', 'js', 'jsx', 'json'];
const PLATFORM_SUFFIXES = ['.android', '.native', ''];
const CANDIDATE_SUFFIXES = SOURCE_EXTENSIONS.flatMap((ext) => PLATFORM_SUFFIXES.map((platform) => `${platform}.${ext}`));

const isFile = (file) => fs.existsSync(file) && fs.statSync(file).isFile();

/** The file a relative request names: the path itself, with a suffix, or the index of a folder. */
function resolveFile(request, fromFile) {
  const base = path.resolve(path.dirname(fromFile), request);
  if (isFile(base)) return base;
  for (const suffix of CANDIDATE_SUFFIXES) if (isFile(base + suffix)) return base + suffix;
  for (const suffix of CANDIDATE_SUFFIXES) {
    const index = path.join(base, `index${suffix}`);
    if (isFile(index)) return index;
  }
  return undefined;
}

function compile(file) {
  const source = fs.readFileSync(file, 'utf8');
  if (file.endsWith('.json')) return `module.exports = ${JSON.stringify(JSON.parse(source))};`;
  return babel.transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'unambiguous',
    presets: [[require.resolve('@babel/preset-typescript'), { allowDeclareFields: true }]],
    plugins: [
      require.resolve('@babel/plugin-transform-class-properties'),
      require.resolve('@babel/plugin-transform-classes'),
      require.resolve('@babel/plugin-transform-async-to-generator'),
      // `import()` as a promise of `require()`, as Metro makes it a module of the one bundle on the phones.
      require.resolve('../../jest/dynamicImportAsRequire'),
      require.resolve('@babel/plugin-transform-modules-commonjs'),
    ],
  }).code;
}

/** The module names a compiled file requires, dynamic imports included (they are require calls by now). */
function requests(code) {
  const ast = babel.parseSync(code, { sourceType: 'script', babelrc: false, configFile: false });
  const found = new Set();
  babel.traverse(ast, {
    CallExpression({ node }) {
      const [first] = node.arguments;
      if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first?.type === 'StringLiteral') {
        found.add(first.value);
      }
    },
  });
  return [...found];
}

/**
 * The script text: `prologue` first (its vars shadow globals for every module), then the modules, then the entry
 * is run. `standIns` maps a package name to the CommonJS source of what the bundle gets in its place; any other
 * package fails the bundling, naming the file that asked for it.
 */
function bundleScript(entry, { standIns = {}, prologue = '' } = {}) {
  const ids = new Map();
  const modules = [];
  const add = (key, code, from) => {
    const id = modules.length;
    ids.set(key, id);
    const entryOf = { key, code, deps: {} };
    modules.push(entryOf);
    for (const request of requests(code)) {
      let target;
      if (request.startsWith('.')) {
        const file = resolveFile(request, from);
        if (!file) throw new Error(`${request} (required by ${from}) names no file`);
        target = ids.has(file) ? ids.get(file) : add(file, compile(file), file);
      } else if (Object.hasOwn(standIns, request)) {
        const key = `stand-in:${request}`;
        target = ids.has(key) ? ids.get(key) : add(key, standIns[request], from);
      } else {
        throw new Error(`${request} (required by ${from}) is not bundled: give it a stand-in`);
      }
      entryOf.deps[request] = target;
    }
    return id;
  };
  const file = path.resolve(entry);
  add(file, compile(file), file);

  const definitions = modules
    .map(({ key, code, deps }) => `// ${path.isAbsolute(key) ? path.relative(process.cwd(), key) : key}\n[function (module, exports, require) {\n${code}\n}, ${JSON.stringify(deps)}]`)
    .join(',\n');
  return `(function () {
${prologue}
var definitions = [
${definitions}
];
var loaded = [];
function load(id) {
  if (loaded[id]) return loaded[id].exports;
  var module = (loaded[id] = { exports: {} });
  var definition = definitions[id];
  definition[0].call(module.exports, module, module.exports, function (request) {
    if (!Object.prototype.hasOwnProperty.call(definition[1], request)) throw new Error('Not in the bundle: ' + request);
    return load(definition[1][request]);
  });
  return module.exports;
}
load(0);
})();
`;
}

module.exports = { bundleScript, resolveFile };
