import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Asset } from 'expo-asset';

import type { IconFont } from './fontFiles';

// Each weight from its own folder: the package's index names all eighteen, and the build would
// carry every one of them.
const textFiles: Record<string, number> = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

/**
 * The browser fetches each text font before the first screen. A file that is missing or is no font
 * fails at once (the browser's own font loading), not after a wait for glyphs that never come.
 */
export async function loadFontFile(family: string): Promise<void> {
  const file = textFiles[family];
  if (file === undefined) throw new Error('no such file in this build');
  const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`);
  document.fonts.add(await face.load());
}

/** The icon fonts, which the icons fetch when one is first drawn. */
export const iconFontFiles: Readonly<Record<IconFont, number>> = {
  FontAwesome6_Solid:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf') as number,
  FontAwesome6_Regular:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf') as number,
  MaterialIcons:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
};
