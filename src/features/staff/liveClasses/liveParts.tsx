import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { log } from '@/core/log';
import { picker } from '@/platform/picker';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { ItemPickList } from '@/ui/ItemPickList';
import { PickList, type PickItem } from '@/ui/PickList';
import { colors } from '@/ui/theme';
import { fingerWide, MIN_TAP } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import type { Classes } from '@/features/staff/shared/lookups/ClassListModel';
import type { Sections } from '@/features/staff/shared/lookups/SectionListModel';
import type { Staff } from '@/features/staff/shared/lookups/StaffListModel';
import type { Subjects } from '@/features/staff/shared/lookups/SubjectListModel';

/** The last day a class can start or end on. */
const LAST_DAY = new Date(2100, 0, 1);

/**
 * A day from today to 1 January 2100, then a time of day (opening on the current time): the day
 * at that hour and minute, seconds zero. Null when either picker is dismissed.
 */
export async function pickDayAndTime(): Promise<Date | null> {
  try {
    const today = new Date();
    const day = await picker.pickDate({ value: today, minimumDate: today, maximumDate: LAST_DAY });
    if (!day) return null;
    const time = await picker.pickTime();
    if (!time) return null;
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes, 0, 0);
  } catch (e) {
    log.debug('❌ LIVE CLASS DATE', e);
    return null;
  }
}

/** A light grey rounded card. */
export function GreyCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

export function Label({ text }: { text: string }) {
  return <AppText style={styles.label}>{text}</AppText>;
}

export function Explanation({ text }: { text: string }) {
  return <AppText style={styles.explanation}>{text}</AppText>;
}

/** A text field under its label, named by it, with a hint inside and an explanation below. */
export function LabelledInput({
  label,
  hint,
  value,
  onChangeText,
  explanation,
  keyboardType,
  lines = 1,
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  explanation?: string;
  keyboardType?: KeyboardTypeOptions;
  /** More than one: a multi-line field of up to that many lines. */
  lines?: number;
}) {
  return (
    <View style={styles.block}>
      <Label text={label} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        multiline={lines > 1}
        numberOfLines={lines}
        textAlignVertical={lines > 1 ? 'top' : 'center'}
        style={[styles.input, lines > 1 && { minHeight: 22 * lines + 16 }]}
      />
      {explanation ? <Explanation text={explanation} /> : null}
    </View>
  );
}

/**
 * A password or code: obscured until its eye is tapped, without autocorrect, suggestions or
 * autofill, so the phone keeps no copy of it.
 */
export function SecretInput({
  label,
  hint,
  value,
  onChangeText,
  explanation,
  maxLength,
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  explanation?: string;
  maxLength?: number;
}) {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.block}>
      <Label text={label} />
      <View style={[styles.input, styles.secretRow]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          accessibilityLabel={label}
          secureTextEntry={!shown}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          spellCheck={false}
          textContentType="none"
          importantForAutofill="no"
          maxLength={maxLength}
          style={styles.secretInput}
        />
        <HitArea
          onPress={() => setShown((s) => !s)}
          accessibilityLabel={shown ? `Hide ${label}` : `Show ${label}`}
          style={eye}
        >
          <MdIcon name={shown ? 'visibility-off' : 'visibility'} size={20} color={colors.darkGrey} />
        </HitArea>
      </View>
      {explanation ? <Explanation text={explanation} /> : null}
    </View>
  );
}

/** A tile showing a date and time (or its hint) with a calendar icon; a tap picks it. */
export function DateTimeTile({
  label,
  text,
  hint,
  onPress,
  explanation,
}: {
  label: string;
  text: string;
  hint: string;
  onPress: () => void;
  explanation?: string;
}) {
  return (
    <View style={styles.block}>
      <Label text={label} />
      <Pressable
        onPress={onPress}
        style={[styles.input, styles.tile]}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <AppText style={text ? styles.value : styles.hint}>{text || hint}</AppText>
        <MdIcon name="calendar-today" size={18} color={colors.primary} />
      </Pressable>
      {explanation ? <Explanation text={explanation} /> : null}
    </View>
  );
}

