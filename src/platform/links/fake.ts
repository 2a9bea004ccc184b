/**
 * Records the addresses passed to `openUrl`, which answers false and records nothing while `fail`
 * is set.
 */
export const fakeLinks = {
  opened: [] as string[],
  fail: false,
  reset() {
    this.opened = [];
    this.fail = false;
  },
};

export async function openUrl(url: string): Promise<boolean> {
  if (fakeLinks.fail) return false;
  fakeLinks.opened.push(url);
  return true;
}
