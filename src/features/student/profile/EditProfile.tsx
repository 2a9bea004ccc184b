/*
 * Draws the account-settings form and keeps its text, photo and field messages in component state,
 * while EditProfileController does the sending. On mount an effect starts the token read and loads
 * three stored preferences, then merges them with the names StudentProfileController already
 * holds, beneath anything typed in the meantime. Pressing save validates first: a refusal puts
 * messages under the fields and points at the topmost one, and only a form without messages
 * reaches the controller. The controller's observable `saving` flag comes back through the
 * observer wrapper to drive the button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { registry, useController } from '@/core/registry';
import { getSharedPref } from '@/core/session';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { MyAppBar } from '@/ui/MyAppBar';
import { useRefusal } from '@/ui/Refusal';
import { colors } from '@/ui/theme';

import { EditProfileController } from './EditProfileController';
import {
  emptyForm,
  SECTIONS,
  validateForm,
  type AccountField,
  type AccountSettingsForm,
  type FieldSpec,
} from './EditProfileModel';
import { StudentProfileController } from './StudentProfileController';

/**
 * A failed read turns into an empty text, so one bad preference cannot reject the Promise.all in
 * the mount effect and lose the other two values.
 */
const readText = (key: string) => getSharedPref(key).catch(() => '');

/**
 * What the profile screen already holds, so a save does not blank what the user did not touch.
 * Only a student's own profile is the account's: a parent's profile screen shows the child.
 */
function fromProfile(userType: string): Partial<AccountSettingsForm> {
  // An empty user type, which is also what a failed read gives, ends here too, so the names stay
  // blank unless the account is known to be a student's.
  if (userType !== 'student') return {};
  // Each step may be missing: with no controller found or no student loaded, `filled` stays empty
  // and the spread in the effect changes nothing.
  const student = registry.find(StudentProfileController)?.profile.data?.student;
  const filled: Partial<AccountSettingsForm> = {};
  // Blank names are left out instead of being copied.
  if (student?.name) filled.name = student.name;
  if (student?.father_name) filled.father_name = student.father_name;
  return filled;
}

function Field({ field, value, error, when, onChange }: {
  field: FieldSpec;
  value: string;
  error?: string;
  /** A new value when a refused save points at this field: it scrolls into view. */
  when: unknown;
  onChange: (text: string) => void;
}) {
  const label = AppStrings[field.label];
  return (
    <RevealView when={when} clearOfToasts style={styles.field}>
      <AppText style={styles.fieldLabel}>{label}</AppText>
      <TextInput
        value={value}
        onChangeText={onChange}
        secureTextEntry={field.secret}
        autoCapitalize={field.key === 'name' || field.key.endsWith('_name') ? 'words' : 'none'}
        autoCorrect={false}
        style={styles.input}
        accessibilityLabel={label}
        testID={`edit-${field.key}`}
      />
      {error ? (
        <AppText style={styles.fieldError} testID={`edit-${field.key}-error`}>
          {error}
        </AppText>
      ) : null}
    </RevealView>
  );
}

/** The account-settings form. It stays open after a save; the user leaves with the back arrow. */
export const EditProfile = observer(function EditProfile() {
  const controller = useController(EditProfileController);
  const [form, setForm] = useState<AccountSettingsForm>(emptyForm);
  const [photo, setPhoto] = useState('');
  const [errors, setErrors] = useState<Partial<Record<AccountField, string>>>({});
  const refusal = useRefusal<AccountField>();

  useEffect(() => {
    // Called before the preference reads so that the controller holds a pending read from the
    // start; editProfile awaits it, so an early save does not overtake the token.
    controller.loadToken();
    let live = true;
    void (async () => {
      // The three reads run side by side, and Promise.all keeps the results in array order
      // whichever finishes first.
      const [storedPhoto, userEmail, userType] = await Promise.all([
        readText('photo'),
        readText('user_email'),
        readText('user_type'),
      ]);
      // The screen may have closed during the reads; their results are then dropped.
      if (!live) return;
      setPhoto(storedPhoto);
      // Typing that came first wins over what the store says.
      setForm((current) => ({ ...current, ...fromProfile(userType), user_email: userEmail, ...typed(current) }));
    })();
    // The reads cannot be cancelled, so cleanup only marks their results as unwanted.
    return () => {
      live = false;
    };
  }, [controller]);

  const change = (key: AccountField, text: string) => {
    // The updater form builds on the latest state, so changes queued in the same render do not
    // overwrite each other.
    setForm((current) => ({ ...current, [key]: text }));
    // Only the edited field's message goes away; the others stay until they are edited or the next
    // save replaces the whole set.
    if (errors[key]) setErrors((current) => ({ ...current, [key]: undefined }));
  };

  const save = () => {
    // editProfile has the same guard; stopping here as well keeps a tap during a save from
    // validating again and moving the messages.
    if (controller.saving) return;
    const found = validateForm(form, (key) => AppStrings[key]);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    // Flattening SECTIONS gives screen order. With an e-mail present and both passwords empty,
    // `found` has two keys and `first` is the `password` field.
    const first = SECTIONS.flatMap((s) => s.fields).find((f) => found[f.key] !== undefined);
    // This feeds `refusal.at(field.key)`, which each Field receives as `when` and uses to scroll
    // itself into view.
    if (first) refusal.point(first.key);
    if (Object.keys(found).length > 0) return;
    // The boolean result is not needed here: the controller shows the toasts and catches its own
    // failures, and the form stays open either way.
    void controller.editProfile(form);
  };

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.editProfile} />
      <FormScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Avatar uri={photo} size={90} style={styles.photo} />
          <AppText style={styles.headerText}>Edit Profile</AppText>
        </View>
        {SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <AppText style={styles.sectionTitle}>{section.title}</AppText>
            {section.fields.map((field) => (
              <Field
                key={field.key}
                field={field}
                value={form[field.key]}
                error={errors[field.key]}
                when={refusal.at(field.key)}
                onChange={(text) => change(field.key, text)}
              />
            ))}
          </View>
        ))}
        <Button
          label={controller.saving ? AppStrings.saving : AppStrings.save}
          busy={controller.saving}
          onPress={save}
          testID="edit-save"
        />
      </FormScrollView>
    </View>
  );
});

/** The fields the user has already typed into. */
function typed(form: AccountSettingsForm): Partial<AccountSettingsForm> {
  // An empty text counts as not typed. With only `city` set to 'Rome' this gives { city: 'Rome' },
  // so spreading it last in the effect overrides that one field and leaves the loaded ones alone.
  return Object.fromEntries(Object.entries(form).filter(([, v]) => v !== '')) as Partial<AccountSettingsForm>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  scroll: { padding: 16, gap: 16, paddingBottom: 32 },
  header: { alignItems: 'center', gap: 10 },
  photo: { backgroundColor: '#EEEEEE' },
  headerText: { fontSize: 18, fontWeight: '700', color: colors.nearBlack },
  section: { backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 12 },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: colors.nearBlack },
  field: { gap: 4 },
  fieldLabel: { fontSize: 13, color: colors.darkGrey },
  input: {
    backgroundColor: colors.grey100,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.nearBlack,
    fontFamily: 'Inter_400Regular',
  },
  fieldError: { fontSize: 12, color: colors.red },
});
