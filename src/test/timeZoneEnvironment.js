'use strict';

/**
 * The React Native test environment run in one time zone, named per file:
 *
 *   @jest-environment ./src/test/timeZoneEnvironment.js
 *   @jest-environment-options {"timeZone": "Asia/Kolkata"}
 *
 * A test file's own `process.env` is a copy, so setting TZ there never reaches the clock; the
 * worker's real environment is set here before the file loads and put back when it ends.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
