/*
 * Collects a Zoom meeting's details and sends them to the school as text. The values typed here
 * sit in one state object that the cards read and patch, while the class, section, subject and
 * teacher choices stay in the lookups hook and join them at submission through `picks()`. A press
 * of the button either points at the first card that lacks a required value or hands everything to
 * the controller. The page closes when the controller answers true, so a failed creation leaves
 * the entries in place for another try.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { useRefusal } from '@/ui/Refusal';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { formatDateTime } from './AddLiveClassController';
import {
  classSectionSubjectTeacherCard,
  CodePickList,
  DateTimeTile,
  Explanation,
  GreyCard,
  LabelledInput,
  liveStyles,
  meetingDetailsCard,
  pickDayAndTime,
  tickBoxes,
} from './liveParts';
import { useLiveClassLookups } from './useLiveClassLookups';

/**
 * The `value` codes go out as `type`. `INITIAL` starts on "8", so renumbering that entry means
 * changing `INITIAL` as well.
 */
const CLASS_TYPES = [
  { value: '8', label: 'Recurring Class with fixed time' },
  { value: '2', label: 'Scheduled Class' },
];
const APPROVAL_TYPES = [
  { value: '0', label: 'Automatically approve' },
  { value: '1', label: 'Manually approve' },
  { value: '2', label: 'No registration required' },
];
/**
 * The chosen code is sent as `registration_type` whatever the class type is, for a scheduled class
 * too.
 */
const REGISTRATION_TYPES = [
  { value: '1', label: 'Attendees register once and can attend any occurrence' },
  { value: '2', label: 'Attendees must register for each occurrence' },
  { value: '3', label: 'Register once & choose occurrences' },
];
/**
 * The choice neither hides nor clears the fields below it: Daily with Tuesday picked sends
 * `recurrence_type` "1" and `weekly_days` "3".
 */
const RECURRENCE_TYPES = [
  { value: '1', label: 'Daily' },
  { value: '2', label: 'Weekly' },
  { value: '3', label: 'Monthly' },
];
/**
 * Counts from Sunday as 1, while JavaScript's `getDay()` counts from 0, so Wednesday is "4" here
 * and 3 there.
 */
const WEEK_DAYS = [
  { value: '1', label: 'Sunday' },
  { value: '2', label: 'Monday' },
  { value: '3', label: 'Tuesday' },
  { value: '4', label: 'Wednesday' },
  { value: '5', label: 'Thursday' },
  { value: '6', label: 'Friday' },
  { value: '7', label: 'Saturday' },
];

/**
 * Each key must name a boolean field of `ZoomValues`, because `tickBoxes` gets `v` and `set` along
 * with this list. `as const` keeps the keys as literal types instead of plain strings.
 */
const SETTINGS = [
  { key: 'joinBeforeHost', label: 'Allow participants to join before the host starts the class.' },
  { key: 'hostVideo', label: 'Start video when the host joins the class.' },
  { key: 'participantVideo', label: 'Start video when participants join the class.' },
  { key: 'muteUponEntry', label: 'Mute participants upon entry.' },
] as const;

/**
 * Numbers stay as the text that was typed; switches and dates keep their own types until `submit`
 * turns them into text.
 */
interface ZoomValues {
  classType: string;
  approvalType: string;
  registrationType: string;
  recurrenceType: string;
  /** "" while no weekday is chosen. */
  weeklyDay: string;
  repeatInterval: string;
  monthlyDay: string;
  endTimes: string;
  joinBeforeHost: boolean;
  hostVideo: boolean;
  participantVideo: boolean;
  muteUponEntry: boolean;
  /**
   * May stay null: `formatDateTime` then gives "", and that is what goes out as `end_at`.
   */
  end: Date | null;
  topic: string;
  duration: string;
  password: string;
  agenda: string;
  /**
   * Null until a day and a time have both been picked; `submit` refuses to send while it is.
   */
  start: Date | null;
}

