/*
 * Exercises the option screen and both creation forms through the rendered app against a mock
 * server, then the controller alone with answers it has to reject. The screen tests go from a
 * press to the request, the toast and the route, and some also read what the demo school stored.
 * The controller tests replace the toasts with spies and run the same cases for both kinds of
 * class. Request recording starts at a chosen moment in each test, so its position decides what is
 * counted.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { liveClassesDemo } from '@server/staff/liveClasses';

import { nav } from '@/core/navigation';
import { toast } from '@/ui/feedback';
import {
  answer,
  currentRoute,
  dropConnection,
  fakePicker,
  logLines,
  recordRequests,
  requestsTo,
  screen,
  server,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';
import { fillClassCard, nextYear, openForm, sentForm } from '@/test/staff/liveClasses';
import {
  choose,
  fill,
  offered,
  openStaffScreen,
  pickStart,
  SECTIONS,
  setRights,
  SUBJECTS,
} from '@/test/staff/studyMaterial';

import {
  ADD_LIVE_CLASS_ROUTE,
  AddLiveClassController,
  BBB_FIELDS,
  ZOOM_FIELDS,
  type BbbClassFields,
  type ZoomClassFields,
} from './AddLiveClassController';

/**
 * Returns the labels of all checked cards, so comparing with a one-item list also proves that the
 * other card is off.
 */
const chosen = () =>
  screen
    .queryAllByRole('radio')
    .filter((card) => card.props.accessibilityState?.checked)
    .map((card) => card.props.accessibilityLabel as string);

