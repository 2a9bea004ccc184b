/*
 * Collects a BigBlueButton meeting's details and sends them to the school as text. Each typed
 * value has its own state, the seven switches share one settings object, and the class, section,
 * subject and teacher come from the lookups hook through `picks()`. The card builders hold no
 * state: they get values and callbacks from the screen, which alone decides what is sent.
 * Submitting checks the required values first, then waits for the controller and closes the page
 * on true.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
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
  DateTimeTile,
  GreyCard,
  LabelledInput,
  liveStyles,
  meetingDetailsCard,
  pickDayAndTime,
  SecretInput,
  tickBoxes,
} from './liveParts';
import { useLiveClassLookups } from './useLiveClassLookups';

type Setter = (text: string) => void;

/** The start, the duration and the moderator code. */
export function bbbScheduleCard(card: {
  /**
   * Already formatted, and "" while no start is chosen.
   */
  startText: string;
  duration: string;
  onDuration: Setter;
  /**
   * Optional for the form: `submitBBBClass` sends it as typed, even when empty.
   */
  moderator: string;
  onModerator: Setter;
  /**
   * Returns nothing, so the screen wraps its async picker with `void` before passing it in.
   */
  pickDateTime: () => void;
}) {
  return (
    <GreyCard>
      <DateTimeTile
        label="Start Date / Time"
        text={card.startText}
        hint="Enter start date and time"
        onPress={card.pickDateTime}
      />
      <LabelledInput
        label="Duration (minutes)"
        hint="40"
        keyboardType="number-pad"
        value={card.duration}
        onChangeText={card.onDuration}
        explanation="Live class duration (minutes). Used for scheduled classes only."
      />
      <SecretInput
        label="Moderator code"
        hint="Enter moderator code"
        value={card.moderator}
        onChangeText={card.onModerator}
      />
    </GreyCard>
  );
}

/** The viewer password, the topic and the agenda: the same card as the Zoom form's. */
export const bbbMeetingDetailsCard = meetingDetailsCard;

/**
 * These are the form's own names; `submitBBBClass` maps them to the school's, for example
 * `disableWebcams` to `lock_cam` and `disableSharedNotes` to `lock_note`. A new switch needs an
 * entry here, in a column, in the initial settings and in that mapping.
 */
export interface BbbSettings {
  waitForModerator: boolean;
  allowRecording: boolean;
  disableSharedNotes: boolean;
  disablePublicChat: boolean;
  disablePrivateChat: boolean;
  disableWebcams: boolean;
  disableMicrophones: boolean;
}

const LEFT_COLUMN = [
  { key: 'waitForModerator', label: 'Wait for moderator', detail: 'Students wait for host to start.' },
  { key: 'allowRecording', label: 'Allow Recording', detail: 'Meeting can be recorded.' },
  { key: 'disableSharedNotes', label: 'Disable Shared Notes' },
] as const;
/**
 * The order is for display alone. Private chat stands before public chat here, while the body
 * follows `BBB_FIELDS`, where public comes first.
 */
const RIGHT_COLUMN = [
  { key: 'disablePrivateChat', label: 'Disable Private Chat' },
  { key: 'disablePublicChat', label: 'Disable Public Chat' },
  { key: 'disableWebcams', label: 'Disable Webcams' },
  { key: 'disableMicrophones', label: 'Disable Microphones' },
] as const;

/** The seven meeting switches in two columns. */
export function bbbSettingsCard(
  settings: BbbSettings,
  onChange: (patch: Partial<BbbSettings>) => void,
) {
  // Both columns get the same settings object and the same callback, so moving a switch from one
  // to the other changes the layout and nothing else.
  return (
    <GreyCard>
      <View style={liveStyles.columns}>
        <View style={liveStyles.column}>{tickBoxes(LEFT_COLUMN, settings, onChange)}</View>
        <View style={liveStyles.column}>{tickBoxes(RIGHT_COLUMN, settings, onChange)}</View>
      </View>
    </GreyCard>
  );
}

/**
 * A form sent with its switches untouched gives "1" for `join_before_host` and `recordable` and
 * "0" for the five locks.
 */