/** A tick box with its text and, below it, an optional smaller line. */
export function TickBox({
  label,
  detail,
  value,
  onChange,
}: {
  label: string;
  detail?: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Pressable
      style={styles.tick}
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
    >
      <MdIcon
        name={value ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={value ? colors.primary : colors.darkGrey}
      />
      <View style={styles.grow}>
        <AppText style={styles.tickText}>{label}</AppText>
        {detail ? <AppText style={styles.explanation}>{detail}</AppText> : null}
      </View>
    </Pressable>
  );
}

type Setter = (text: string) => void;

/** The viewer password (at most 10 characters, as its explanation says), the topic and the agenda. */
export function meetingDetailsCard(card: {
  password: string;
  onPassword: Setter;
  topic: string;
  onTopic: Setter;
  agenda: string;
  onAgenda: Setter;
}) {
  return (
    <GreyCard>
      <SecretInput
        label="Viewer Password"
        hint="Enter password"
        maxLength={10}
        value={card.password}
        onChangeText={card.onPassword}
        explanation="Password to join the live class. Max 10 characters allowed."
      />
      <LabelledInput label="Topic" hint="Enter topic" value={card.topic} onChangeText={card.onTopic} />
      <LabelledInput
        label="Agenda"
        hint="Enter agenda"
        lines={4}
        value={card.agenda}
        onChangeText={card.onAgenda}
        explanation="Live class description."
      />
    </GreyCard>
  );
}

/** One tick box per flag of `values`, in the order given, each toggling its own flag. */
export function tickBoxes<K extends string>(
  boxes: readonly { key: K; label: string; detail?: string }[],
  values: Record<K, boolean>,
  onChange: (patch: Partial<Record<K, boolean>>) => void,
) {
  return boxes.map(({ key, label, detail }) => (
    <TickBox
      key={key}
      label={label}
      detail={detail}
      value={values[key]}
      onChange={(on) => onChange({ [key]: on } as Partial<Record<K, boolean>>)}
    />
  ));
}

/** A pick list of fixed choices, each a code and the text shown for it. */
export function CodePickList({
  label,
  choices,
  code,
  onChange,
  placeholder,
  explanation,
}: {
  label: string;
  choices: readonly PickItem[];
  code: string;
  onChange: (code: string) => void;
  placeholder?: string;
  explanation?: string;
}) {
  return (
    <View style={styles.block}>
      <PickList label={label} placeholder={placeholder ?? label} items={choices} value={code} onChange={onChange} />
      {explanation ? <Explanation text={explanation} /> : null}
    </View>
  );
}

/** One labelled picker of lookup records. */
export function customDropdown<T extends object>(
  label: string,
  items: readonly T[],
  text: (item: T) => string,
  chosen: T | undefined,
  onChange: (item: T) => void,
) {
  return <ItemPickList label={label} items={items} text={text} chosen={chosen} onChange={onChange} />;
}

const labelOf = (item: { label?: string }) => item.label ?? '';
const nameOf = (item: Staff) => item.name ?? '';

/** The class card: class, section and subject side by side, the teacher below. */
export function classSectionSubjectTeacherCard(lists: {
  classes: readonly Classes[];
  sections: readonly Sections[];
  subjects: readonly Subjects[];
  teachers: readonly Staff[];
  chosenClass: Classes | undefined;
  chosenSection: Sections | undefined;
  chosenSubject: Subjects | undefined;
  chosenTeacher: Staff | undefined;
  onClass: (item: Classes) => void;
  onSection: (item: Sections) => void;
  onSubject: (item: Subjects) => void;
  onTeacher: (item: Staff) => void;
}) {
  return (
    <GreyCard testID="class-card">
      <View style={styles.threeUp}>
        <View style={styles.grow}>
          {customDropdown('* Class', lists.classes, labelOf, lists.chosenClass, lists.onClass)}
        </View>
        <View style={styles.grow}>
          {customDropdown('Section', lists.sections, labelOf, lists.chosenSection, lists.onSection)}
        </View>
        <View style={styles.grow}>
          {customDropdown('* Subject', lists.subjects, labelOf, lists.chosenSubject, lists.onSubject)}
        </View>
      </View>
      {customDropdown('* Teacher', lists.teachers, nameOf, lists.chosenTeacher, lists.onTeacher)}
    </GreyCard>
  );
}

export const liveStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: 16, gap: 20, paddingBottom: 32 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
});

// the 20 eye in 48 of the field's width
const eye = fingerWide(20);

const styles = StyleSheet.create({
  card: { backgroundColor: colors.grey100, borderRadius: 16, padding: 14 },
  block: { marginVertical: 6 },
  label: { fontSize: 13, fontWeight: '600', color: colors.darkGrey, marginBottom: 4 },
  explanation: { fontSize: 12, color: colors.grey, marginTop: 3 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.nearBlack,
    backgroundColor: colors.white,
  },
  secretRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  secretInput: { flex: 1, minHeight: 46, fontSize: 15, color: colors.nearBlack },
  tile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 15, color: colors.nearBlack },
  hint: { fontSize: 15, color: colors.grey },
  // at least a finger high: the boxes stand one under another, so none can reach into the next
  tick: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6, minHeight: MIN_TAP },
  tickText: { fontSize: 14, color: colors.nearBlack },
  grow: { flex: 1 },
  threeUp: { flexDirection: 'row', gap: 8 },
});
