import { log, safe } from '@/core/log';
import { INTER_FILES, markFontFailed } from '@/ui/theme';

import { loadFontFile } from './fontFiles';

/**
 * Makes the Inter weights ready before the first screen. One that fails does not stop the others
 * nor the start: its text is drawn in the system font, and the log names the file.
 */
export async function loadFonts(): Promise<void> {
  await Promise.all(
    INTER_FILES.map(async (font) => {
      try {
        await loadFontFile(font);
      } catch (e) {
        markFontFailed(font);
        log.warn(safe(`❌ FONT ${font} did not load; its text falls back to the system font`), e);
      }
    }),
  );
}
