import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';

import en from '../../assets/text/en.json';
import fr from '../../assets/text/fr.json';

export const supportedLocales = ['en', 'fr'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

const DEFAULT_LOCALE: SupportedLocale = 'en';

function asSupported(code: string | null | undefined): SupportedLocale | null {
  return (supportedLocales as readonly string[]).includes(code ?? '')
    ? (code as SupportedLocale)
    : null;
}

function deviceLanguage(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    // no locale information on this platform: treat it as an unsupported language
    return null;
  }
}

/** A remembered choice wins, then the device's language, then English. */
export function resolveLocale(savedLocale?: string | null): SupportedLocale {
  return asSupported(savedLocale) ?? asSupported(deviceLanguage()) ?? DEFAULT_LOCALE;
}

export const i18n = createInstance();

// Initialised at import time, synchronously (inline resources, no async init), so that any text
// read before start-up finishes already comes from a real language rather than undefined.
// Screens read their texts through AppStrings at each render; the language is settled at start-up,
// before the first screen, and never changes after (the app offers no choice of language), so no
// view needs telling of a change.
void i18n.init({
  resources: { en: { translation: en }, fr: { translation: fr } },
  lng: resolveLocale(null),
  supportedLngs: [...supportedLocales],
  // A key absent from the active file shows the key itself: a French screen must never mix in
  // English texts silently.
  fallbackLng: false,
  // Keys are flat names; dots or colons inside a text must not be read as paths.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  compatibilityJSON: 'v4',
  initAsync: false,
});

/**
 * Picks the active language at start-up: `savedLocale` when it is a supported one, otherwise the
 * device's language when supported, otherwise English.
 */
export async function initI18n(savedLocale?: string | null): Promise<void> {
  const locale = resolveLocale(savedLocale);
  if (i18n.language !== locale) await i18n.changeLanguage(locale);
}
