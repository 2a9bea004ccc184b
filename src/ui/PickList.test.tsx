/*
 * Checks the pick list at two levels: the rendered field and box, driven by accessible names as a
 * user would, and `placeList` alone, fed plain numbers. The rendered tests replace what jest has
 * no real layout for: the window size comes from `mockWindow`, the field's position from a spied
 * `measureInWindow`, and the keyboard from captured listeners. These are read when the component
 * asks, so a test must set them before the render, press or event that makes it measure.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import * as ReactNative from 'react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { ENTRY_HEIGHT, placeList } from '@/ui/pickListPlacement';
import { PickList, type PickItem } from '@/ui/PickList';

// a phone's window, 360 × 640, unless a test turns or resizes it
const PHONE = { width: 360, height: 640 };
/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
let mockWindow = PHONE;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads `mockWindow` at each call, so a reassigned size takes effect at the next render. The new
  // object each time does no harm, as the component's effect compares width and height, not the
  // object.
  default: () => ({ ...mockWindow, scale: 1, fontScale: 1 }),
}));

/**
 * Labels run from "Class 1" to "Class 15", so a search for "1" keeps several entries, while a
 * label query given as a string still matches just the whole text.
 */
const CLASSES: PickItem[] = Array.from({ length: 15 }, (_, i) => ({
  label: `Class ${i + 1}`,
  value: `c${i + 1}`,
}));

/** A form field holding its choice, as the screens do. */
function Field(props: {
  items?: PickItem[];
  initial?: string;
  onChange?: (v: string) => void;
  disabled?: boolean;
  search?: boolean;
}) {
  // Holds the value as a screen would; without this state the field would go on showing the
  // placeholder after a choice.
  const [value, setValue] = useState<string | undefined>(props.initial);
  return (
    <PickList
      label="Class"
      placeholder="Select Class"
      items={props.items ?? CLASSES}
      value={value}
      disabled={props.disabled}
      search={props.search}
      onChange={(v) => {
        setValue(v);
        // Passes on the value alone, so a spy given to `Field` sees one argument. Tests that check
        // the item as well render `PickList` directly.
        props.onChange?.(v);
      }}
    />
  );
}

/**
 * The async `act` lets the state changes that follow the press settle before the test looks at the
 * screen.
 */
const open = (name = 'Class') => act(async () => fireEvent.press(screen.getByLabelText(name)));
const choose = (text: string) => act(async () => fireEvent.press(screen.getByLabelText(text)));

