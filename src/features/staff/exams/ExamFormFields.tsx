/*
 * Draws the building blocks of the exam form: cards, labelled inputs, radio choices and the
 * buttons that add or remove a line. The components hold no state of their own; a value comes in
 * as a prop, and an edit or tap goes out through a callback, so what is shown changes only when
 * the parent passes a new value. The private styles at the end dress these components, while the
 * exported ones lay out the rows and columns that callers build from them.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors, fonts } from '@/ui/theme';
import { fingerWide, MIN_TAP } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';

/** The height a choice of a radio group is drawn: its icon and text, 4 above and below. */
const OPTION = 28;

/** A white card with a title, as each part of the exam form stands. */
export function FormCard({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.cardTitle}>{title}</AppText>
      {children}
    </View>
  );
}

export function FieldLabel({ text }: { text: string }) {
  return <AppText style={styles.label}>{text}</AppText>;
}

/** A one-line text field; `label` is also its accessible name unless `name` says otherwise. */
export function TextField({
  label,
  name,
  hint,
  value,
  onChange,
  keyboardType,
  centred,
}: {
  label?: string;
  /**
   * Spoken by a screen reader in place of `label`; useful when several fields share one visible
   * caption or have none.
   */
  name?: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  centred?: boolean;
}) {
  // The accessible name falls back from `name` to `label` to `hint`, so a field with only the hint
  // "Min" is announced as "Min". The fallback uses `??`, which passes over undefined but keeps an
  // empty string, whereas an empty `label` draws no caption.
  return (
    <View style={styles.fieldWrap}>
      {label ? <FieldLabel text={label} /> : null}
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        keyboardType={keyboardType}
        accessibilityLabel={name ?? label ?? hint}
        style={[styles.input, centred && styles.centred]}
      />
    </View>
  );
}

/** A field that only a picker fills: tapping it opens the picker. */
export function PickedField({
  label,
  name,
  hint,
  value,
  icon,
  onPress,
}: {
  label: string;
  name?: string;
  hint: string;
  /**
   * The picked text; an empty string means nothing is picked yet and shows `hint` instead.
   */
  value: string;
  icon: ComponentProps<typeof MdIcon>['name'];
  onPress: () => void;
}) {
  // A Pressable styled like the text input stands in for one, so no keyboard opens and no free
  // text can get in. The `grow` style lets two of these share a row equally. The text is held to
  // one line and may shrink, which keeps a long value from pushing the icon out.
  return (
    <View style={[styles.fieldWrap, styles.grow]}>
      <FieldLabel text={label} />
      <Pressable
        onPress={onPress}
        style={[styles.input, styles.picked]}
        accessibilityRole="button"
        accessibilityLabel={name ?? label}
      >
        <AppText style={value ? styles.value : styles.hint} numberOfLines={1}>
          {value || hint}
        </AppText>
        <MdIcon name={icon} size={18} color={colors.darkGrey} />
      </Pressable>
    </View>
  );
}

/** Two (or more) exclusive choices under a caption. */
export function Choice<V extends string | boolean>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  /**
   * Pairs of shown text and stored value. The text is also the React key, so it must differ
   * between the options of one choice.
   */
  options: readonly (readonly [text: string, value: V])[];
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <View style={[styles.fieldWrap, styles.grow]} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <FieldLabel text={label} />
      <View style={styles.options}>
        {options.map(([text, option]) => {
          // Strict equality decides the mark: with options Yes/true and No/false and a value of
          // false, only No is checked. A value that matches none of the options leaves them all
          // unchecked.
          const on = option === value;
          return (
            <HitArea
              key={text}
              onPress={() => onChange(option)}
              style={styles.option}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={`${label}: ${text}`}
            >
              <MdIcon name={on ? 'radio-button-checked' : 'radio-button-unchecked'} size={18} color={on ? colors.primary : colors.grey} />
              <AppText style={styles.optionText}>{text}</AppText>
            </HitArea>
          );
        })}
      </View>
    </View>
  );
}

/** The red close button that removes one line of a list. */
export function RemoveButton({ name, onPress }: { name: string; onPress: () => void }) {
  // The drawn circle is 26 across, and the box around it, sized by `fingerWide(26)`, is what takes
  // the tap. An icon alone says nothing to a screen reader, so `name` should tell which line goes.
  return (
    <HitArea onPress={onPress} accessibilityLabel={name} style={styles.removeBox}>
      <View style={styles.remove}>
        <MdIcon name="close" size={18} color={colors.white} />
      </View>
    </HitArea>
  );
}

/** A small outlined button that appends a line. */
export function AddLineButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The label is both the visible text and the accessible name, so the two cannot drift apart.
  return (
    <HitArea onPress={onPress} accessibilityLabel={label} style={[styles.addLineSpace, styles.addLine]}>
      <MdIcon name="add" size={18} color={colors.primary} />
      <AppText style={styles.addLineText}>{label}</AppText>
    </HitArea>
  );
}

/**
 * Layout shared with the callers' lists. The header's right padding of 34 is the remove button's
 * 26 plus the line's gap of 8, which keeps the column captions above their inputs; change one and
 * the others must follow.
 */
export const formStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  cell: { flex: 1 },
  header: { flexDirection: 'row', gap: 8, paddingRight: 34, marginBottom: 4 },
  headerText: { flex: 1, fontSize: 13, fontWeight: '700', color: colors.darkGrey, textAlign: 'center' },
  line: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  sub: { fontSize: 14, fontWeight: '700', color: colors.nearBlack, marginTop: 10 },
});

/**
 * Some numbers here depend on each other: `remove` is round because its radius of 13 is half of
 * its side of 26, and `minHeight` in `input` keeps typed and picked fields equally tall. The card
 * sets `elevation` for Android's shadow and the `shadow*` values for iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    gap: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.primary, marginBottom: 6 },
  label: { fontSize: 13, fontWeight: '600', color: colors.darkGrey, marginBottom: 4 },
  fieldWrap: { marginVertical: 4 },
  grow: { flex: 1 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingHorizontal: 10,
    fontSize: 15,
    fontFamily: fonts.regular,
    color: colors.nearBlack,
    backgroundColor: colors.white,
  },
  centred: { textAlign: 'center' },
  picked: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  value: { fontSize: 15, color: colors.nearBlack, flexShrink: 1 },
  hint: { fontSize: 15, color: colors.grey, flexShrink: 1 },
  // a choice is drawn 28 high and its taps reach 48, into the label above and the margin
  // below; lines that wrap stand 20 apart, so that the boxes of one just meet those of the next
  options: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 20 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: MIN_TAP,
    minHeight: OPTION,
  },
  optionText: { fontSize: 14, color: colors.nearBlack },
  removeBox: fingerWide(26),
  remove: { width: 26, height: 26, borderRadius: 13, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  addLineSpace: { alignSelf: 'flex-start', marginTop: 8 },
  addLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  addLineText: { fontSize: 14, fontWeight: '600', color: colors.primary },
});
