import { leaveHistory } from '../backKey/index.web';

// A page can't close a tab it did not open: leaving the app is going back past its first page.
export function exitApp(): void {
  leaveHistory();
  try {
    window.close();
  } catch {
    // nothing to do
  }
}
