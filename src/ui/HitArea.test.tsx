/*
 * Checks that controls drawn smaller than a finger still take taps over 48 × 48, and that they do
 * it without negative margins or extra room in the layout. The renderer lays nothing out, so a
 * case renders a control, hands its `onLayout` a made-up frame through `hitArea`, and compares the
 * rectangle of drawing plus `hitSlop` that comes back. Rows and chips that are finger-sized boxes
 * themselves are checked by their styles instead. The browser build is imported by its own path,
 * since its reach is a child box and not a `hitSlop`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View, type Insets, type ViewStyle } from 'react-native';

import { LinkRow, PickButton, PicturePreview } from '@/features/staff/people/parts';
import { FilterChip } from '@/features/staff/shared/adminParts';
import { openAs } from '@/test/staff/people';
import { Button } from '@/ui/Button';
import { MIN_TAP, reachFor } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { HitArea as WebHitArea } from '@/ui/HitArea.web';
import { IconAction } from '@/ui/IconAction';

type Element = ReturnType<typeof screen.getByText>;

/**
 * Flattening merges a style given in parts, the later part winning; a control without a style
 * gives an empty object, so its fields read as undefined instead of throwing.
 */
const style = (el: Element) => (StyleSheet.flatten(el.props.style) ?? {}) as ViewStyle;

/** Every margin of a control's own style that is below zero: the old way of reaching past the room. */
function negativeMargins(el: Element): number[] {
  const s = style(el);
  // An unset margin turns into NaN, and NaN < 0 is false, so only margins set to a negative number
  // stay in the list.
  return [
    s.margin,
    s.marginVertical,
    s.marginHorizontal,
    s.marginTop,
    s.marginBottom,
    s.marginLeft,
    s.marginRight,
  ]
    .map(Number)
    .filter((m) => m < 0);
}

/**
 * Where a control drawn `width` × `height` at (x, y) takes taps once laid out: its drawing grown
 * by its hitSlop on each side. The layout is only the drawing.
 */
async function hitArea(el: Element, width: number, height: number, x = 0, y = 0) {
  // straight to the handler: a busy or disabled control is laid out all the same
  await act(() => el.props.onLayout({ nativeEvent: { layout: { x, y, width, height } } }));
  // Read only after `act` has let the layout's state update render: a control whose size comes
  // from its layout still has its earlier reach before that.
  const slop = (el.props.hitSlop ?? {}) as Insets;
  // A side without a reach counts as 0, so a control with no `hitSlop` at all gives back exactly
  // its drawing.
  const [top, bottom, left, right] = [slop.top, slop.bottom, slop.left, slop.right].map(
    (v) => v ?? 0,
  );
  return { left: x - left, top: y - top, right: x + width + right, bottom: y + height + bottom };
}

const size = (a: { left: number; top: number; right: number; bottom: number }) => ({
  width: a.right - a.left,
  height: a.bottom - a.top,
});