const INITIAL_SETTINGS: BbbSettings = {
  waitForModerator: true,
  allowRecording: true,
  disableSharedNotes: false,
  disablePublicChat: false,
  disablePrivateChat: false,
  disableWebcams: false,
  disableMicrophones: false,
};

/**
 * The controller's fields are all text, so a boolean has to become "1" or "0" before it is passed
 * on.
 */
const flag = (on: boolean) => (on ? '1' : '0');

/** The form that creates a BigBlueButton live class; it closes once the school has created it. */
export const AddLiveClassWithBbb = observer(function AddLiveClassWithBbb() {
  const closeScreen = useCloseScreen();
  // `creation.isLoading` is observable, and the `observer` wrapper is what makes the button follow
  // it.
  const { creation, choice, classCard, picks } = useLiveClassLookups();
  const [start, setStart] = useState<Date | null>(null);
  const [duration, setDuration] = useState('');
  const [moderator, setModerator] = useState('');
  const [password, setPassword] = useState('');
  const [topic, setTopic] = useState('');
  const [agenda, setAgenda] = useState('');
  const [settings, setSettings] = useState<BbbSettings>(INITIAL_SETTINGS);
  const refusal = useRefusal<'class' | 'schedule' | 'topic'>();

  // The start changes once both the day and the time are answered; cancelling either leaves the
  // previous one.
  const pickDateTime = async () => {
    const picked = await pickDayAndTime();
    if (picked) setStart(picked);
  };

  // Checks before sending, so a refused press makes no request. With a class card complete, a
  // start chosen and the duration empty, the schedule card is the one pointed at, even if the
  // topic is missing too.
  const submitBBBClass = async () => {
    const ids = picks();
    // Blanks count as typed text: only an empty topic or duration is refused.
    if (!ids || !start || duration === '' || topic === '') {
      // the first card, from the top, that is missing something
      refusal.point(!ids ? 'class' : !start || duration === '' ? 'schedule' : 'topic');
      showErrorSnackbar('Please fill required fields');
      return;
    }
    // Typed as a record of every name in `BBB_FIELDS`, so a field added there must be supplied
    // here before the code compiles.
    const created = await creation.addBBBClass({
      ...ids,
      start_at: formatDateTime(start),
      duration,
      moderator,
      password,
      topic,
      agenda,
      join_before_host: flag(settings.waitForModerator),
      recordable: flag(settings.allowRecording),
      lock_note: flag(settings.disableSharedNotes),
      lock_public_chat: flag(settings.disablePublicChat),
      lock_private_chat: flag(settings.disablePrivateChat),
      lock_cam: flag(settings.disableWebcams),
      lock_mic: flag(settings.disableMicrophones),
    });
    // After a failure the form stays open with its values, ready to be sent again.
    if (created) closeScreen.pop();
  };

  return (
    <View style={liveStyles.page}>
      <MyAppBar title="Add BBB Live Class" />
      {choice.lookups.classes.isLoading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={liveStyles.scroll} keyboardShouldPersistTaps="handled">
          <RevealView when={refusal.at('class')} clearOfToasts>
            {classSectionSubjectTeacherCard(classCard())}
          </RevealView>
          <RevealView when={refusal.at('schedule')} clearOfToasts testID="live-schedule">
            {bbbScheduleCard({
              startText: formatDateTime(start),
              duration,
              onDuration: setDuration,
              moderator,
              onModerator: setModerator,
              // The card expects a callback without a result; `void` drops the promise.
              pickDateTime: () => void pickDateTime(),
            })}
          </RevealView>
          <RevealView when={refusal.at('topic')} clearOfToasts testID="live-meeting">
            {bbbMeetingDetailsCard({
              agenda,
              onAgenda: setAgenda,
              password,
              onPassword: setPassword,
              topic,
              onTopic: setTopic,
            })}
          </RevealView>
          {bbbSettingsCard(settings, (patch) => setSettings((now) => ({ ...now, ...patch })))}
          <Button
            label="Create BBB Class"
            busy={creation.isLoading}
            onPress={() => void submitBBBClass()}
            testID="create-bbb-class"
          />
        </FormScrollView>
      )}
    </View>
  );
});
