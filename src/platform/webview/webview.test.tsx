// The in-app web view on Android over a stand-in for react-native-webview's native view; screens
// get the fake (jest/setup.ts).
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

type WebViewProps = ComponentProps<typeof WebView>;
/**
 * Holds the props of the latest render, through which tests call the web view's callbacks as the
 * native side would.
 */
let mockProps: WebViewProps | undefined;
jest.mock('react-native-webview', () => ({
  // Draws nothing and only captures, since the adapter's whole behaviour lies in the props it
  // passes.
  WebView: (props: WebViewProps) => {
    mockProps = props;
    return null;
  },
}));

/**
 * The real component is loaded past the fake, with the captured WebView beneath it.
 */
const { InAppWebView } = jest.requireActual<typeof import('./index')>('./index');

const PAGE = 'https://checkout.example.org/pay?invoice=42';

/**
 * Renders the adapter and hands back what it gave the web view; a test passes its own callback
 * only when it wants to read the reports.
 */
async function shown(onPageLoaded = jest.fn()) {
  await render(<InAppWebView url={PAGE} onPageLoaded={onPageLoaded} testID="gateway" />);
  if (!mockProps) throw new Error('No web view was drawn');
  return mockProps;
}

describe('in-app web view (Android)', () => {
  it('loads the first page by its address', async () => {
    const props = await shown();
    expect(props.source).toEqual({ uri: PAGE });
    expect(props.testID).toBe('gateway');
  });

  it.each([
    ['https://bank.example.org/3ds?tx=1', true],
    ['HTTP://return.example.org/done', true],
    ['about:blank', true],
    ['intent://pay?pa=school@upi#Intent;scheme=upi;end', false],
    ['upi://pay?pa=school@upi', false],
    ['tel:+911234567890', false],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/files/token', false],
  ])('lets %s load: %s', async (url, loads) => {
    const props = await shown();
    // The adapter reads only `url` from the request, so the cast covers the fields left out.
    const request = { url, navigationType: 'other', loading: true } as Parameters<
      NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
    >[0];
    expect(props.onShouldStartLoadWithRequest?.(request)).toBe(loads);
  });

  it('reports each page that finished loading with its full address', async () => {
    const loaded = jest.fn();
    const props = await shown(loaded);
    // Plays the native load-end event, from which the adapter takes nativeEvent.url and nothing
    // else.
    const end = (url: string) =>
      props.onLoadEnd?.({
        nativeEvent: {
          url,
          loading: false,
          title: '',
          canGoBack: true,
          canGoForward: false,
          lock: 0,
        },
      } as never);
    end(PAGE);
    end('https://school.example.org/payment/return?status=success&tx=T1');
    // Comparing the full call list checks the order, the query string kept whole, and that the
    // address is the sole argument.
    expect(loaded.mock.calls).toEqual([
      [PAGE],
      ['https://school.example.org/payment/return?status=success&tx=T1'],
    ]);
  });
});
