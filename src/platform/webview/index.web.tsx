import { View } from 'react-native';

import type { InAppWebViewProps } from './types';

export type { InAppWebViewProps } from './types';

/**
 * The browser can't watch the pages of another site inside the app, so it loads none and reports
 * none: no address it could mistake for a gateway's return ever arrives.
 */
export function InAppWebView({ style, testID }: InAppWebViewProps) {
  return <View testID={testID} style={style} />;
}
