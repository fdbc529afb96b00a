// Lets a benchmark require the app's ledger modules in Node. They import two native modules when loaded (the alert
// and the phone's key-value store) that Node cannot load; the benchmark swaps in memory stores before any call, so
// stand-ins that fail loudly when called are enough.
const Module = require('node:module');
const path = require('node:path');

const { registerTypeScript } = require('../registerTypeScript');

const appDir = path.join(__dirname, '..', '..', 'app');

const unavailable = (name) => () => Promise.reject(new Error(`${name} is not available in Node`));

const STAND_INS = {
  'react-native': {
    Alert: {
      alert() {
        throw new Error('react-native Alert is not available in Node');
      },
    },
  },
  '@react-native-async-storage/async-storage': {
    getItem: unavailable('AsyncStorage'),
    setItem: unavailable('AsyncStorage'),
    removeItem: unavailable('AsyncStorage'),
    multiSet: unavailable('AsyncStorage'),
  },
};

let registered = false;

/** Registers the TypeScript loader and the stand-ins (for requests from the app's own files only). */
function loadAppInNode() {
  if (registered) return;
  registered = true;
  registerTypeScript();
  const load = Module._load;
  Module._load = function loadWithStandIns(request, parent, ...rest) {
    if (Object.hasOwn(STAND_INS, request) && parent?.filename?.startsWith(appDir + path.sep)) return STAND_INS[request];
    return load.call(this, request, parent, ...rest);
  };
}

/** An app module by its path under app/, e.g. "services/ledger/jobLedger". */
function appModule(relative) {
  loadAppInNode();
  return require(path.join(appDir, relative));
}

module.exports = { appModule, loadAppInNode };
