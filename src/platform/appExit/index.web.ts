// A page can't close a tab it did not open; leaving the app is the browser's own business.
export function exitApp(): void {
  try {
    window.close();
  } catch {
    // nothing to do
  }
}
