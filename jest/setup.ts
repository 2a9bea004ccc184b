import { configure } from '@testing-library/react-native';

import { resetDemoSchool } from '@server/db';
import { server } from '@server/testServer';

import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { prefs } from '@/core/session';

import { installPhoneNetworking } from './phoneNetworking';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A cold transform cache (as on CI) makes the first render of a file slow.
configure({ asyncUtilTimeout: 8000 });

// Every outside service is its fake in tests; screens never reach a real SDK.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/updates', () => jest.requireActual('@/platform/updates/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/orientation', () => jest.requireActual('@/platform/orientation/fake'));
jest.mock('@/platform/appExit', () => jest.requireActual('@/platform/appExit/fake'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links/fake'));
jest.mock('@/platform/backKey', () => jest.requireActual('@/platform/backKey/fake'));
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
jest.mock('@/platform/razorpay', () => jest.requireActual('@/platform/razorpay/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('@/platform/stripe', () => jest.requireActual('@/platform/stripe/fake'));
jest.mock('@/platform/appState', () => jest.requireActual('@/platform/appState/fake'));
jest.mock('@/platform/picker', () => jest.requireActual('@/platform/picker/fake'));
jest.mock('@/platform/localization', () => jest.requireActual('@/platform/localization/fake'));
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/platform/documentPicker/fake'));

// jest lays nothing out, and the pick lists' dropdown opens only under a field it has measured:
// every view reports a field-sized place near the top of a phone's window.
type Measured = { prototype: { measureInWindow: unknown } };
(jest.requireActual('react-native').View as Measured).prototype.measureInWindow = (
  report: (x: number, y: number, width: number, height: number) => void,
) => report(16, 120, 328, 48);

// Android's switch is a CompoundButton: the widget itself is a TalkBack stop and tells whether it is
// on. jest has no widget, only the `on` prop, so the host switch hands both to its accessibility
// props, where toBeChecked and *ByRole read them (what a screen states itself still wins).
type MockSwitchProps = { on?: boolean; accessible?: boolean; accessibilityState?: object };
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual(
    'react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent',
  );
  const Host = actual.default as React.ComponentType<MockSwitchProps>;
  // the ref (a prop since React 19) goes on to the host with the rest, for the switch's commands
  function AndroidSwitch(props: MockSwitchProps) {
    return React.createElement(Host, {
      accessible: true,
      ...props,
      accessibilityState: { checked: props.on === true, ...props.accessibilityState },
    });
  }
  return { __esModule: true, ...actual, default: AndroidSwitch };
});

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// a test may draw the app under system bars (test/keyboard's withBars): none again after it
const noBars = jest.mocked(jest.requireMock('react-native-safe-area-context').useSafeAreaInsets);
const noBarsImplementation = noBars.getMockImplementation();
afterEach(() => noBars.mockImplementation(noBarsImplementation));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** Every debug line of the current test, to check that nothing secret is written. */
export const logLines: string[] = [];
(globalThis as { __logLines?: string[] }).__logLines = logLines;
log.setSink((line) => logLines.push(line));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The Android upload runs as it is: files go into FormData by reference and are read as they are sent.
beforeAll(() => installPhoneNetworking());

afterEach(async () => {
  server.resetHandlers();
  resetDemoSchool();
  registry.clear();
  logLines.length = 0;
  const { fakeUpdates } = jest.requireMock('@/platform/updates');
  const { fakeMessaging } = jest.requireMock('@/platform/messaging');
  const { fakeNotifications } = jest.requireMock('@/platform/notifications');
  const { fakePermissions } = jest.requireMock('@/platform/permissions');
  const { fakeLinks } = jest.requireMock('@/platform/links');
  const { fakeExit } = jest.requireMock('@/platform/appExit');
  const { secretValues } = jest.requireMock('@/platform/secureStore');
  fakeUpdates.reset();
  fakeMessaging.reset();
  fakeNotifications.reset();
  fakePermissions.reset();
  fakeLinks.reset();
  jest.requireMock('@/platform/imagePicker').fakeImagePicker.reset();
  jest.requireMock('@/platform/files').fakeFiles.reset();
  jest.requireMock('@/platform/clipboard').fakeClipboard.reset();
  jest.requireMock('@/platform/razorpay').fakeRazorpay.reset();
  jest.requireMock('@/platform/webview').fakeWebView.reset();
  jest.requireMock('@/platform/stripe').fakeStripe.reset();
  jest.requireMock('@/platform/appState').fakeAppState.reset();
  jest.requireMock('@/platform/picker').fakePicker.reset();
  jest.requireMock('@/platform/localization').fakeLocalization.reset();
  jest.requireMock('@/platform/documentPicker').fakeDocumentPicker.reset();
  fakeExit.count = 0;
  secretValues.clear();
  await prefs.clear();
});

afterAll(() => server.close());

// Animations finishing after an assertion only add noise to the output.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const first = typeof args[0] === 'string' ? args[0] : '';
  if (first.includes('not wrapped in act(...)') && /Animated|Icon|Toast/.test(String(args[1] ?? '') + first)) return;
  consoleError(...args);
};
