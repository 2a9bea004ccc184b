import type { AppStringKey } from '@/i18n/AppStrings';

/** The account-settings fields as the server names them, in the order they are sent. */
export const ACCOUNT_FIELDS = [
  'name',
  'email',
  'phone',
  'address',
  'city',
  'state',
  'country',
  'father_name',
  'father_phone',
  'father_occupation',
  'mother_name',
  'mother_phone',
  'mother_occupation',
  'user_email',
  'password',
  'password_confirm',
] as const;

export type AccountField = (typeof ACCOUNT_FIELDS)[number];

/** The form as typed: one text per field. */
export type AccountSettingsForm = Record<AccountField, string>;

export interface FieldSpec {
  key: AccountField;
  label: AppStringKey;
  required?: boolean;
  secret?: boolean;
}

export interface SectionSpec {
  title: string;
  fields: FieldSpec[];
}

/** The form's four sections in screen order; section titles are fixed English texts. */
export const SECTIONS: readonly SectionSpec[] = [
  {
    title: 'Personal Details',
    fields: [
      { key: 'name', label: 'fullName' },
      { key: 'email', label: 'email' },
      { key: 'phone', label: 'phone' },
      { key: 'address', label: 'address' },
      { key: 'city', label: 'city' },
      { key: 'state', label: 'state' },
      { key: 'country', label: 'country' },
    ],
  },
  {
    title: 'Father Details',
    fields: [
      { key: 'father_name', label: 'fatherName' },
      { key: 'father_phone', label: 'fatherPhone' },
      { key: 'father_occupation', label: 'fatherOccupation' },
    ],
  },
  {
    title: 'Mother Details',
    fields: [
      { key: 'mother_name', label: 'motherName' },
      { key: 'mother_phone', label: 'motherPhone' },
      { key: 'mother_occupation', label: 'motherOccupation' },
    ],
  },
  {
    title: 'Login Credentials',
    fields: [
      { key: 'user_email', label: 'userEmail', required: true },
      { key: 'password', label: 'passwordLabel', required: true, secret: true },
      { key: 'password_confirm', label: 'confirmPassword', required: true, secret: true },
    ],
  },
];

export function emptyForm(): AccountSettingsForm {
  return Object.fromEntries(ACCOUNT_FIELDS.map((k) => [k, ''])) as AccountSettingsForm;
}

/** The body in the server's order; every field goes, empty or not, exactly as typed. */
export function formBody(form: AccountSettingsForm): [string, string][] {
  return ACCOUNT_FIELDS.map((k) => [k, form[k]]);
}

/**
 * The messages to show under fields, by field; empty when the form may be sent. Only emptiness
 * is checked (spaces count as filled), and that the password matches its confirmation.
 */
export function validateForm(
  form: AccountSettingsForm,
  labelOf: (key: AppStringKey) => string,
): Partial<Record<AccountField, string>> {
  const errors: Partial<Record<AccountField, string>> = {};
  for (const section of SECTIONS) {
    for (const field of section.fields) {
      if (field.required && form[field.key] === '') errors[field.key] = `${labelOf(field.label)} is required`;
    }
  }
  if (!errors.password && !errors.password_confirm && form.password !== form.password_confirm) {
    errors.password_confirm = 'Passwords do not match';
  }
  return errors;
}
