// The app's jest environment: React Native's, keeping a hold of Node's own fetch. Expo's runtime
// (loaded by jest-expo's setup) replaces the global fetch with expo/fetch, whose native half
// is a stub under jest; jest.setup.ts puts Node's back, so the app's HTTP client sends real
// requests to the test servers, as it does in a browser and on the phone.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