describe('PickList', () => {
  it('shows the placeholder, then the item chosen by its text, and reports its value', async () => {
    const onChange = jest.fn();
    await render(<Field onChange={onChange} />);
    expect(screen.getByText('Select Class')).toBeTruthy();
    await open();
    await choose('Class 15');
    expect(onChange).toHaveBeenCalledWith('c15');
    expect(screen.getByText('Class 15')).toBeTruthy();
    expect(screen.queryByText('Select Class')).toBeNull();
    // the list closed with the choice
    expect(screen.queryByLabelText('Class 3')).toBeNull();
  });

  it('shows the placeholder for a value that no item carries, and the item once the list holds it', async () => {
    const { rerender } = await render(
      <PickList
        label="Section"
        items={[{ label: 'A', value: 's1' }]}
        value="s9"
        onChange={jest.fn()}
        placeholder="Select Section"
      />,
    );
    expect(screen.getByText('Select Section')).toBeTruthy();
    // Only the items change here. `PickList` looks its value up in the current items at every
    // render, so a value set before its list has loaded shows as soon as the list holds it.
    await rerender(
      <PickList
        label="Section"
        items={[{ label: 'B', value: 's9' }]}
        value="s9"
        onChange={jest.fn()}
        placeholder="Select Section"
      />,
    );
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('is a button opening a named list of options, the chosen one selected; "Close" chooses nothing', async () => {
    const onChange = jest.fn();
    await render(<Field initial="c2" onChange={onChange} />);
    const field = screen.getByRole('button', { name: 'Class' });
    expect(field).toBeCollapsed();
    await open();
    expect(screen.getByRole('button', { name: 'Class' })).toBeExpanded();
    expect(screen.getByRole('option', { name: 'Class 2' })).toBeSelected();
    expect(screen.getByRole('option', { name: 'Class 3' })).not.toBeSelected();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('option', { name: 'Class 3' })).toBeNull();
    // `onChange` is reached only through `choose`; `close` just drops the placement and the search
    // text.
    expect(onChange).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('picklist-Class')).getByText('Class 2')).toBeTruthy();
  });

  it('does not open while disabled', async () => {
    const onChange = jest.fn();
    await render(<Field onChange={onChange} disabled />);
    // A disabled `Pressable` ignores the press, so no measure is asked for and the box is never
    // rendered.
    await open();
    expect(screen.queryByLabelText('Class 1')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('narrows the items to the search text', async () => {
    await render(<Field search />);
    await open();
    // The search looks for the folded query anywhere in the folded label: "class1" and "class10"
    // to "class15" contain "1", "class2" does not.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Class input'), '1'));
    expect(screen.getByLabelText('Class 12')).toBeTruthy();
    expect(screen.queryByLabelText('Class 2')).toBeNull();
    await choose('Class 12');
    expect(screen.getByText('Class 12')).toBeTruthy();
  });

  it('keeps the items the caller gave untouched, and names numeric values as given', async () => {
    const items = [{ label: 'Ms Rao', value: 7 }];
    const onChange = jest.fn();
    await render(
      <PickList placeholder="Select Admin" items={items} value={null} onChange={onChange} />,
    );
    // There is no `label`, so the placeholder serves as the field's accessible name.
    await open('Select Admin');
    await choose('Ms Rao');
    // The item handed over is a new object with the same label and value; this matcher compares
    // contents, not identity.
    expect(onChange).toHaveBeenCalledWith(7, { label: 'Ms Rao', value: 7 });
    expect(items).toEqual([{ label: 'Ms Rao', value: 7 }]);
  });

  it.each<[string, PickItem[], string | null, string]>([
    ['no entries at all', [], null, 'Nothing to choose'],
    ['a search that matches none', CLASSES, 'zz', 'No match'],
  ])(
    'opened with %s, says so in a line read out, never a bare strip',
    async (_, items, query, line) => {
      await render(<Field items={items} search />);
      await open();
      // The row without a query stays as opened, with no items at all; the other types "zz", which
      // no class label contains. The line's wording depends on whether the items themselves are
      // empty or only the filtered ones.
      if (query)
        await act(async () => fireEvent.changeText(screen.getByLabelText('Class input'), query));
      const list = screen.getByTestId('picklist-Class flatlist');
      expect(within(list).queryAllByRole('option')).toHaveLength(0);
      const said = within(list).getByText(line);
      expect(said).toHaveProp('aria-live', 'polite');
      // entries that arrive replace it
      if (query)
        await act(async () => fireEvent.changeText(screen.getByLabelText('Class input'), ''));
      else return;
      // Clearing the query brings back all 15 entries in the same list box, so the message must
      // go.
      expect(within(list).queryByText(line)).toBeNull();
      expect(within(list).getAllByRole('option')).toHaveLength(CLASSES.length);
    },
  );
});

describe('PickList with a window that answers late', () => {
  // the web's measureInWindow answers a tick later: here the test says when
  type Report = (x: number, y: number, w: number, h: number) => void;
  let waiting: Report[];
  beforeEach(() => {
    waiting = [];
    jest
      .spyOn(
        ReactNative.View.prototype as { measureInWindow: (r: Report) => void },
        'measureInWindow',
      )
      .mockImplementation((report: Report) => {
        // Only stores the callback; the component gets its position when the test calls `answer`.
        waiting.push(report);
      });
  });
  afterEach(() => jest.restoreAllMocks());
  const answer = () =>
    act(async () => {
      // `splice(0)` empties the queue as it hands it over, so a later `answer` serves only
      // measures asked for since.
      for (const report of waiting.splice(0)) report(16, 120, 328, 48);
    });

  it('drops a measure that lands after the list closed: the list stays closed', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <PickList label="Class" items={CLASSES.slice(0, 2)} value={null} onChange={onChange} />,
    );
    await open();
    await answer();
    // the entries finish loading just as one is picked: the move measures again, then the pick closes
    await rerender(
      <PickList label="Class" items={CLASSES.slice(0, 3)} value={null} onChange={onChange} />,
    );
    // Opening does not measure a second time, as `open` is not among the effect's dependencies.
    // The one waiting here comes from the item count going from 2 to 3.
    expect(waiting).toHaveLength(1);
    await choose('Class 2');
    expect(onChange).toHaveBeenCalledWith('c2', CLASSES[1]);
    // The late answer finds `wanted` already false and returns before setting a place; without
    // that check the closed list would open again.
    await answer();
    expect(screen.queryByTestId('picklist-Class flatlist')).toBeNull();
    expect(screen.getByRole('button', { name: 'Class' })).toBeCollapsed();
  });
});