describe('the live-class option screen', () => {
  test('opens on Zoom; the other card swaps the choice; each continues to its form and is kept on return', async () => {
    await openStaffScreen('LiveClassOptionScreen');
    expect(screen.getByText('Live Class Options')).toBeTruthy();
    expect(chosen()).toEqual(['Zoom Live Class']);
    expect(screen.getByText('Continue to Zoom')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Big Blue Button Live Class'));
    expect(chosen()).toEqual(['Big Blue Button Live Class']);
    await fireEvent.press(screen.getByText('Continue to Big Blue Botton'));
    await waitFor(() => expect(currentRoute()).toBe('AddLiveClassWithBbb'));
    // Called from outside a press, so it needs `act` for the resulting render to be finished
    // before the checks.
    await act(async () => nav.pop());
    await waitFor(() => expect(currentRoute()).toBe('LiveClassOptionScreen'));
    expect(chosen()).toEqual(['Big Blue Button Live Class']);

    await fireEvent.press(screen.getByLabelText('Zoom Live Class'));
    await fireEvent.press(screen.getByText('Continue to Zoom'));
    await waitFor(() => expect(currentRoute()).toBe('AddLiveClassScreenZoom'));
  });

  // The second row guards the exact match: "True" with a capital must not count as the right.
  test.each<[string, Record<string, string>]>([
    ['only view_live_classes', { view_live_classes: 'true', add_live_classes: 'false' }],
    ['add_live_classes in capitals', { view_live_classes: 'true', add_live_classes: 'True' }],
  ])('%s: "Continue" is refused and opens nothing', async (_, flags) => {
    // The account named here and the one the screen is opened with must be the same, or the flags
    // would not concern the user under test.
    setRights('Live Classes', flags, 'staff2');
    await openStaffScreen('LiveClassOptionScreen', undefined, 'staff2');
    for (const card of ['Zoom Live Class', 'Big Blue Button Live Class']) {
      await fireEvent.press(screen.getByLabelText(card));
      await fireEvent.press(screen.getByTestId('live-continue'));
      expect(await screen.findByText("You don't have permission")).toBeTruthy();
      expect(screen.getByText('Access Denied')).toBeTruthy();
      expect(currentRoute()).toBe('LiveClassOptionScreen');
    }
  });
});

describe('the Zoom form', () => {
  test('a new form refuses to send; a filled one is created, told and closed back to the options', async () => {
    await openForm('AddLiveClassScreenZoom');
    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('create-live-class'));
    expect(await screen.findByText('Please fill all fields')).toBeTruthy();

    await fillClassCard();
    // Two blanks are not an empty string, so the form accepts this topic; the missing start is
    // what stops the next press.
    await fill('Topic', '  ');
    await fill('Duration (minutes)', '40');
    await fireEvent.press(screen.getByTestId('create-live-class'));
    // Still no start.
    expect(requestsTo(seen, ADD_LIVE_CLASS_ROUTE)).toEqual([]);

    // JavaScript months count from 0: 2 is March and is shown as 3. The hour and minute 9 and 5
    // appear as 9:5, without leading zeros.
    await pickStart('Start Date / Time', new Date(nextYear, 2, 7), 9, 5);
    expect(screen.getByText(`${nextYear}-3-7 9:5:00`)).toBeTruthy();
    // A topic of blanks passes the form; the demo school refuses it, and the form keeps its values.
    await fireEvent.press(screen.getByTestId('create-live-class'));
    expect(await screen.findByText('Failed to create live class')).toBeTruthy();
    expect(currentRoute()).toBe('AddLiveClassScreenZoom');
    // The first request to this route is the one with the blank topic; the earlier refused presses
    // sent nothing there.
    const first = Object.fromEntries(await sentForm(requestsTo(seen, ADD_LIVE_CLASS_ROUTE)[0]!));
    expect(first).toMatchObject({ class_type: 'zoom_class', topic: '  ', admin_id: '63', start_at: `${nextYear}-3-7 9:5:00` });

    // Nothing but the topic is filled again, so the creation succeeds only if the other values
    // outlived the failure.
    await fill('Topic', 'Cells');
    await fireEvent.press(screen.getByTestId('create-live-class'));
    expect(await screen.findByText('Live class created')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('LiveClassOptionScreen'));
    expect(stackRoutes().slice(-1)).toEqual(['LiveClassOptionScreen']);
    // Just one entry: the class with the blank topic was refused and not stored. The list has to
    // be empty when the test begins.
    expect(liveClassesDemo.created.map((c) => c.fields.topic)).toEqual(['Cells']);
  });

  test('the start: a day from today to 1 January 2100, then the time; cancelling either keeps the value', async () => {
    await openForm('AddLiveClassScreenZoom');
    // The picker's answer is prepared before the press that opens it.
    fakePicker().dismiss();
    await fireEvent.press(screen.getByLabelText('Start Date / Time'));
    // One call shows that cancelling the day does not go on to ask for a time.
    await waitFor(() => expect(fakePicker().calls).toHaveLength(1));
    const [day] = fakePicker().calls;
    const today = new Date();
    expect(day).toMatchObject({
      kind: 'date',
      minimumDate: expect.any(Date),
      maximumDate: new Date(2100, 0, 1),
    });
    // Compares the calendar day, because the minimum's time of day need not equal that of `today`.
    expect((day as { minimumDate: Date }).minimumDate.toDateString()).toBe(today.toDateString());
    expect(screen.getByText('Enter start date and time')).toBeTruthy();

    await pickStart('Start Date / Time', new Date(nextYear, 11, 15), 14, 30);
    expect(screen.getByText(`${nextYear}-12-15 14:30:00`)).toBeTruthy();
    // Answers the day and then cancels the time, so the new day must be dropped along with it.
    fakePicker().answerDate(new Date(nextYear, 0, 1));
    fakePicker().dismiss();
    await fireEvent.press(screen.getByLabelText('Start Date / Time'));
    // Five in total: one for the cancelled day, two for the completed start, and two for the day
    // and time of this attempt.
    await waitFor(() => expect(fakePicker().calls).toHaveLength(5));
    expect(fakePicker().calls[4]).toMatchObject({ kind: 'time' });
    // Still 15 December: the 1 January that was just answered did not replace half of the old
    // value.
    expect(screen.getByText(`${nextYear}-12-15 14:30:00`)).toBeTruthy();
    expect(screen.getByText('Enter end date and time')).toBeTruthy();
  });

  test('a class change clears section and subject, then loads the sections and after them the subjects', async () => {
    await openForm('AddLiveClassScreenZoom');
    await fillClassCard();
    // Starts after the class card is filled, so the requests made while filling it are not
    // counted.
    const seen = recordRequests();
    // The promise's executor runs at once and puts its resolver here, which lets the test decide
    // when the sections arrive.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Holds back the sections of class 9, keeping the form in the state between the two loads so
    // that it can be inspected.
    server.use(
      http.get(`*${SECTIONS}9`, async () => {
        await held;
        return HttpResponse.json({ success: true, data: { sections: [{ ID: '91', label: 'A' }] } });
      }),
    );
    await choose('* Class', 'Grade 9');
    expect(within(screen.getByTestId('picklist-Section')).queryByText('B')).toBeNull();
    expect(within(screen.getByTestId('picklist-* Subject')).queryByText('Science')).toBeNull();
    expect(await offered('Section')).toEqual([]);
    expect(await offered('* Subject')).toEqual([]);
    // With the sections still held, no request for subjects may have gone out; this is what proves
    // the order of the loads.
    expect(requestsTo(seen, `${SUBJECTS}9`)).toEqual([]);
    // Inside `act`, because the answer it lets through updates the screen.
    await act(async () => release());
    await waitFor(() => expect(requestsTo(seen, `${SUBJECTS}9`)).toHaveLength(1));
    await waitFor(async () => expect(await offered('* Subject')).toContain('Physics'));
    // The teacher stays.
    expect(within(screen.getByTestId('picklist-* Teacher')).getByText('Tomas Pryce')).toBeTruthy();
  });

  test('the viewer password is obscured until revealed, takes 10 characters, and never reaches the console', async () => {
    await openForm('AddLiveClassScreenZoom');
    // A function, so that each use finds the field again and reads its present props after a
    // render.
    const field = () => screen.getByLabelText('Viewer Password');
    expect(field().props).toMatchObject({ secureTextEntry: true, autoCorrect: false, spellCheck: false, maxLength: 10 });
    await fireEvent.press(screen.getByLabelText('Show Viewer Password'));
    expect(field().props.secureTextEntry).toBe(false);
    await fillClassCard();
    // Exactly 10 characters, the field's limit, so the whole value can be expected in the stored
    // class.
    await fill('Viewer Password', 'Zq7secret!');
    await fill('Topic', 'Cells');
    await fill('Duration (minutes)', '30');
    await pickStart('Start Date / Time', new Date(nextYear, 4, 2), 8, 0);
    await fireEvent.press(screen.getByTestId('create-live-class'));
    await waitFor(() => expect(currentRoute()).toBe('LiveClassOptionScreen'));
    // Shows that the password really was sent; without this, its absence from the console would
    // prove little.
    expect(liveClassesDemo.created[0]!.fields.password).toBe('Zq7secret!');
    // The controller logs the body as a count, "<23 fields>" for Zoom: the 22 names plus
    // `class_type`.
    expect(logLines().join('\n')).not.toContain('Zq7secret!');
  });
});

