/*
 * Renders tappable controls and works out from their styles, not from measured boxes, how large an
 * area takes taps and how much room it uses. No layout runs in these tests, so hitBox and
 * drawnWidth read sizes and margins as numbers from the flattened style, and a test that depends
 * on a measured frame fires the layout event by hand. The expected boxes come from MIN_TAP, while
 * drawn sizes and margins are written out. Several tests also press the control, to show that the
 * box found is the one that reacts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LinkRow, PicturePreview } from '@/features/staff/people/parts';
import { FilterChip } from '@/features/staff/shared/adminParts';
import { openAs } from '@/test/staff/people';
import { Button } from '@/ui/Button';
import { IconAction } from '@/ui/IconAction';
import { MIN_TAP, TapFrame } from '@/ui/TapTarget';

type Element = ReturnType<typeof screen.getByText>;

/**
 * The box that takes a control's taps, from its own style: its least width and height, and the
 * margins by which it reaches past the room the layout gives it. The web ignores hitSlop, so a
 * hit area made of hitSlop counts for nothing here.
 */
function hitBox(el: Element) {
  // A style may be an array or missing; flattening merges it so that later entries win, and a
  // missing one becomes an empty object.
  const s = (StyleSheet.flatten(el.props.style) ?? {}) as ViewStyle;
  // Takes the first value that is a number, so the arguments run from the most specific property
  // to the most general. Strings such as '50%' are passed over, and 0 stands when none is a
  // number.
  const num = (...v: unknown[]) => Number(v.find((x) => typeof x === 'number') ?? 0);
  return {
    width: Math.max(num(s.width), num(s.minWidth)),
    height: Math.max(num(s.height), num(s.minHeight)),
    left: num(s.marginLeft, s.marginHorizontal, s.margin),
    right: num(s.marginRight, s.marginHorizontal, s.margin),
    hitSlop: el.props.hitSlop,
  };
}

/** The width of the drawing a box holds (its one child). */
function drawnWidth(box: Element): number | undefined {
  // A text child is a string and a childless box gives undefined; both lead to an undefined width,
  // which fails a check for 32.
  const inner = box.children[0];
  return typeof inner === 'object'
    ? ((StyleSheet.flatten(inner.props.style) as ViewStyle | undefined)?.width as number)
    : undefined;
}

