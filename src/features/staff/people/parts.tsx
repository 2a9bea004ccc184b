import { Image } from 'expo-image';
import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { Fab } from '@/ui/Fab';
import { MdIcon } from '@/ui/Icon';
import { MIN_TAP } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { colors, fonts } from '@/ui/theme';
import { StaffDashboardController } from '@/features/staff/shared/StaffDashboardController';
import {
  featuresOf,
  isGranted,
  type FlagComparison,
  type StaffFlagName,
  type StaffModuleName,
} from '@/features/staff/shared/permissions';
import type { Features } from '@/features/staff/shared/StaffDashboardModel';

export { CentredText } from '@/ui/CentredText';

export const ORANGE = '#FF9800';
export const LIGHT_BLUE = '#E3F2FD';

/**
 * The staff home's permission controller. A screen opened without the home underneath (nothing
 * registered) registers its own, which fetches the rights; until they arrive every right is denied.
 */
export function useStaffDashboard() {
  const dashboard = useController(StaffDashboardController);
  return { dashboard, features: featuresOf(dashboard.staffDashboardModel) };
}

/** What a list screen lets its user do. */
export interface Rights {
  view: boolean;
  add: boolean;
  edit: boolean;
  delete: boolean;
}

/** The four rights of one module, each flag read with the screen's own comparison. */
export function rightsIn<M extends StaffModuleName>(
  features: Features | undefined,
  module: M,
  comparison: FlagComparison,
  flags: Record<keyof Rights, StaffFlagName<M>>,
): Rights {
  const granted = (flag: StaffFlagName<M>) => isGranted(features, module, flag, comparison);
  return {
    view: granted(flags.view),
    add: granted(flags.add),
    edit: granted(flags.edit),
    delete: granted(flags.delete),
  };
}

/** A small rounded label in white on a colour. */
export function Chip({ label, color, testID }: { label: string; color: string; testID?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: color }]} testID={testID}>
      <AppText style={styles.chipText}>{label}</AppText>
    </View>
  );
}

/** A white card with rounded corners and a light shadow, with an optional coloured strip on its left. */
export function Card({
  strip,
  style,
  children,
  testID,
}: {
  strip?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {strip ? (
        <View style={[styles.strip, { backgroundColor: strip }]} testID="card-strip" />
      ) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A labelled text field; the label is also its accessible name. */
export function Field({
  label,
  value,
  onChange,
  lines = 1,
  keyboardType,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** More than one: a multi-line field of that many lines. */
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <TextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        multiline={lines > 1}
        numberOfLines={lines}
        textAlignVertical={lines > 1 ? 'top' : 'center'}
        style={[styles.input, lines > 1 && { minHeight: 22 * lines + 20 }]}
      />
    </View>
  );
}

/** A field that only a picker fills: tapping it opens the picker. */
export function PickedField({
  label,
  value,
  onPress,
}: {
  label: string;
  value: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <Pressable
        onPress={onPress}
        style={[styles.input, styles.picked]}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <AppText style={value ? styles.value : styles.hint}>{value || label}</AppText>
        <MdIcon name="calendar-today" size={18} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** A picture from the device or the school's site, full width, with one round button on its corner. */
export function PicturePreview({
  uri,
  height,
  corner,
  testID,
}: {
  uri: string;
  height: number;
  corner?: {
    icon: ComponentProps<typeof MdIcon>['name'];
    color: string;
    label: string;
    onPress: () => void;
  };
  testID?: string;
}) {
  return (
    <View style={[styles.preview, { height }]} testID={testID}>
      <Image
        source={{ uri }}
        contentFit="cover"
        style={styles.previewImage}
        accessibilityLabel="Picture"
      />
      {corner ? (
        <HitArea
          onPress={corner.onPress}
          style={[styles.corner, { backgroundColor: corner.color }]}
          accessibilityLabel={corner.label}
        >
          <MdIcon name={corner.icon} size={18} color={colors.white} />
        </HitArea>
      ) : null}
    </View>
  );
}

/**
 * A link in a card: an icon and the address on one line; the tap opens it outside the app. The row
 * is a finger high, as cards clip anything reaching past them and links may stand one under another.
 */
export function LinkRow({
  icon,
  url,
  color,
  onPress,
  testID,
}: {
  icon: ComponentProps<typeof MdIcon>['name'];
  url: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.link} onPress={onPress} accessibilityRole="link" testID={testID}>
      <MdIcon name={icon} size={16} color={color} />
      <AppText style={[styles.linkText, { color }]} numberOfLines={1}>
        {url}
      </AppText>
    </Pressable>
  );
}

type IconName = ComponentProps<typeof MdIcon>['name'];

const CARD_ICON = 20;

/** An icon button of the title bar, in white. */
export function BarAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.barAction}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MdIcon name={icon} size={26} color={colors.white} />
    </Pressable>
  );
}

/**
 * A small icon button on a card, named by `label` (with the card's name in it). The 20 × 20 icon
 * stands in a box 48 wide and 20 high that takes taps 48 high, so two side by side never share.
 */
export function CardIcon({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <HitArea onPress={onPress} accessibilityLabel={label} style={styles.cardIcon} testID={testID}>
      <MdIcon name={icon} size={CARD_ICON} color={color} />
    </HitArea>
  );
}

/** An outlined button in the primary colour, an icon before its label: a form's picture or file pick. */
export function PickButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <HitArea style={[styles.pickSpace, styles.pick]} onPress={onPress}>
      <MdIcon name={icon} size={20} color={colors.primary} />
      <AppText style={styles.pickText}>{label}</AppText>
    </HitArea>
  );
}

/** The round add button of a people list, its shadow a little deeper than elsewhere. */
export function AddButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return <Fab label={label} onPress={onPress} testID={testID} style={styles.deeperShadow} />;
}

const styles = StyleSheet.create({
  barAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cardIcon: { width: MIN_TAP, height: CARD_ICON, alignItems: 'center', justifyContent: 'center' },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 10,
  },
  pickSpace: { marginVertical: 10 },
  pickText: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  deeperShadow: { shadowRadius: 6, shadowOffset: { width: 0, height: 3 } },
  preview: {
    width: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.grey100,
    marginVertical: 6,
  },
  previewImage: { width: '100%', height: '100%' },
  // the 32 × 32 round button sits 8 from the corner: its 48 × 48 of taps fill the corner, inside the clip
  corner: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: MIN_TAP },
  linkText: { flex: 1, fontSize: 13, textDecorationLine: 'underline' },
  field: { marginVertical: 6 },
  label: { fontSize: 13, fontWeight: '600', color: colors.darkGrey, marginBottom: 4 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.nearBlack,
    fontFamily: fonts.regular,
    backgroundColor: colors.white,
  },
  picked: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 15, color: colors.nearBlack },
  hint: { fontSize: 15, color: colors.grey },
  chip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, alignSelf: 'flex-start' },
  chipText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 14,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  strip: { width: 6 },
  body: { flex: 1, padding: 14, gap: 6 },
});
