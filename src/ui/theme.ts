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

/** Inter in the weights the screens use; fontWeight alone does not pick a file on Android. */
export const fonts = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

export function fontFor(weight: string | number | undefined): string {
  switch (String(weight ?? '400')) {
    case '500':
      return fonts.medium;
    case '600':
      return fonts.semiBold;
    case '700':
    case '800':
    case '900':
    case 'bold':
      return fonts.bold;
    default:
      return fonts.regular;
  }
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
