// A jest environment whose tests can switch the process's time zone: `setTimeZone('Asia/Tokyo')`.
// Under jest a test's `process.env` is a copy, so setting TZ there changes nothing; this one sets
// it on the real process, whose clock the test's Date reads. The zone is put back afterwards.
const { testEnvironment } = require('jest-expo/ios/jest-preset');

const Base = require(testEnvironment);

module.exports = class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.originalZone = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalZone;
    await super.teardown();
  }
};
