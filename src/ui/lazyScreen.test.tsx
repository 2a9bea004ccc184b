/*
 * Tests the wrapper that fetches a screen's code on first opening, using loaders that succeed or
 * fail on demand. Counting the loader's calls shows whether a result was reused or asked for anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/ui/lazyScreen';
import { logLines } from '@/test/render';

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazy screens', () => {
  test('shows a spinner, then the screen with its props; a second opening needs no new load', async () => {
    const load = jest.fn(() => Promise.resolve(Hello));
    const Lazy = lazyScreen(load, 'Hello');
    const first = await render(<Lazy name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    await first.unmount();
    await render(<Lazy name="Bo" />);
    // already loaded: no spinner in between
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    // The second mount takes the component kept by `Lazy`'s closure, so one call serves both.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a chunk that does not arrive', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a module that throws while loading',
      () =>
        Promise.resolve().then(() => {
          // Thrown inside `then`, so the loader returns a rejected promise, as a failing import()
          // does, instead of throwing at the call.
          throw new Error('boom at import');
        }),
    ],
    ['a module without the screen', () => Promise.resolve(undefined as unknown as typeof Hello)],
  ])('%s shows the failure view, logs why, and "Try again" loads anew', async (_, failing) => {
    const load = jest.fn(failing);
    const Lazy = lazyScreen(load, 'Flaky');
    await render(<Lazy name="Cy" />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(logLines().some((l) => l.includes('LOAD Flaky'))).toBe(true);

    // The same mock now succeeds and keeps its count: the failed call plus the retry make 2.
    load.mockImplementation(() => Promise.resolve(Hello));
    await act(async () => {
      fireEvent.press(screen.getByTestId('lazy-retry'));
    });
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
    expect(screen.queryByTestId('lazy-failure')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
