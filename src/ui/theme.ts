import { Platform, type TextStyle } from 'react-native';

export const colors = {
  primary: '#1A237E',
  primary15: 'rgba(26, 35, 126, 0.15)',
  primary12: 'rgba(26, 35, 126, 0.12)',
  white: '#FFFFFF',
  background: '#F5F5F5',
  grey100: '#F5F5F5',
  grey: '#9E9E9E',
  darkGrey: '#616161',
  nearBlack: '#212121',
  red: '#F44336',
  red400: '#EF5350',
  red50: '#FFEBEE',
  green: '#4CAF50',
  blue: '#2196F3',
  snackbar: '#323232',
} as const;

/**
 * Inter in the weights the screens use; fontWeight alone does not pick a file on Android. On the web
 * a face that failed to load gives way to the browser's system font rather than its serif default.
 */
const inter = <F extends string>(family: F): F =>
  (Platform.OS === 'web' ? `${family}, system-ui, sans-serif` : family) as F;

/** The file of each Inter weight, named as the fonts are registered. */
const interFile = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;
type InterFile = (typeof interFile)[keyof typeof interFile];

export const fonts = {
  regular: inter(interFile.regular),
  medium: inter(interFile.medium),
  semiBold: inter(interFile.semiBold),
  bold: inter(interFile.bold),
} as const;

/** The files of the Inter weights above. */
export const INTER_FILES: readonly InterFile[] = Object.values(interFile);

function interFileFor(weight: string | number | undefined): InterFile {
  switch (String(weight ?? '400')) {
    case '500':
      return interFile.medium;
    case '600':
      return interFile.semiBold;
    case '700':
    case '800':
    case '900':
    case 'bold':
      return interFile.bold;
    default:
      return interFile.regular;
  }
}

const failedFiles = new Set<InterFile>();
const SYSTEM_FONT = Platform.OS === 'web' ? 'System' : 'sans-serif';

/** A weight whose file failed to load is drawn in the system font, in that weight. */
export function markFontFailed(file: InterFile): void {
  failedFiles.add(file);
}

/** The font of a text in the given weight: its Inter file, or the system font in that weight. */
export function textFont(
  weight: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const file = interFileFor(weight);
  if (failedFiles.has(file)) return { fontFamily: SYSTEM_FONT, fontWeight: weight };
  return { fontFamily: inter(file), fontWeight: undefined };
}

/** A white card lifted a little off the page, as the list screens draw their cards. */
export const raisedCard = {
  backgroundColor: colors.white,
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;
