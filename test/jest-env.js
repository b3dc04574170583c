// jest-expo's setup swaps fetch for a stub; keep Node's own so HTTP code under test talks to real local servers.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class DockoraTestEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeWeb = {
      fetch,
      Headers,
      Request,
      Response,
      FormData,
      Blob,
      AbortController,
      TextEncoder,
      TextDecoder,
    };
  }
};
