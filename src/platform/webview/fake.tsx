import { useEffect } from 'react';
import { View } from 'react-native';

import type { InAppWebViewProps } from './types';

export type { InAppWebViewProps } from './types';

let current: InAppWebViewProps | null = null;

/** Tests read the address the view was given and play the pages it then loads. */
export const fakeWebView = {
  get url(): string | undefined {
    return current?.url;
  },
  /** Reports a page as finished loading, as the web view does after each navigation. */
  finishLoad(url: string): void {
    if (!current) throw new Error('No web view is shown');
    current.onPageLoaded(url);
  },
  reset(): void {
    current = null;
  },
};

export function InAppWebView(props: InAppWebViewProps) {
  useEffect(() => {
    current = props;
    return () => {
      if (current === props) current = null;
    };
  }, [props]);
  return <View testID={props.testID} />;
}
