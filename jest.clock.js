/**
 * Every jest test runs on a day it chooses, never the machine's: this day unless it sets its own (jest's fake
 * timers start here too, from the config). The clock starts at that moment and runs on at the machine's pace, so
 * time-outs and elapsed times behave as they do on a phone.
 */
const JEST_START = Date.parse('2027-08-10T09:00:00+03:00');

/** The zone of every test, whatever the machine's. */
const JEST_TIME_ZONE = 'Africa/Nairobi';

function installClock(target) {
  const RealDate = target.Date;
  const realStart = RealDate.now();
  const now = () => JEST_START + (RealDate.now() - realStart);
  class JestDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(now());
      else super(...args);
    }

    static now() {
      return now();
    }
  }
  target.Date = JestDate;
}

module.exports = { JEST_START, JEST_TIME_ZONE, installClock };

// As a setup file, it installs the clock in the test's environment.
if (typeof jest !== 'undefined') installClock(globalThis);