describe('hit areas', () => {
  // The reach on each side is half of what the drawing lacks of 48, and 0 where it lacks nothing:
  // 36 high gives (48 − 36) / 2 = 6, while 120 wide gives 0 and not a negative number.
  test.each([
    ['a square icon', 32, 32, { top: 8, bottom: 8, left: 8, right: 8 }],
    ['a wide pill', 120, 36, { top: 6, bottom: 6, left: 0, right: 0 }],
    ['a tall narrow tab', 20, 60, { top: 0, bottom: 0, left: 14, right: 14 }],
    ['a drawing already a finger in size', 48, 48, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%s reaches past its drawing just far enough for 48 × 48, centred', (_, w, h, reach) => {
    expect(reachFor(w, h)).toEqual(reach);
  });

  // Android lays out a parent's overflow inset once: a reach that arrives in a later render, with
  // nothing moved, would not be delivered past a parent that paints.
  test.each([
    [
      'a declared 30 × 30 drawing',
      { width: 30, height: 30 },
      { top: 9, bottom: 9, left: 9, right: 9 },
    ],
    [
      'a finger-wide cell 20 high',
      { minWidth: MIN_TAP, height: 20 },
      { top: 14, bottom: 14, left: 0, right: 0 },
    ],
    [
      'a style in parts',
      [{ width: 40 }, { height: 24 }],
      { top: 12, bottom: 12, left: 4, right: 4 },
    ],
  ])('%s carries its reach in its first render, before any layout', async (_, drawn, reach) => {
    await render(
      <HitArea onPress={() => undefined} style={drawn} testID="control">
        <Text>x</Text>
      </HitArea>,
    );
    // No layout event is sent here, so the reach can come from the declared style alone. The parts
    // flatten to 40 × 24, which gives 4 at the sides and 12 above and below; a `minWidth` of 48
    // counts as a width of 48 and gives 0.
    expect(screen.getByTestId('control').props.hitSlop).toEqual(reach);
  });

  test('a drawing whose size only a layout tells takes its reach from that layout', async () => {
    await render(
      <HitArea onPress={() => undefined} style={{ padding: 4 }} testID="control">
        <Text>x</Text>
      </HitArea>,
    );
    const control = screen.getByTestId('control');
    // Padding tells nothing about the size, so there is no reach until the layout comes; 100 × 28
    // then gets 10 above and below and nothing at the sides.
    expect(control.props.hitSlop).toBeUndefined();
    expect(size(await hitArea(control, 100, 28))).toEqual({ width: 100, height: MIN_TAP });
  });

  test.each([
    ['a plain icon button', { filled: false }],
    ['a filled icon button', { filled: true }],
    ['a busy icon button', { busy: true }],
  ])(
    '%s takes taps over 48 × 48 around its 32 × 32 drawing, only 32 high in the layout',
    async (_, props) => {
      const pressed = jest.fn();
      await render(
        <View style={{ flexDirection: 'row' }}>
          <IconAction
            icon="edit"
            label="Edit row A"
            color="#1976D2"
            onPress={pressed}
            testID="a"
            {...props}
          />
        </View>,
      );
      const button = screen.getByLabelText('Edit row A');
      // from the first frame the layout is the drawing's height in a finger's width, no margins giving room back
      expect(style(button)).toMatchObject({ minWidth: MIN_TAP, height: 32 });
      // The first child is the visible square, which stays 32 × 32 inside the wider box that takes
      // the press.
      expect(StyleSheet.flatten((button.children[0] as Element).props.style)).toMatchObject({
        width: 32,
        height: 32,
      });
      expect(negativeMargins(button)).toEqual([]);
      // The frame given is the box's, already 48 wide, so the reach adds 8 above and 8 below and
      // nothing sideways.
      expect(size(await hitArea(button, MIN_TAP, 32))).toEqual({ width: MIN_TAP, height: MIN_TAP });
      await fireEvent.press(screen.getByLabelText('Edit row A'));
      // Only the busy row has the key `busy`, and a busy button is disabled and has no press
      // handler, so its press must count 0.
      expect(pressed).toHaveBeenCalledTimes('busy' in props ? 0 : 1);
    },
  );

  test('a framed button is only as high as its frame and takes taps 48 high around it', async () => {
    const pressed = jest.fn();
    await render(<PickButton icon="image" label="Choose Picture" onPress={pressed} />);
    const button = screen.getByRole('button');
    expect(within(button).getByText('Choose Picture')).toBeTruthy();
    // A least height here would make the button take more room than its frame; the missing height
    // has to come from the reach.
    expect(style(button).minHeight).toBeUndefined();
    expect(negativeMargins(button)).toEqual([]);
    const area = await hitArea(button, 300, 42);
    // 42 high lacks 6 of 48, so the reach is 3 above the frame (−3) and 3 below it (42 + 3 = 45).
    expect(area).toEqual({ left: 0, right: 300, top: -3, bottom: 45 });
    await fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  test('the wide button takes taps 48 high around its 42.36-high drawing, in only that room', async () => {
    await render(<Button label="Save" onPress={() => undefined} testID="save" />);
    const box = screen.getByTestId('save');
    expect(negativeMargins(box)).toEqual([]);
    expect(style(box).minHeight).toBeUndefined();
    const area = await hitArea(box, 300.99, 42.36);
    // Compared closely and not exactly, because the reach is a fraction: 48 − 42.36 = 5.64, or
    // 2.82 on each side, and such sums can be off in the last digits.
    expect(size(area).height).toBeCloseTo(MIN_TAP);
    expect(size(area).width).toBeCloseTo(300.99);
  });

  test('an event card: the pencil and bin each take 48 × 48, side by side without sharing', async () => {
    await openAs('TeacherEvent');
    const card = within(
      screen.getAllByTestId('event-card').find((c) => within(c).queryByText('Annual Sports Day'))!,
    );
    const edit = card.getByLabelText('Edit event Annual Sports Day');
    const del = card.getByLabelText('Delete event Annual Sports Day');
    // The gap is taken from the parent the two buttons share, 0 if it sets none, so the frames
    // below follow the card's real spacing.
    const gap = Number((StyleSheet.flatten(edit.parent!.props.style) as ViewStyle).gap ?? 0);
    const width = Number(style(edit).width);
    // The start at 200 is arbitrary; what counts is that the bin starts one button's width and one
    // gap after the pencil.
    const a = await hitArea(edit, width, 20, 200);
    const b = await hitArea(del, width, 20, 200 + width + gap);
    for (const area of [a, b]) expect(size(area)).toEqual({ width: MIN_TAP, height: MIN_TAP });
    // The areas may touch but not overlap. With equal reaches on both sides this needs width + gap
    // to be at least 48: buttons 20 wide would need a gap of 28.
    expect(a.right).toBeLessThanOrEqual(b.left);
    // every row's buttons carry that row's name, not one name for all
    const names = screen
      .getAllByTestId('event-edit')
      .map((button) => button.props.accessibilityLabel);
    // A set drops duplicates, so a label used on two rows makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // A second event's name shows that the list has more than one row; with a single row the
    // uniqueness above would hold by itself.
    expect(names).toContain("Edit event Parents' Evening");
  });

  test('links one under another: each row is a finger high and reaches no further than itself', async () => {
    const opened = jest.fn();
    await render(
      <View>
        <LinkRow
          icon="link"
          url="https://a.example/notice"
          color="#1976D2"
          onPress={() => opened('a')}
          testID="first"
        />
        <LinkRow
          icon="attach-file"
          url="https://a.example/file.pdf"
          color="#388E3C"
          onPress={() => opened('b')}
          testID="second"
        />
      </View>,
    );
    for (const id of ['first', 'second']) {
      const row = screen.getByTestId(id);
      expect(style(row).minHeight).toBe(MIN_TAP);
      expect(negativeMargins(row)).toEqual([]);
      // The rows are stacked with no gap, so a reach above or below would fall on the neighbouring
      // link.
      expect(row.props.hitSlop).toBeUndefined();
    }
    await fireEvent.press(screen.getByTestId('second'));
    // Comparing the whole call list shows both that the second link opened and that the first did
    // not.
    expect(opened.mock.calls).toEqual([['b']]);
  });

  // The last column is how often one press must call `onToggle`: once whether the chip is on or
  // off, and not at all when it is disabled.
  test.each([
    ['on', { selected: true, disabled: false }, 1],
    ['off', { selected: false, disabled: false }, 1],
    ['disabled', { selected: false, disabled: true }, 0],
  ])(
    'a chip of a wrapping group (%s) stands in a 48 × 48 box of its own',
    async (_, props, presses) => {
      const toggled = jest.fn();
      await render(<FilterChip label="Day scholar" onToggle={toggled} {...props} />);
      const box = screen.getByRole('checkbox', { name: 'Day scholar' });
      // wrapped lines of chips stand only their gap apart: each box is its own room, reaching no further
      expect(style(box)).toMatchObject({ minWidth: MIN_TAP, minHeight: MIN_TAP });
      expect(negativeMargins(box)).toEqual([]);
      expect(box.props.accessibilityState).toMatchObject({
        checked: props.selected,
        disabled: props.disabled,
      });
      await fireEvent.press(box);
      expect(toggled).toHaveBeenCalledTimes(presses);
    },
  );

  test("a picture's corner button: 8 from the edges, its 48 × 48 of taps filling the corner inside the clip", async () => {
    const pressed = jest.fn();
    await render(
      <PicturePreview
        uri="https://a.example/p.jpg"
        height={150}
        corner={{ icon: 'edit', color: '#1976D2', label: 'Change picture', onPress: pressed }}
      />,
    );
    const button = screen.getByLabelText('Change picture');
    expect(style(button)).toMatchObject({
      position: 'absolute',
      top: 8,
      right: 8,
      width: 32,
      height: 32,
    });
    // laid out from the corner of a 300-wide picture: the reach ends at the picture's edges, not past
    const area = await hitArea(button, 32, 32, 300 - 8 - 32, 8);
    // The button starts at 300 − 8 − 32 = 260 and reaches 8 on each side: left 252, which is 300 −
    // 48, right 300, top 0 and bottom 48.
    expect(area).toEqual({ left: 300 - MIN_TAP, top: 0, right: 300, bottom: MIN_TAP });
    await fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  test("in the browser build the reach is a box of the control's own: no room, under the drawing, hidden, its taps the control's", async () => {
    const pressed = jest.fn();
    await render(
      <WebHitArea
        onPress={pressed}
        accessibilityLabel="Open"
        testID="open"
        style={{ width: 20, height: 20 }}
      >
        <Text>Go</Text>
      </WebHitArea>,
    );
    const control = screen.getByTestId('open');
    expect(control.props.hitSlop).toBeUndefined();
    // The order matters: the box comes first so that the drawing's contents lie above it.
    const [box, drawing] = control.children as Element[];
    expect(box.props['aria-hidden']).toBe(true);
    expect(style(box).position).toBe('absolute');
    expect(drawing).toBe(screen.getByText('Go'));
    // The box has no press handler of its own, so the press has to arrive at the control that
    // holds it.
    await fireEvent.press(box);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
