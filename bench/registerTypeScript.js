// Lets a benchmark require the app's TypeScript modules straight from Node (types stripped, ES modules as CommonJS).
const fs = require('node:fs');
const babel = require('@babel/core');

function registerTypeScript() {
  require.extensions['.ts'] = (module, filename) => {
    const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      presets: [require.resolve('@babel/preset-typescript')],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    });
    module._compile(code, filename);
  };
}

module.exports = { registerTypeScript };