describe('the BigBlueButton form', () => {
  test('unticked recording, ticked webcams: sent as "0" and "1"; created, told and closed', async () => {
    await openForm('AddLiveClassWithBbb');
    await fireEvent.press(screen.getByTestId('create-bbb-class'));
    expect(await screen.findByText('Please fill required fields')).toBeTruthy();

    await fillClassCard();
    // Midnight on 1 January checks that zero hours and minutes are written as "0:0:00" and not
    // taken for missing values.
    await pickStart('Start Date / Time', new Date(nextYear, 0, 1), 0, 0);
    await fill('Duration (minutes)', '45');
    await fill('Topic', 'Revision');
    await fill('Moderator code', 'mod-4471');
    // This switch and recording start on, so a press turns them off; webcams start off and turn
    // on. The microphone switch is left alone and must arrive as "0".
    await fireEvent.press(screen.getByLabelText('Wait for moderator'));
    await fireEvent.press(screen.getByLabelText('Allow Recording'));
    await fireEvent.press(screen.getByLabelText('Disable Webcams'));
    expect(screen.getByLabelText('Moderator code').props.secureTextEntry).toBe(true);
    // Begins after the refused press, so the first recorded creation is the filled form.
    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('create-bbb-class'));
    expect(await screen.findByText('BBB Class Created')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('LiveClassOptionScreen'));
    const sent = Object.fromEntries(await sentForm(requestsTo(seen, ADD_LIVE_CLASS_ROUTE)[0]!));
    expect(sent).toMatchObject({
      class_type: 'bbb_class',
      start_at: `${nextYear}-1-1 0:0:00`,
      moderator: 'mod-4471',
      join_before_host: '0',
      recordable: '0',
      lock_cam: '1',
      lock_mic: '0',
    });
    expect(logLines().join('\n')).not.toContain('mod-4471');
  });

  test('a creation that ends in an exception says so in red; the form stays with its values and can send again', async () => {
    await openForm('AddLiveClassWithBbb');
    await fillClassCard();
    await pickStart('Start Date / Time', new Date(nextYear, 5, 9), 10, 15);
    await fill('Duration (minutes)', '45');
    await fill('Topic', 'Revision');
    // Status 200 with a body that is not JSON: reading it throws, which leads to the controller's
    // `catch` and not to its ordinary refusal.
    answer('post', ADD_LIVE_CLASS_ROUTE, 200, 'Created.');
    await fireEvent.press(screen.getByTestId('create-bbb-class'));
    expect(await screen.findByText('Failed to create BBB class')).toBeTruthy();
    expect(currentRoute()).toBe('AddLiveClassWithBbb');
    expect(screen.getByLabelText('Topic').props.value).toBe('Revision');
    // The flag is cleared in `finally`, after the toast is shown, so the button may become usable
    // slightly later than the message.
    await waitFor(() =>
      expect(screen.getByTestId('create-bbb-class').props.accessibilityState.disabled).toBe(false),
    );
    // Both failure paths show the same red toast; this marker is logged by the `catch` alone and
    // so tells which one ran.
    expect(logLines().some((l) => l.startsWith('❌ BBB Error: '))).toBe(true);
  });
});

