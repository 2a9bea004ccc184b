import type { Clipboard } from './types';

export type { Clipboard } from './types';

declare global {
  interface Window {
    /** The texts the app copied, for the browser journeys to read without clipboard permissions. */
    __copiedTexts?: string[];
  }
}

export const clipboard: Clipboard = {
  async copyText(text) {
    (window.__copiedTexts ??= []).push(text);
    try {
      // Refused outside a secure page or without a user gesture; the copy then did not happen.
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
