import { Settings } from 'luxon';

import { resetSubscriberTimeZoneForTests, setSubscriberTimeZone } from '../utils/date_utils';

/**
 * For the tests of one file: the device in `device`, the practice in `practice`, and, when `now` is
 * given, luxon's clock at that instant (a function is read at every call, so a test can move it).
 * Everything goes back after the file.
 */
export function deviceAndPracticeZones({
  device,
  practice,
  now,
}: {
  device: string;
  practice: string;
  now?: number | (() => number);
}) {
  const deviceZone = Settings.defaultZone;
  const realNow = Settings.now;
  beforeAll(() => {
    Settings.defaultZone = device;
    if (now !== undefined) Settings.now = typeof now === 'function' ? now : () => now;
    setSubscriberTimeZone(practice);
  });
  afterAll(() => {
    Settings.defaultZone = deviceZone;
    Settings.now = realNow;
    resetSubscriberTimeZoneForTests();
  });
}