describe('AddLiveClassController with answers it cannot use', () => {
  let errors: jest.SpyInstance;
  let successes: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
    successes = jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  });
  // Restores the real toasts after each test, so the next `spyOn` starts from the original
  // functions.
  afterEach(() => {
    errors.mockRestore();
    successes.mockRestore();
  });

  // Empty values are enough, since the controller does not check them. The cast is needed because
  // `Object.fromEntries` loses the field names from the type.
  const zoom = Object.fromEntries(ZOOM_FIELDS.map((f) => [f, ''])) as ZoomClassFields;
  const bbb = Object.fromEntries(BBB_FIELDS.map((f) => [f, ''])) as BbbClassFields;
  // Each row holds a name, the call, the failure text and the success text, in that order; the
  // tests below pick them by position.
  const KINDS = [
    ['Zoom', (c: AddLiveClassController) => c.addLiveClass(zoom), 'Failed to create live class', 'Live class created'],
    ['BigBlueButton', (c: AddLiveClassController) => c.addBBBClass(bbb), 'Failed to create BBB class', 'BBB Class Created'],
  ] as const;
  // Functions, so that each bad answer is set up inside its own test and not while the table is
  // built. The text "true" and the status 201 are near misses: success needs the boolean and
  // exactly 200.
  const BAD: [string, () => void][] = [
    ['a 200 that is not JSON', () => answer('post', ADD_LIVE_CLASS_ROUTE, 200, 'Created.')],
    ['a 500 with an HTML body', () => answer('post', ADD_LIVE_CLASS_ROUTE, 500, '<html>Fatal error</html>')],
    ['success as the text "true"', () => answer('post', ADD_LIVE_CLASS_ROUTE, 200, { success: 'true' })],
    ['a 201 with success true', () => answer('post', ADD_LIVE_CLASS_ROUTE, 201, { success: true })],
    ['a dropped connection', () => dropConnection('post', ADD_LIVE_CLASS_ROUTE)],
  ];

  // Two kinds times five answers make ten tests. The names are repeated at the front of each row
  // because the title's `%s` marks take the first values in order.
  test.each(KINDS.flatMap((k) => BAD.map((b) => [k[0], b[0], k, b[1]] as const)))(
    '%s after %s: false, the red toast, the flag cleared',
    async (_, __, [, create, failed], bad) => {
      // Without a session the controller would stop at the missing token and give the same false
      // and red toast, so the bad answer would never be reached.
      await storeSession('staff');
      bad();
      const c = new AddLiveClassController();
      expect(await create(c)).toBe(false);
      expect(errors).toHaveBeenCalledWith(failed);
      expect(successes).not.toHaveBeenCalled();
      // Checks the `finally` step: a flag left on would make this controller ignore every later
      // creation.
      expect(c.isLoading).toBe(false);
    },
  );

  test.each(KINDS)('%s accepted with a message that is not text: the fallback text', async (_, create, __, created) => {
    await storeSession('staff');
    // A number is not usable as a toast text, so the kind's own wording must appear in place of
    // 12.
    answer('post', ADD_LIVE_CLASS_ROUTE, 200, { success: true, message: 12 });
    expect(await create(new AddLiveClassController())).toBe(true);
    expect(successes).toHaveBeenCalledWith(created);
  });

  test.each(KINDS)('%s accepted with a message: that message', async (_, create) => {
    await storeSession('staff');
    answer('post', ADD_LIVE_CLASS_ROUTE, 200, { success: true, message: 'Scheduled for Monday' });
    expect(await create(new AddLiveClassController())).toBe(true);
    expect(successes).toHaveBeenCalledWith('Scheduled for Monday');
  });

  // No session is stored here, unlike in the neighbouring tests. The recorded list is compared
  // whole, so a request to any route would fail the test.
  test.each(KINDS)('%s without a token sends nothing and ends as a refusal', async (_, create, failed) => {
    const seen = recordRequests();
    expect(await create(new AddLiveClassController())).toBe(false);
    expect(seen).toEqual([]);
    expect(errors).toHaveBeenCalledWith(failed);
  });

  test('a second creation while the first runs sends nothing', async () => {
    await storeSession('staff');
    answer('post', ADD_LIVE_CLASS_ROUTE, 200, { success: true });
    const seen = recordRequests();
    const c = new AddLiveClassController();
    // Both calls start before either is awaited. The first sets `isLoading` before its first
    // await, so the second finds it on and returns false at once; the flag is shared by both kinds
    // on one controller.
    expect(await Promise.all([c.addLiveClass(zoom), c.addBBBClass(bbb)])).toEqual([true, false]);
    expect(requestsTo(seen, ADD_LIVE_CLASS_ROUTE)).toHaveLength(1);
  });
});
