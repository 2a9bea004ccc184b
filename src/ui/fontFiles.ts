import { isLoaded } from 'expo-font';

/**
 * Android: every font the app draws with is embedded in the app at build time (app.json's
 * expo-font plugin), under its file's name, so the phone fetches no font file before the first
 * screen. Nothing is loaded here; a font the build left out is reported, and its text is drawn in
 * the system font.
 */
export async function loadFontFile(family: string): Promise<void> {
  if (!isLoaded(family)) throw new Error('not embedded in this build');
}

/** The icon fonts are embedded the same way: no file to fetch (the web version names theirs). */
export const iconFontFiles: Readonly<Record<IconFont, number | null>> = {
  FontAwesome6_Solid: null,
  FontAwesome6_Regular: null,
  MaterialIcons: null,
};

export type IconFont = 'FontAwesome6_Solid' | 'FontAwesome6_Regular' | 'MaterialIcons';