describe('PickList placement', () => {
  // Read by the spy at the moment of measuring, so moving the field means reassigning this before
  // the next measure.
  let fieldAt: { x: number; y: number; width: number; height: number };

  beforeEach(() => {
    type Report = (x: number, y: number, w: number, h: number) => void;
    jest
      .spyOn(
        ReactNative.View.prototype as { measureInWindow: (r: Report) => void },
        'measureInWindow',
      )
      .mockImplementation((report: Report) =>
        report(fieldAt.x, fieldAt.y, fieldAt.width, fieldAt.height),
      );
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Tests below resize the window; without the reset the next ones would be placed in the wrong
    // size.
    mockWindow = PHONE;
  });

  const many = (n: number, long = false): PickItem[] =>
    Array.from({ length: n }, (_, i) => ({
      label: long && i === 0 ? 'L'.repeat(300) : `Entry ${i + 1}`,
      value: `e${i + 1}`,
    }));
  const list = () => screen.getByTestId('picklist-Class flatlist');
  // The placement is written on the view around the list, as the last part of a style array, hence
  // the parent and the flattening.
  const box = () => StyleSheet.flatten(list().parent?.props.style);

  it.each<[string, number, number, { above: boolean; top?: number; bottom?: number }]>([
    // a field at the bottom of a 360 × 640 screen: the box rises above it, as tall as there is room
    ['3 entries, field at the bottom', 3, 580, { above: true, bottom: 62 }],
    ['1 entry, field at the bottom', 1, 580, { above: true, bottom: 62 }],
    ['200 entries, field at the bottom', 200, 580, { above: true, bottom: 62 }],
    // room for four whole entries below: it stays under the field
    ['200 entries, field at the top', 200, 80, { above: false, top: 130 }],
    ['3 entries, room for them below', 3, 400, { above: false, top: 450 }],
  ])('%s', async (_case, count, y, where) => {
    fieldAt = { x: 16, y, width: 328, height: 48 };
    await render(<Field items={many(count)} />);
    await open();
    const style = box();
    if (where.above) {
      // `bottom` counts from the window's lower edge to 2 above the field: 640 - 580 + 2 = 62.
      // Below the field only 640 - 628 - 10 = 2 would be left.
      expect(style.bottom).toBe(where.bottom);
      expect(style.top).toBeUndefined();
      expect(style.maxHeight).toBeGreaterThanOrEqual(Math.min(count, 4) * ENTRY_HEIGHT);
      expect(style.maxHeight).toBeLessThanOrEqual(y);
    } else {
      expect(style.top).toBe(where.top);
      expect(style.bottom).toBeUndefined();
      expect(style.maxHeight).toBeLessThanOrEqual(640 - where.top!);
    }
    // the box is a named list box of options, and the last entry can be chosen
    expect(list()).toHaveProp('role', 'listbox');
    expect(list()).toHaveProp('aria-label', 'Class');
    // The entries are in a plain `ScrollView`, not a virtualised list, so even 200 of them are all
    // rendered and the last can be pressed without scrolling.
    expect(within(list()).getAllByRole('option')).toHaveLength(count);
    await choose(`Entry ${count}`);
    expect(within(screen.getByTestId('picklist-Class')).getByText(`Entry ${count}`)).toBeTruthy();
  });

  describe('an open box follows its field', () => {
    let keyboardSays: Record<string, (e: { endCoordinates: { height: number } }) => void>;
    beforeEach(() => {
      keyboardSays = {};
      jest.spyOn(Keyboard, 'addListener').mockImplementation(((
        event: string,
        handler: (e: { endCoordinates: { height: number } }) => void,
      ) => {
        // Keeps one handler per event name, which the test calls to play the keyboard; a later
        // subscription to the same event replaces the earlier one.
        keyboardSays[event] = handler;
        return { remove: () => delete keyboardSays[event] };
      }) as unknown as typeof Keyboard.addListener);
    });

    it.each<
      [string, number, (rerender: (items: PickItem[]) => Promise<void>) => Promise<void>, object]
    >([
      [
        // 412 × 800 turned to 800 × 420: the column is centred, the field moves right and up
        'the window turns',
        3,
        async (rerender) => {
          // Window and field must both change before the rerender, which is what triggers the new
          // measure. Under the field 420 - 348 - 10 = 62 is left, too little for three entries, so
          // the box goes above at 420 - 300 + 2 = 122.
          mockWindow = { width: 800, height: 420 };
          fieldAt = { x: 176, y: 300, width: 448, height: 48 };
          await rerender(many(3));
        },
        { left: 176, minWidth: 448, bottom: 122 },
      ],
      [
        // opened while its entries load: room below for one entry, not for four of ten
        'its entries arrive',
        1,
        async (rerender) => rerender(many(10)),
        { left: 17, bottom: 242 },
      ],
      [
        'the keyboard comes up',
        3,
        async () =>
          act(async () => keyboardSays.keyboardDidShow!({ endCoordinates: { height: 300 } })),
        { left: 17, bottom: 242 },
      ],
      [
        'the keyboard comes up and goes again',
        3,
        async () => {
          // Two separate `act` calls, so that the box is placed for the raised keyboard first and
          // has to come back; in one batch the height might never be seen to change.
          await act(async () => keyboardSays.keyboardDidShow!({ endCoordinates: { height: 300 } }));
          await act(async () => keyboardSays.keyboardDidHide!({ endCoordinates: { height: 0 } }));
        },
        { left: 17, top: 610 },
      ],
    ])('%s', async (_case, count, change, where) => {
      mockWindow = { width: 412, height: 800 };
      // room under the field for three entries, not for four
      fieldAt = { x: 17, y: 560, width: 378, height: 48 };
      const { rerender } = await render(<Field items={many(count)} />);
      await open();
      // Starting point for each row: 560 + 48 + 2 = 610, with 800 - 608 - 10 = 182 free under the
      // field.
      expect(box()).toMatchObject({ left: 17, minWidth: 378, top: 610 });
      await change(async (items) => {
        await rerender(<Field items={items} />);
      });
      const style = box();
      expect(style).toMatchObject(where);
      // above the field or under it, never both
      expect('bottom' in where ? style.top : style.bottom).toBeUndefined();
    });
  });

  it('a 300-character entry can be chosen and shows, cut to one line, in the field', async () => {
    fieldAt = { x: 16, y: 580, width: 328, height: 48 };
    await render(<Field items={many(5, true)} />);
    await open();
    await choose('L'.repeat(300));
    // The text node still holds all 300 characters; the cut to one line happens only when it is
    // drawn.
    const shown = within(screen.getByTestId('picklist-Class')).getByText('L'.repeat(300));
    expect(shown).toHaveProp('numberOfLines', 1);
  });
});

