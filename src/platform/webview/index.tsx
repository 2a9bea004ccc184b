import { WebView } from 'react-native-webview';

import type { InAppWebViewProps } from './types';

export type { InAppWebViewProps } from './types';

/** A page shown inside the app; the screen only learns the addresses that finish loading. */
export function InAppWebView({ url, onPageLoaded, style, testID }: InAppWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      // Only web addresses load. The web view would hand any other scheme (intent:, tel:, a
      // custom app link) to the phone to open outside; a payment page gets no such way out.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => /^(https?:\/\/|about:blank)/i.test(request.url)}
      onLoadEnd={(event) => onPageLoaded(event.nativeEvent.url)}
    />
  );
}
