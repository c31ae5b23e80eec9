// Every test file runs in China's time zone unless its docblock names another with
// `@timezone Zone/Name` (the zone is set on the worker process before the file runs).
// Node test environment of the React Native preset that keeps Node's own fetch, so tests can
// talk over real HTTP to the stand-ins on 127.0.0.1 (the Expo runtime replaces globalThis.fetch).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class VelquinTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas && context.docblockPragmas.timezone;
    process.env.TZ = typeof zone === 'string' && zone ? zone : 'Asia/Shanghai';
    this.global.__NODE_FETCH__ = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
    };
  }
};
