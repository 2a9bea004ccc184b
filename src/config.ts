import Constants from 'expo-constants';

type Extra = { baseUrl?: unknown; schoolName?: unknown };

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * An address without its trailing slashes. One that is a bare path ("/", "/__gateways/stripe") is
 * taken on the page's own origin: a web build served by the very server it talks to (the demo
 * school serves the app on whatever port it is given) then needs no port baked in.
 */
function address(value: string): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  const absolute = value.startsWith('/') && origin ? new URL(value, origin).href : value;
  return absolute.replace(/\/+$/, '');
}

/**
 * The build's settings, read once. EXPO_PUBLIC_ variables are inlined by the bundler at build
 * time, so `EXPO_PUBLIC_BASE_URL=... npx expo export` points a build at another server.
 */
export const config = {
  baseUrl: address(text(process.env.EXPO_PUBLIC_BASE_URL, text(extra.baseUrl, 'https://larkmoor.example.org'))),
  schoolName: text(
    process.env.EXPO_PUBLIC_SCHOOL_NAME,
    text(extra.schoolName, 'LARKMOOR PRIVATE SCHOOL'),
  ),
  appTitle: 'The Quillon',
  /** The payment gateways' public addresses; the demo build points them at its stand-ins. */
  stripeApiBase: address(text(process.env.EXPO_PUBLIC_STRIPE_API_BASE, 'https://api.stripe.com')),
  paystackApiBase: address(text(process.env.EXPO_PUBLIC_PAYSTACK_API_BASE, 'https://api.paystack.co')),
  paypalCheckoutBase: address(text(process.env.EXPO_PUBLIC_PAYPAL_CHECKOUT_BASE, 'https://www.paypal.com')),
} as const;
