// Runs a test file on the clock of a time zone with daylight saving (Europe/Berlin), then puts the
// worker's zone back for the next file.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class BerlinTimeEnvironment extends ReactNativeEnv {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
