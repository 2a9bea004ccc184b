import Constants from 'expo-constants';

type Extra = { baseUrl?: unknown; schoolName?: unknown };

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The build's settings, read once. EXPO_PUBLIC_ variables are inlined by the bundler at build
 * time, so `EXPO_PUBLIC_BASE_URL=... npx expo export` points a build at another server.
 */
export const config = {
  baseUrl: text(process.env.EXPO_PUBLIC_BASE_URL, text(extra.baseUrl, 'https://larkmoor.example.org')).replace(
    /\/+$/,
    '',
  ),
  schoolName: text(
    process.env.EXPO_PUBLIC_SCHOOL_NAME,
    text(extra.schoolName, 'LARKMOOR PRIVATE SCHOOL'),
  ),
  appTitle: 'The Quillon',
} as const;
