import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PickList, type PickItem } from '@/ui/PickList';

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
        props.onChange?.(v);
      }}
    />
  );
}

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

  it('does not open while disabled', async () => {
    const onChange = jest.fn();
    await render(<Field onChange={onChange} disabled />);
    await open();
    expect(screen.queryByLabelText('Class 1')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('narrows the items to the search text', async () => {
    await render(<Field search />);
    await open();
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
    await open('Select Admin');
    await choose('Ms Rao');
    expect(onChange).toHaveBeenCalledWith(7, { label: 'Ms Rao', value: 7 });
    expect(items).toEqual([{ label: 'Ms Rao', value: 7 }]);
  });
});
