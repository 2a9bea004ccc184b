import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import {
  BUTTON_BARS,
  GESTURE_BARS,
  keyboardDown,
  keyboardResized,
  keyboardUp,
  withBars,
} from '@/test/keyboard';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { PickList } from '@/ui/PickList';

/** A screen with a button that opens a form sheet: a name, a pick list and a save button. */
function Screen({
  dismissible,
  onSave,
}: {
  dismissible?: boolean;
  onSave: (name: string, type: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button label="Add" onPress={() => setOpen(true)} />
      <BottomSheet
        visible={open}
        title="Add Section"
        onClose={() => setOpen(false)}
        dismissible={dismissible}
      >
        <Form onSave={(n, t) => (onSave(n, t), setOpen(false))} />
      </BottomSheet>
    </>
  );
}

function Form({ onSave }: { onSave: (name: string, type: string) => void }) {
  const [name, setName] = useState('');
  const [type, setType] = useState<string>();
  return (
    <>
      <TextInput accessibilityLabel="Section Name" value={name} onChangeText={setName} />
      <PickList
        label="Type"
        items={[
          { label: 'Theory', value: 't' },
          { label: 'Practical', value: 'p' },
        ]}
        value={type}
        onChange={setType}
      />
      <Button label="Save" onPress={() => onSave(name, type ?? '')} />
    </>
  );
}

// the back key reaches a modal as its close request
const backKey = () =>
  act(async () => fireEvent(screen.getByTestId('bottom-sheet'), 'requestClose'));
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));

describe('BottomSheet', () => {
  it('shows its title and content, and its pick lists and fields work inside it', async () => {
    const onSave = jest.fn();
    await render(<Screen onSave={onSave} />);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await press(screen.getByText('Add'));
    expect(screen.getByTestId('bottom-sheet')).toHaveProp('aria-label', 'Add Section');
    expect(screen.getByText('Add Section')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Section Name'), 'B'));
    await press(screen.getByLabelText('Type'));
    await press(screen.getByLabelText('Practical'));
    await press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledWith('B', 'p');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  const sheet = () => screen.getByTestId('bottom-sheet');

  it.each([
    ['the close button', () => press(within(sheet()).getByRole('button', { name: 'Close' }))],
    // the backdrop: a button named "Close" too, before the sheet
    ['a tap above the sheet', () => press(screen.getAllByRole('button', { name: 'Close' })[0]!)],
    ['the back key', () => backKey()],
  ])('closes on %s, and opens again with empty fields', async (_how, dismiss) => {
    await render(<Screen onSave={jest.fn()} />);
    await press(screen.getByText('Add'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Section Name'), 'typed'));
    await dismiss();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await press(screen.getByText('Add'));
    expect(screen.getByLabelText('Section Name')).toHaveDisplayValue('');
  });

  it('stays open on the back key when not dismissible, and has no close button', async () => {
    await render(<Screen onSave={jest.fn()} dismissible={false} />);
    await press(screen.getByText('Add'));
    await backKey();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    expect(within(sheet()).queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // Edge to edge, the sheet's modal covers both system bars and the keyboard resizes nothing: the
  // sheet keeps under the status bar, its background runs under the navigation bar while its last
  // control ends above it, and it rises above the keyboard (which lies over the navigation bar)
  // by the keyboard's height, whatever that height becomes while it stays up.
  it.each([
    ['gesture', GESTURE_BARS],
    ['three-button', BUTTON_BARS],
  ])('under the system bars of a %s phone, and above the keyboard', async (_kind, bars) => {
    withBars(bars);
    await render(<Screen onSave={jest.fn()} />);
    await press(screen.getByText('Add'));
    // the sheet, in the backdrop, in the modal's frame
    const frame = sheet().parent!.parent!;
    expect(frame).toHaveStyle({ paddingTop: bars.top, paddingBottom: 0 });
    expect(sheet()).toHaveStyle({ paddingBottom: bars.bottom });
    await keyboardUp();
    expect(frame).toHaveStyle({ paddingBottom: bars.bottom + 300 });
    expect(sheet()).toHaveStyle({ paddingBottom: 0 });
    await keyboardResized(360);
    expect(frame).toHaveStyle({ paddingBottom: bars.bottom + 360 });
    await keyboardDown();
    expect(frame).toHaveStyle({ paddingTop: bars.top, paddingBottom: 0 });
    expect(sheet()).toHaveStyle({ paddingBottom: bars.bottom });
  });
});