describe('placeList', () => {
  const field = (y: number) => ({ x: 16, y, width: 300, height: 48 });
  it.each([
    // entries, search, field top, keyboard → above, largest height
    [10, false, 400, 0, true, 320], // 182 below is under four entries; 390 above
    [2, false, 520, 0, true, 320], // 62 below; the two fit above
    [4, false, 300, 0, false, 282], // four whole entries fit below
    [4, true, 320, 0, true, 310], // with the search field they no longer do
    [3, false, 300, 250, true, 290], // the keyboard takes the room below
    [3, false, 20, 0, false, 320], // nothing above: below, however short it is
  ])(
    '%i entries (search %s) at %i, keyboard %i',
    (entries, search, y, keyboard, above, tallest) => {
      const place = placeList(field(y), { width: 360, height: 640 }, { entries, search }, keyboard);
      expect(place.above).toBe(above);
      // A side's room is what lies beyond the field less 10, at most 320. With the field at 400,
      // 640 - 448 - 10 = 182 is left below and 390 above, capped to 320.
      expect(place.maxHeight).toBe(tallest);
      expect(place).toMatchObject({ left: 16, minWidth: 300 });
      if (above) expect(place.bottom).toBe(640 - y + 2);
      else expect(place.top).toBe(y + 48 + 2);
    },
  );
});

