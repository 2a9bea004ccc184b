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
  /** The payment gateways' public addresses; the demo build points them at its stand-ins. */
  stripeApiBase: text(process.env.EXPO_PUBLIC_STRIPE_API_BASE, 'https://api.stripe.com').replace(/\/+$/, ''),
  paystackApiBase: text(process.env.EXPO_PUBLIC_PAYSTACK_API_BASE, 'https://api.paystack.co').replace(/\/+$/, ''),
  paypalCheckoutBase: text(process.env.EXPO_PUBLIC_PAYPAL_CHECKOUT_BASE, 'https://www.paypal.com').replace(/\/+$/, ''),
} as const;
