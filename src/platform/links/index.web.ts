declare global {
  interface Window {
    /** Addresses the app handed to the browser, for the browser journeys to read. */
    __openedLinks?: string[];
  }
}

export async function openUrl(url: string): Promise<boolean> {
  (window.__openedLinks ??= []).push(url);
  // with noopener the browser hands no window back even when the tab opened
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