/**
 * Shared by every opening of the form, so it must not be mutated; `set` builds a new object for
 * each change. Left untouched, the switches send "1" for joining before the host and "0" for the
 * other three.
 */
const INITIAL: ZoomValues = {
  classType: '8',
  approvalType: '0',
  registrationType: '1',
  recurrenceType: '1',
  weeklyDay: '',
  repeatInterval: '',
  monthlyDay: '',
  endTimes: '',
  joinBeforeHost: true,
  hostVideo: false,
  participantVideo: false,
  muteUponEntry: false,
  end: null,
  topic: '',
  duration: '',
  password: '',
  agenda: '',
  start: null,
};

const flag = (on: boolean) => (on ? '1' : '0');

/** The form that creates a Zoom live class; it closes once the school has created it. */
export const AddLiveClassScreenZoom = observer(function AddLiveClassScreenZoom() {
  const closeScreen = useCloseScreen();
  const { creation, choice, staff, classCard, picks } = useLiveClassLookups();
  const [v, setValues] = useState<ZoomValues>(INITIAL);
  // Merges into the latest values rather than those of the render that created it. The date
  // pickers call it after an await, when `v` in their closure may be out of date.
  const set = (patch: Partial<ZoomValues>) => setValues((now) => ({ ...now, ...patch }));
  // The three names match the three `RevealView`s below; a name without its view would point at
  // nothing.
  const refusal = useRefusal<'class' | 'schedule' | 'topic'>();

  // The two lists load side by side. The spinner below waits for the classes alone, so the form
  // can appear before the staff list has arrived.
  useEffect(() => {
    void choice.lookups.classes.fetchClassList();
    void staff.fetchStaffList();
  }, [choice, staff]);

  // A cancelled picker gives no date, and the earlier start is then kept.
  const pickDateTime = async () => {
    const start = await pickDayAndTime();
    if (start) set({ start });
  };
  const pickEndDate = async () => {
    const end = await pickDayAndTime();
    if (end) set({ end });
  };

  const submit = async () => {
    const ids = picks();
    // Blanks count as typed text: only an empty topic or duration is refused.
    if (!ids || v.topic === '' || v.duration === '' || !v.start) {
      // the first card, from the top, that is missing something
      refusal.point(!ids ? 'class' : !v.start || v.duration === '' ? 'schedule' : 'topic');
      showErrorSnackbar('Please fill all fields');
      return;
    }
    // The controller takes the values by name in the order of `ZOOM_FIELDS`, so the order here has
    // no effect on the body. The keys must match those names: the type makes leaving one out a
    // compile error.
    const created = await creation.addLiveClass({
      ...ids,
      type: v.classType,
      start_at: formatDateTime(v.start),
      duration: v.duration,
      password: v.password,
      topic: v.topic,
      agenda: v.agenda,
      approval_type: v.approvalType,
      registration_type: v.registrationType,
      recurrence_type: v.recurrenceType,
      repeat_interval: v.repeatInterval,
      weekly_days: v.weeklyDay,
      monthly_day: v.monthlyDay,
      end_times: v.endTimes,
      end_at: formatDateTime(v.end),
      join_before_host: flag(v.joinBeforeHost),
      host_video: flag(v.hostVideo),
      participant_video: flag(v.participantVideo),
      mute_upon_entry: flag(v.muteUponEntry),
    });
    // On false the controller has already shown its toast or ignored a repeated press, so nothing
    // more is said here.
    if (created) closeScreen.pop();
  };

  // This and the other card functions are called, not rendered as components. As `<ClassTypeCard
  // />` it would be a new component type on every render, and its inputs would remount and lose
  // focus while typing.
  const classTypeCard = () => (
    <GreyCard>
      <CodePickList
        label="* Class Type"
        choices={CLASS_TYPES}
        code={v.classType}
        onChange={(classType) => set({ classType })}
      />
      <DateTimeTile
        label="Start Date / Time"
        text={formatDateTime(v.start)}
        hint="Enter start date and time"
        onPress={() => void pickDateTime()}
      />
      <LabelledInput
        label="Duration (minutes)"
        hint="40"
        keyboardType="number-pad"
        value={v.duration}
        onChangeText={(duration) => set({ duration })}
        explanation="Live class duration (minutes). Used for scheduled classes only."
      />
    </GreyCard>
  );

  const approvalRegistrationCard = () => (
    <GreyCard>
      <CodePickList
        label="Approval Type"
        choices={APPROVAL_TYPES}
        code={v.approvalType}
        onChange={(approvalType) => set({ approvalType })}
      />
      <CodePickList
        label="Registration Type"
        choices={REGISTRATION_TYPES}
        code={v.registrationType}
        onChange={(registrationType) => set({ registrationType })}
      />
      <Explanation text="Registration type used for recurring classes only." />
    </GreyCard>
  );

  // None of these fields is required for sending; what is left empty goes out as "".
  const recurrenceCard = () => (
    <GreyCard>
      <CodePickList
        label="Recurrence Type"
        choices={RECURRENCE_TYPES}
        code={v.recurrenceType}
        onChange={(recurrenceType) => set({ recurrenceType })}
        explanation="Recurrence class types."
      />
      <LabelledInput
        label="Repeat Interval"
        hint="Enter repeat interval"
        keyboardType="number-pad"
        value={v.repeatInterval}
        onChangeText={(repeatInterval) => set({ repeatInterval })}
        explanation="Define how often class repeats."
      />
      <CodePickList
        label="Weekly Days"
        placeholder="Select Weekly Day"
        choices={WEEK_DAYS}
        code={v.weeklyDay}
        onChange={(weeklyDay) => set({ weeklyDay })}
        explanation="Select day of week for recurring class."
      />
      <LabelledInput
        label="Monthly Day"
        hint="Enter monthly day"
        keyboardType="number-pad"
        value={v.monthlyDay}
        onChangeText={(monthlyDay) => set({ monthlyDay })}
        explanation="Enter day of month (1–31)."
      />
      <LabelledInput
        label="End Times"
        hint="0"
        keyboardType="number-pad"
        value={v.endTimes}
        onChangeText={(endTimes) => set({ endTimes })}
        explanation="How many times class repeats."
      />
      <DateTimeTile
        label="End Date / Time"
        text={formatDateTime(v.end)}
        hint="Enter end date and time"
        onPress={() => void pickEndDate()}
        explanation="Final date of recurrence."
      />
    </GreyCard>
  );

  const zoomSettingsCard = () => <GreyCard>{tickBoxes(SETTINGS, v, set)}</GreyCard>;

  // The spinner replaces the whole form, but typed values survive it because they live in this
  // component's state and not in the inputs.
  return (
    <View style={liveStyles.page}>
      <MyAppBar title="Add Live Class" />
      {choice.lookups.classes.isLoading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={liveStyles.scroll} keyboardShouldPersistTaps="handled">
          <RevealView when={refusal.at('class')} clearOfToasts>
            {classSectionSubjectTeacherCard(classCard())}
          </RevealView>
          <RevealView when={refusal.at('schedule')} clearOfToasts testID="live-schedule">
            {classTypeCard()}
          </RevealView>
          <RevealView when={refusal.at('topic')} clearOfToasts testID="live-meeting">
            {meetingDetailsCard({
            password: v.password,
            // The card is shared with the BigBlueButton form, which passes its state setters
            // directly; here each callback becomes a patch of one key.
            onPassword: (password) => set({ password }),
            topic: v.topic,
            onTopic: (topic) => set({ topic }),
            agenda: v.agenda,
              onAgenda: (agenda) => set({ agenda }),
            })}
          </RevealView>
          {approvalRegistrationCard()}
          {recurrenceCard()}
          {zoomSettingsCard()}
          <Button
            label="Create Live Class"
            busy={creation.isLoading}
            onPress={() => void submit()}
            testID="create-live-class"
          />
        </FormScrollView>
      )}
    </View>
  );
});
