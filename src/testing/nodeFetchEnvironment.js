/**
 * The usual React Native test environment, but with Node's own fetch, for tests that talk to a
 * real HTTP server on 127.0.0.1. Pick it per file with the docblock
 * `@jest-environment ./src/testing/nodeFetchEnvironment.js`.
 *
 * Why: jest-expo's setup file loads expo's runtime globals, which replace `fetch` with expo/fetch;
 * its native half is stubbed in Jest, so a request "answers" with no status and never reaches the
 * network. A `@jest-environment node` docblock does not help, since setup files run in every
 * environment.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeFetch = this.global.fetch;
  }

  async handleTestEvent(event) {
    // After the setup files and the test file's imports, before any hook or test runs.
    if (event.name === 'run_start') this.global.fetch = this.nodeFetch;
  }
}

module.exports = NodeFetchEnvironment;
