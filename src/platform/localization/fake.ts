/** Tests set the phone's 24-hour setting here; jest/setup.ts puts it back to 12-hour after each test. */
export const fakeLocalization = {
  twentyFourHour: false,
  reset() {
    this.twentyFourHour = false;
  },
};

export function uses24HourClock(): boolean {
  return fakeLocalization.twentyFourHour;
}
