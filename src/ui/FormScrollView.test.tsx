/*
 * Checks that a scrolling form keeps its focused field visible above the keyboard, first through a
 * rendered form and then through the offset calculation alone. No real layout happens here, so
 * each test places the fields and sets the view's height by hand, then raises the keyboard and
 * reads the recorded scroll calls. Fields must be rendered before they are placed, and placed
 * before they are focused.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import {
  focusField,
  keyboardDown,
  keyboardResized,
  keyboardUp,
  layOut,
  nextFrames,
  placeInForm,
} from '@/test/keyboard';
import { FormScrollView, offsetToShow, REVEAL_MARGIN } from '@/ui/FormScrollView';

/**
 * Ten of these make 480, exactly the form's height without a keyboard in the first test.
 */
const FIELD = 48;

/** A form of ten fields, each FIELD high one under the other. */
function Form() {
  return (
    <FormScrollView testID="form">
      {Array.from({ length: 10 }, (_, i) => (
        <TextInput key={i} accessibilityLabel={`Field ${i}`} />
      ))}
    </FormScrollView>
  );
}

/** The ten fields one under the other in the form's content. */
const placeFields = () =>
  placeInForm(
    Array.from({ length: 10 }, (_, i) => [screen.getByLabelText(`Field ${i}`), i * FIELD, FIELD]),
  );

const frames = nextFrames;
const focus = (i: number) => focusField(screen.getByLabelText(`Field ${i}`));

describe('FormScrollView', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // Replaced on the prototype, so the form's own scroll view is caught without a handle on it;
    // calls are recorded and nothing moves.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  });
  afterEach(() => scrollTo.mockRestore());

  it('brings the focused field into view when the keyboard comes up, and again when it grows', async () => {
    await render(<Form />);
    placeFields();
    await layOut(screen.getByTestId('form'), { height: 480 });
    await focus(9);
    // no keyboard yet: the field is where the user tapped it, nothing scrolls
    expect(scrollTo).not.toHaveBeenCalled();
    await keyboardUp();
    // the window frame left the keyboard's room free: the view is 300 shorter
    await layOut(screen.getByTestId('form'), { height: 180 });
    await frames();
    const fieldBottom = 10 * FIELD;
    // Field 9 ends at 480, so in a view 180 high the offset is 300 plus the margin.
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: fieldBottom + REVEAL_MARGIN - 180,
      animated: true,
    });
    // The keyboard grows from 300 to 360, the view shrinks by the same 60 to 120, and the expected
    // offset rises to 360 plus the margin.
    await keyboardResized(360);
    await layOut(screen.getByTestId('form'), { height: 120 });
    await frames();
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: fieldBottom + REVEAL_MARGIN - 120,
      animated: true,
    });
  });

  it('follows the focus to another field while the keyboard is up, and scrolls nothing when it goes', async () => {
    await render(<Form />);
    placeFields();
    await layOut(screen.getByTestId('form'), { height: 180 });
    await focus(1);
    await keyboardUp();
    await frames();
    // field 1 (48 to 96) is in sight under the margin: nothing to do
    expect(scrollTo).not.toHaveBeenCalled();
    await focus(6);
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 7 * FIELD + REVEAL_MARGIN - 180,
      animated: true,
    });
    // Forgets the scroll made for field 6, so the last check sees only what the closing keyboard
    // causes.
    scrollTo.mockClear();
    await keyboardDown();
    await layOut(screen.getByTestId('form'), { height: 480 });
    await frames();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    ['in sight', 100, 148, { offset: 0, height: 400 }, null],
    ['below the view', 500, 548, { offset: 0, height: 400 }, 548 + REVEAL_MARGIN - 400],
    ['above the view', 100, 148, { offset: 300, height: 400 }, 100 - REVEAL_MARGIN],
    ['taller than the view', 100, 600, { offset: 300, height: 400 }, 100 - REVEAL_MARGIN],
    ['at the very top', 0, 48, { offset: 40, height: 400 }, 0],
    ['in a view not laid out yet', 500, 548, { offset: 0, height: 0 }, null],
  ])('a field %s scrolls to where it shows', (_where, top, bottom, viewport, expected) => {
    // Null means no scroll is needed or possible yet. A field of 500 in a view of 400 cannot fit,
    // so its top wins; at the very top, subtracting the margin would go below zero, so the result
    // stops at 0.
    expect(offsetToShow(top, bottom, viewport)).toBe(expected);
  });
});
