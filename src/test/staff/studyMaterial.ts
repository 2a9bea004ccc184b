import { fireEvent } from '@testing-library/react-native';

import { staffSchool } from '@server/staff/db';

import { fakePicker, screen, waitFor } from '@/test/render';

export { openStaffScreen } from '@/test/staff/exams';
export { servePhonePictures } from '@/test/student/homework';

export const SECTIONS = '/wp-json/qn/staff/section_list/';
export const SUBJECTS = '/wp-json/qn/staff/class-subject-list/';

export async function fill(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Opens the pick list named `field` and taps the item showing `item`. */
export async function choose(field: string, item: string) {
  await fireEvent.press(screen.getByTestId(`picklist-${field}`));
  await fireEvent.press(await screen.findByTestId(`picklist-${field}: ${item}`));
}

/** The items a pick list offers, by their text. */
export async function offered(field: string): Promise<string[]> {
  await fireEvent.press(screen.getByTestId(`picklist-${field}`));
  const prefix = `picklist-${field}: `;
  const items = screen
    .queryAllByTestId(new RegExp(`^${prefix.replace(/[*]/g, '\\*')}`))
    .map((el) => String(el.props.testID).slice(prefix.length));
  // close it again, as a tap outside would
  await fireEvent.press(screen.getByTestId(`picklist-${field}`));
  return [...new Set(items)];
}

/** Answers the next date and time pickers, then taps the tile that opens them. */
export async function pickStart(tile: string, day: Date, hours: number, minutes: number) {
  fakePicker().answerDate(day);
  fakePicker().answerTime(hours, minutes);
  await fireEvent.press(screen.getByLabelText(tile));
  await waitFor(() => expect(fakePicker().answers).toHaveLength(0));
}

/** Replaces one module's flags of a demo account (the demo resets after each test). */
export function setRights(module: string, flags: Record<string, string> | undefined, username = 'staff') {
  (staffSchool.features[username] as Record<string, unknown>)[module] = flags;
}
