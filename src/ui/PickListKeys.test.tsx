/*
 * Renders a pick list with the browser's key hook and drives it with made-up key events, checking
 * which entry becomes the tab stop, what is picked and when the list closes. `Field` keeps the
 * chosen value, `open` presses the field, and `press` finds the current tab stop afresh before
 * sending it a key. The tab stop follows the hook's own `active` state, so it can be read from
 * props without a real DOM focus.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { PickList, type PickItem } from '@/ui/PickList';

// jest resolves modules as a phone does; the keys are the browser's
jest.mock('@/ui/PickListKeys', () => jest.requireActual('@/ui/PickListKeys.web'));

const entries = (n: number): PickItem[] =>
  Array.from({ length: n }, (_, i) => ({ label: `Class ${i + 1}`, value: `c${i + 1}` }));

/**
 * Holds the value as a form would, so a pick comes back to the list as its new `value` and the
 * field can show the picked label.
 */
function Field({
  items,
  initial,
  onChange,
}: {
  items: PickItem[];
  initial?: string;
  onChange?: (v: string) => void;
}) {
  const [value, setValue] = useState<string | undefined>(initial);
  return (
    <PickList
      label="Class"
      placeholder="Select Class"
      items={items}
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange?.(v);
      }}
    />
  );
}

const open = () => act(async () => fireEvent.press(screen.getByRole('button', { name: /^Class/ })));
const options = () => screen.queryAllByRole('option');
/** The entry that is the list's tab stop: the one the focus is on. */
const focused = () =>
  options()
    .filter((o) => o.props.tabIndex === 0)
    .map((o) => (o.props.accessibilityLabel ?? o.props['aria-label']) as string);

/** Presses `key` on the entry that has the focus (or on the list box, when it has no entries); whether the page's own action was stopped. */
async function press(key: string): Promise<boolean> {
  // With no entries `at` is undefined and the key goes to the list box, which takes keys itself
  // only while the list is empty.
  const [at] = focused();
  const target = at
    ? screen.getByRole('option', { name: at })
    : screen.getByTestId('picklist-Class flatlist');
  const preventDefault = jest.fn();
  await act(async () => fireEvent(target, 'keyDown', { key, preventDefault }));
  return preventDefault.mock.calls.length > 0;
}

describe('PickList keys (web)', () => {
  // Values count from 1 and indexes from 0: 'c7' is index 6, so two ArrowDowns reach index 8,
  // "Class 9". On 'c15' ArrowDown asks for index 15, which is clamped to 14.
  it.each<[string, number, string | undefined, string[], string]>([
    ['none chosen: the first entry', 15, undefined, [], 'Class 1'],
    ['the chosen entry', 15, 'c7', [], 'Class 7'],
    ['ArrowDown twice from the chosen', 15, 'c7', ['ArrowDown', 'ArrowDown'], 'Class 9'],
    ['ArrowUp', 15, 'c7', ['ArrowUp'], 'Class 6'],
    ['ArrowUp on the first stays', 15, undefined, ['ArrowUp'], 'Class 1'],
    ['ArrowDown on the last stays', 15, 'c15', ['ArrowDown'], 'Class 15'],
    ['End, then Home', 15, 'c7', ['End', 'Home'], 'Class 1'],
    ['End of 200', 200, undefined, ['End'], 'Class 200'],
  ])('%s', async (_case, count, initial, keys, expected) => {
    await render(<Field items={entries(count)} initial={initial} />);
    await open();
    // A key that cannot move any further still counts as handled, so the page does not scroll at
    // either end.
    for (const key of keys) expect(await press(key)).toBe(true);
    // one tab stop, on the entry the keys reached
    expect(focused()).toEqual([expected]);
  });

  it.each(['Enter', ' '])('"%s" picks the focused entry and closes the list', async (key) => {
    const onChange = jest.fn();
    await render(<Field items={entries(15)} initial="c3" onChange={onChange} />);
    await open();
    await press('ArrowDown');
    expect(await press(key)).toBe(true);
    expect(onChange).toHaveBeenCalledWith('c4');
    expect(options()).toHaveLength(0);
    expect(within(screen.getByTestId('picklist-Class')).getByText('Class 4')).toBeTruthy();
  });

  it.each([
    ['a list of entries', 15],
    ['an empty list', 0],
  ])('Tab closes %s without a pick', async (_case, count) => {
    const onChange = jest.fn();
    await render(<Field items={entries(count)} onChange={onChange} />);
    await open();
    // An empty list box needs a tabIndex of -1 to take the focus from code; with entries, one of
    // them holds it instead.
    expect(screen.getByTestId('picklist-Class flatlist').props.tabIndex).toBe(
      count ? undefined : -1,
    );
    expect(await press('Tab')).toBe(true);
    expect(screen.queryByTestId('picklist-Class flatlist')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('leaves other keys to the page, and the backdrop is no button', async () => {
    await render(<Field items={entries(3)} />);
    await open();
    expect(await press('a')).toBe(false);
    // Escape is not handled by the key hook: closing on it is left to the modal.
    expect(await press('Escape')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
