/**
 * The usual environment, run in the time zone named by the test file's
 * `@jest-environment-options {"timeZone": "..."}`. jest hands tests a copy of
 * process.env, so a test cannot change the zone itself; the environment sets it
 * on the worker's real one and puts it back afterwards.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof this.timeZone !== 'string') {
      throw new Error('Name the zone: @jest-environment-options {"timeZone": "..."}');
    }
  }

  async setup() {
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
