// The web target renders in a phone-width column; a browser window can't be locked.
export async function lockPortrait(): Promise<void> {}
