// The app's test environment, with one more power for the suites that travel: moving the whole
// test process to another time zone, as a phone does on a journey. Jest hands each suite a copy
// of process.env, whose TZ the clock never sees; this sets the real one.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

module.exports = class TravellingEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const start = process.env.TZ;
    this.global.moveToTimeZone = (zone) => {
      process.env.TZ = zone;
    };
    this.start = start;
  }

  async teardown() {
    process.env.TZ = this.start;
    await super.teardown();
  }
};
