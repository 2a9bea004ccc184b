/**
 * Notes in a shared flag that the portrait lock was asked for; nothing here sets it back.
 */
export const fakeOrientation = { locked: false };

export async function lockPortrait(): Promise<void> {
  fakeOrientation.locked = true;
}
