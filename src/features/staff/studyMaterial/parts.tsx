import type { ComponentProps, ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { openExternalLink } from '@/core/links';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors, raisedCard } from '@/ui/theme';
import { HitArea } from '@/ui/HitArea';
import { fingerBox, MIN_TAP } from '@/ui/fingerSize';

type IconName = ComponentProps<typeof MdIcon>['name'];

/** The name an address shows: what follows its last "/" (nothing when it ends with one). */
export function fileNameOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** A white rounded card. */
export function WhiteCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A small rounded label: the primary colour on a pale tint of it, or white on green. */
export function Badge({ text, green = false }: { text: string; green?: boolean }) {
  return (
    <View style={[styles.badge, green && styles.badgeGreen]} testID="badge">
      <AppText style={[styles.badgeText, green && styles.badgeTextGreen]}>{text}</AppText>
    </View>
  );
}

/** The class badge always (empty without a class), the subject's only when it has text. */
export function ClassSubjectBadges({
  classLabel,
  subjectLabel,
  children,
}: {
  classLabel: string | undefined;
  subjectLabel: string | undefined;
  children?: ReactNode;
}) {
  return (
    <View style={styles.badges}>
      <Badge text={classLabel ?? ''} />
      {subjectLabel ? <Badge text={subjectLabel} /> : null}
      {children}
    </View>
  );
}

/** An outlined text field named by its label, with an optional icon at its start. */
export function OutlinedField({
  label,
  value,
  onChangeText,
  icon,
  lines = 1,
  keyboardType,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: IconName;
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <View style={styles.field}>
      <AppText style={styles.fieldLabel}>{label}</AppText>
      <View style={styles.outline}>
        {icon ? <MdIcon name={icon} size={20} color={colors.darkGrey} style={styles.fieldIcon} /> : null}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          keyboardType={keyboardType}
          autoCapitalize={keyboardType === 'url' ? 'none' : undefined}
          multiline={lines > 1}
          numberOfLines={lines}
          textAlignVertical={lines > 1 ? 'top' : 'center'}
          style={[styles.input, lines > 1 && { minHeight: 22 * lines + 16 }]}
        />
      </View>
    </View>
  );
}

/** An outlined button with an icon, as wide as its card. */
export function OutlinedButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <HitArea
      style={styles.outlinedButton} onPress={onPress}>
      <MdIcon name={icon} size={20} color={colors.primary} />
      <AppText style={styles.outlinedButtonText}>{label}</AppText>
    </HitArea>
  );
}

/** A file picked in a form: its name, and a remove button where the form allows removing. */
export function PickedFileRow({ name, onRemove }: { name: string; onRemove?: () => void }) {
  return (
    <View style={styles.row} testID="picked-file">
      <MdIcon name="insert-drive-file" size={20} color={colors.darkGrey} />
      <AppText style={styles.rowText} numberOfLines={1} ellipsizeMode="middle" testID="file-name">
        {name}
      </AppText>
      {onRemove ? (
        <HitArea style={fingerBox} onPress={onRemove} accessibilityLabel={`Remove ${name}`}>
          <MdIcon name="close" size={20} color={colors.red} />
        </HitArea>
      ) : null}
    </View>
  );
}

/** A stored attachment: a paper clip, its file name and a button that opens it outside the app. */
export function StoredAttachmentRow({ url }: { url: string }) {
  const name = fileNameOf(url);
  return (
    <View style={styles.row} testID="stored-attachment">
      <MdIcon name="attach-file" size={20} color={colors.primary} />
      <AppText style={styles.rowText} numberOfLines={1} ellipsizeMode="tail" testID="file-name">
        {name}
      </AppText>
      <HitArea
        style={fingerBox}
        onPress={() => void openExternalLink(url)}
        accessibilityLabel={`Open ${name}`}
        testID="open-attachment"
      >
        <MdIcon name="open-in-new" size={20} color={colors.primary} />
      </HitArea>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { padding: 16, gap: 16, paddingBottom: 32 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.nearBlack, marginBottom: 8 },
});

const styles = StyleSheet.create({
  card: { ...raisedCard, borderRadius: 16, padding: 16 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 6 },
  badge: {
    backgroundColor: colors.primary12,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    minHeight: 22,
    minWidth: 24,
  },
  badgeGreen: { backgroundColor: colors.green },
  badgeText: { fontSize: 12, fontWeight: '600', color: colors.primary },
  badgeTextGreen: { color: colors.white },
  field: { marginVertical: 6 },
  fieldLabel: { fontSize: 13, fontWeight: '600', color: colors.darkGrey, marginBottom: 4 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
  },
  fieldIcon: { marginRight: 8 },
  input: { flex: 1, minHeight: 48, fontSize: 15, color: colors.nearBlack, paddingVertical: 8 },
  outlinedButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 12,
  },
  outlinedButtonText: { fontSize: 15, fontWeight: '600', color: colors.primary },
  // a finger high: attachment rows stand one under another, so their boxes cannot reach past them
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TAP },
  rowText: { flex: 1, fontSize: 14, color: colors.nearBlack },
});