describe('hit areas', () => {
  test.each([
    ['a plain icon button', { filled: false }],
    ['a filled icon button', { filled: true }],
    ['a busy icon button', { busy: true }],
  ])(
    '%s takes taps over 48 × 48 around its 32 × 32 drawing, and takes only 32 of height',
    async (_, props) => {
      const pressed = jest.fn();
      await render(
        <View style={{ flexDirection: 'row' }}>
          <IconAction icon="edit" label="Edit row A" color="#1976D2" onPress={pressed} {...props} />
        </View>,
      );
      const box = hitBox(screen.getByLabelText('Edit row A'));
      // A box widened by hitSlop instead of by its own style fails here, as hitBox always passes
      // the prop on.
      expect(box).toMatchObject({ width: MIN_TAP, height: MIN_TAP, hitSlop: undefined });
      expect(drawnWidth(screen.getByLabelText('Edit row A'))).toBe(32);
      const flat = StyleSheet.flatten(screen.getByLabelText('Edit row A').props.style) as ViewStyle;
      // (32 − 48) / 2 = −8 above and below, so the layout keeps 48 − 16 = 32 of height.
      expect(flat.marginVertical).toBe(-8);
      await fireEvent.press(screen.getByLabelText('Edit row A'));
      // The presence of the key decides, not its value: only the busy row has it, and its press
      // must not reach the handler.
      expect(pressed).toHaveBeenCalledTimes('busy' in props ? 0 : 1);
    },
  );

  test('the wide button is 48 high to a finger and 42.36 as drawn, in the same room', async () => {
    await render(<Button label="Save" onPress={() => undefined} testID="save" />);
    const box = screen.getByTestId('save');
    expect(hitBox(box).height).toBe(MIN_TAP);
    const flat = StyleSheet.flatten(box.props.style) as ViewStyle;
    // The margins are negative, so adding both to 48 gives the height left in the layout: about
    // −2.82 each makes 48 − 5.64 = 42.36.
    expect(MIN_TAP + 2 * Number(flat.marginVertical)).toBeCloseTo(42.36);
  });

  // The last column is the vertical margin the caller's style already asks for, on which the
  // negative margin is added.
  test.each([
    ['no margins of its own', undefined, 0],
    ['margins of its own', { marginVertical: 10 }, 10],
  ])(
    'a framed button with %s: 48 high to a finger, giving back the height beyond its frame',
    async (_, style, margin) => {
      const pressed = jest.fn();
      await render(
        <TapFrame onPress={pressed} style={style} frameStyle={{ height: 36 }} testID="framed">
          <View />
        </TapFrame>,
      );
      const box = screen.getByTestId('framed');
      expect(hitBox(box)).toMatchObject({ height: MIN_TAP, hitSlop: undefined });
      // once the frame is laid out, the layout keeps only its 36 of height, plus the caller's margins
      await fireEvent(box.children[0] as Element, 'layout', { nativeEvent: { layout: { height: 36 } } });
      // The layout event changes state in TapFrame, so the style is read again from the tree after
      // it.
      const flat = StyleSheet.flatten(screen.getByTestId('framed').props.style) as ViewStyle;
      // (36 − 48) / 2 = −6 on each side: 0 becomes −6, and the caller's 10 becomes 4.
      expect([flat.marginTop, flat.marginBottom]).toEqual([margin - 6, margin - 6]);
      await fireEvent.press(screen.getByTestId('framed'));
      expect(pressed).toHaveBeenCalledTimes(1);
    },
  );

  test('an event card: each pencil and bin has its own 48 × 48 box, named after its event', async () => {
    await openAs('TeacherEvent');
    // queryByText gives null on a card without this title, where getByText would throw and end the
    // search at the first other card.
    const card = within(
      screen.getAllByTestId('event-card').find((c) => within(c).queryByText('Annual Sports Day'))!,
    );
    const edit = card.getByLabelText('Edit event Annual Sports Day');
    const del = card.getByLabelText('Delete event Annual Sports Day');
    // the row lays its children out 8 apart; boxes that reach 4 past each side just meet
    const row = edit.parent!;
    const gap = Number((StyleSheet.flatten(row.props.style) as ViewStyle).gap ?? 0);
    for (const button of [edit, del]) {
      expect(hitBox(button)).toMatchObject({ width: MIN_TAP, height: MIN_TAP, hitSlop: undefined });
    }
    // A negative margin is a reach, so its sign is turned: margins of −4 and −4 with a gap of 8
    // give 4 + 4 − 8 = 0, boxes that touch. Above 0 they would share a strip where a tap is
    // ambiguous.
    const overlap = -hitBox(edit).right - hitBox(del).left - gap;
    expect(overlap).toBeLessThanOrEqual(0);
    // every row's buttons carry that row's name, not one name for all
    const names = screen.getAllByTestId('event-edit').map((b) => b.props.accessibilityLabel);
    // A set drops duplicates, so equal sizes mean no two labels are the same.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toContain("Edit event Parents' Evening");
  });

  test('links one under another: each row is a finger high and reaches no further than itself', async () => {
    const opened = jest.fn();
    await render(
      <View>
        <LinkRow icon="link" url="https://a.example/notice" color="#1976D2" onPress={() => opened('a')} testID="first" />
        <LinkRow icon="attach-file" url="https://a.example/file.pdf" color="#388E3C" onPress={() => opened('b')} testID="second" />
      </View>,
    );
    for (const id of ['first', 'second']) {
      const box = screen.getByTestId(id);
      expect(hitBox(box)).toMatchObject({ height: MIN_TAP, hitSlop: undefined });
      const flat = (StyleSheet.flatten(box.props.style) ?? {}) as ViewStyle;
      // An unset margin turns into NaN, which is not below 0, so only real negative margins stay
      // in the list.
      expect([flat.margin, flat.marginVertical, flat.marginTop, flat.marginBottom].filter((m) => Number(m) < 0)).toEqual([]);
    }
    await fireEvent.press(screen.getByTestId('second'));
    // Comparing the whole call list shows both that the second row answered once and that the
    // first stayed silent.
    expect(opened.mock.calls).toEqual([['b']]);
  });

  // The last column is how many times a press must reach onToggle.
  test.each([
    ['on', { selected: true, disabled: false }, 1],
    ['off', { selected: false, disabled: false }, 1],
    ['disabled', { selected: false, disabled: true }, 0],
  ])('a chip of a wrapping group (%s) has a 48 × 48 box of its own around the drawn chip', async (_, props, presses) => {
    const toggled = jest.fn();
    await render(<FilterChip label="Day scholar" onToggle={toggled} {...props} />);
    const box = screen.getByRole('checkbox', { name: 'Day scholar' });
    // no negative margins: wrapped lines of chips stand only their gap apart
    expect(hitBox(box)).toMatchObject({ width: MIN_TAP, height: MIN_TAP, left: 0, right: 0, hitSlop: undefined });
    expect(box.props.accessibilityState).toMatchObject({ checked: props.selected, disabled: props.disabled });
    await fireEvent.press(box);
    expect(toggled).toHaveBeenCalledTimes(presses);
  });

  test("a picture's corner button: its 48 × 48 box fills the corner, the 32 drawing stays 8 from the edges", async () => {
    const pressed = jest.fn();
    await render(
      <PicturePreview
        uri="https://a.example/p.jpg"
        height={150}
        corner={{ icon: 'edit', color: '#1976D2', label: 'Change picture', onPress: pressed }}
      />,
    );
    const box = screen.getByLabelText('Change picture');
    expect(hitBox(box)).toMatchObject({ width: MIN_TAP, height: MIN_TAP, hitSlop: undefined });
    // The box sits flush in the corner; with the drawing centred in it, (48 − 32) / 2 = 8 is left
    // between drawing and edges.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ position: 'absolute', top: 0, right: 0 });
    expect(drawnWidth(box)).toBe(32);
    await fireEvent.press(box);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
