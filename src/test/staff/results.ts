import { act, within } from '@testing-library/react-native';

import { screen } from '@/test/render';

/** Runs `work` inside act and hands back what it answered. */
export async function run<T>(work: () => Promise<T>): Promise<T> {
  let out: T | undefined;
  await act(async () => {
    out = await work();
  });
  return out as T;
}

/** What the snackbar says now, "title / text"; null when none shows. */
export async function shown(): Promise<string | null> {
  await act(async () => undefined);
  const title = ['Error', 'Success'].find((t) => screen.queryAllByText(t).length > 0);
  if (!title) return null;
  type Node = { props: Record<string, unknown>; parent: Node | null };
  let node = screen.queryAllByText(title).at(-1) as unknown as Node | null;
  while (node && node.props.accessibilityRole !== 'alert') node = node.parent;
  return within(node as never)
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children))
    .join(' / ');
}

export const HTML = '<html><body>Fatal error</body></html>';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
