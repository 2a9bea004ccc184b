import type { StyleProp, ViewStyle } from 'react-native';

export interface InAppWebViewProps {
  /** The first page to load. */
  url: string;
  /** Each page that finished loading (or failed to), with its full address. */
  onPageLoaded: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
