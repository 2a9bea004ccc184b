import { useWindowDimensions } from 'react-native';

/** The phone column's width on the web target; a phone's own screen elsewhere. */
export const MAX_COLUMN_WIDTH = 480;

/** The size of the app's screen: fractions of the screen are fractions of this. */
export function useScreen(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, MAX_COLUMN_WIDTH), height };
}
