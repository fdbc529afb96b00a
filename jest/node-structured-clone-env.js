// jest-expo swaps in a structuredClone that cannot clone a CryptoKey; keep Node's for the secret-store tests.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeStructuredCloneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeStructuredClone = this.global.structuredClone;
  }
};
