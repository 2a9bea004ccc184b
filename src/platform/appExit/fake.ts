/**
 * Counts exit requests in shared state and closes nothing.
 */
export const fakeExit = { count: 0 };

export function exitApp(): void {
  fakeExit.count += 1;
}
