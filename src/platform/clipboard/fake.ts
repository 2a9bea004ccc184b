import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** Records what was copied; tests make the platform refuse. */
export const fakeClipboard = {
  copied: [] as string[],
  fail: false,
  reset() {
    this.copied = [];
    this.fail = false;
  },
};

export const clipboard: Clipboard = {
  async copyText(text) {
    if (fakeClipboard.fail) return false;
    fakeClipboard.copied.push(text);
    return true;
  },
};