describe('placeList under the system bars', () => {
  const field = (y: number) => ({ x: 16, y, width: 300, height: 48 });
  const window = { width: 360, height: 640 };
  it('keeps the box off the navigation bar, and the keyboard over it', () => {
    // 640 - 48 - 528 - 2 - 8 = 54 below: under two entries, so the box opens above
    expect(placeList(field(480), window, { entries: 4, search: false }, 48, 24).above).toBe(true);
    // with the keyboard (300) up over the bar, what is left below is less again
    const over = placeList(field(100), window, { entries: 10, search: false }, 48 + 300, 24);
    // Above the field only 100 - 24 - 10 = 66 is left, less than the 134 below, so the box stays
    // under it.
    expect(over).toMatchObject({ above: false, top: 150, maxHeight: 640 - 348 - 148 - 10 });
  });
  it('keeps the box off the status bar when it opens above its field', () => {
    // the keyboard up over the navigation bar leaves nothing below
    const place = placeList(field(300), window, { entries: 10, search: false }, 48 + 300, 24);
    // The fourth argument is the navigation bar and keyboard together, as `PickList` passes it;
    // the fifth is the status bar, which reduces only the room above: 300 - 24 - 10 = 266.
    expect(place).toMatchObject({ above: true, bottom: 640 - 300 + 2, maxHeight: 300 - 24 - 10 });
  });
});

describe('placeList across', () => {
  const at = (x: number, width: number) =>
    placeList(
      { x, y: 100, width, height: 48 },
      { width: 360, height: 640 },
      { entries: 3, search: false },
    );
  it.each([
    // the live-class form's three pickers side by side at 360: each may grow to the window's edge
    ['the left one grows rightwards', 16, 100, { left: 16, minWidth: 100, maxWidth: 336 }],
    ['the middle one grows rightwards', 130, 100, { left: 130, minWidth: 100, maxWidth: 222 }],
    ['the right one grows leftwards', 244, 100, { right: 16, minWidth: 100, maxWidth: 336 }],
    ['a field across the window', 16, 328, { left: 16, minWidth: 328, maxWidth: 336 }],
    // never narrower than the field, nor past the window
    ['a field wider than the window', 0, 400, { left: 0, minWidth: 360, maxWidth: 360 }],
  ])('%s', (_case, x, width, expected) => {
    const place = at(x, width);
    // The box may grow to 8 from the window's edge: from 16 that is 360 - 16 - 8 = 336. The
    // right-hand field ends at 344, so it is anchored by `right` 16 and grows left by up to 344 -
    // 8 = 336. The middle one has 222 either way and keeps `left`.
    expect(place).toMatchObject(expected);
    // Just one side may be set, since setting both would fix the width instead of letting the
    // entries decide it.
    expect('right' in expected ? place.left : place.right).toBeUndefined();
  });
});
