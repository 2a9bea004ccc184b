import en from '../../assets/text/en.json';
import { i18n } from './i18n';

/** A translation key; the English file is the list of keys that exist. */
export type AppStringKey = keyof typeof en;

type AppStringsShape = { readonly [K in AppStringKey]: string };

const keys = Object.keys(en) as AppStringKey[];

/**
 * The translated texts of the student and parent screens, one read-only accessor per key
 * (`AppStrings.welcome`). Each access looks the text up again, so it follows the active language.
 */
export const AppStrings: AppStringsShape = Object.freeze(
  keys.reduce((strings, key) => {
    Object.defineProperty(strings, key, {
      enumerable: true,
      get: () => String(i18n.t(key)),
    });
    return strings;
  }, {} as AppStringsShape),
);
