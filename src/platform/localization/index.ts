/**
 * The device's regional settings the screens need.
 *
 *   uses24HourClock()   // true when the phone shows times on a 24-hour dial ("14:15"), false for "2:15 PM"
 *
 * Read on each call, so a setting changed while the app runs counts from the next screen that reads it.
 * Both targets read expo-localization (the browser answers from its own locale). Tests: `fake.ts`
 * (`fakeLocalization.twentyFourHour`, false unless a test sets it).
 */
import { getCalendars } from 'expo-localization';

export function uses24HourClock(): boolean {
  try {
    return getCalendars()[0]?.uses24hourClock ?? false;
  } catch {
    // a device that cannot say is taken to use the 12-hour dial the screens were drawn with
    return false;
  }
}
