/**
 * The amount a gateway is asked to charge, in the currency's smallest unit, worked out from the
 * invoice's decimal text digit by digit. A floating-point product would cut 19.99 × 100 to 1998
 * and charge less than the invoice; here 19.99 is 1999 and 0.29 is 29, or the amount is refused.
 */

export type Gateway = 'razorpay' | 'paystack' | 'stripe' | 'paypal';

/** How a gateway counts one currency: decimals in its minor unit, and a step the units must keep. */
interface UnitRule {
  decimals: number;
  /** The units must be a multiple of this (1 for any amount). */
  step: number;
}

/** The ISO 4217 currencies in use. */
const ISO_CODES = new Set(
  (
    'AED AFN ALL AMD ANG AOA ARS AUD AWG AZN BAM BBD BDT BGN BHD BIF BMD BND BOB BRL BSD BTN BWP BYN ' +
    'BZD CAD CDF CHF CLP CNY COP CRC CUC CUP CVE CZK DJF DKK DOP DZD EGP ERN ETB EUR FJD FKP GBP GEL ' +
    'GHS GIP GMD GNF GTQ GYD HKD HNL HRK HTG HUF IDR ILS INR IQD IRR ISK JMD JOD JPY KES KGS KHR KMF ' +
    'KPW KRW KWD KYD KZT LAK LBP LKR LRD LSL LYD MAD MDL MGA MKD MMK MNT MOP MRU MUR MVR MWK MXN MYR ' +
    'MZN NAD NGN NIO NOK NPR NZD OMR PAB PEN PGK PHP PKR PLN PYG QAR RON RSD RUB RWF SAR SBD SCR SDG ' +
    'SEK SGD SHP SLE SLL SOS SRD SSP STN SVC SYP SZL THB TJS TMT TND TOP TRY TTD TWD TZS UAH UGX USD ' +
    'UYU UZS VES VND VUV WST XAF XCD XCG XOF XPF YER ZAR ZMW ZWG ZWL'
  ).split(' '),
);

const codes = (list: string) => new Set(list.split(' '));

/** ISO 4217 minor units where they are not two decimals. */
const ISO_NO_DECIMALS = codes('BIF CLP DJF GNF ISK JPY KMF KRW PYG RWF UGX VND VUV XAF XOF XPF');
const ISO_THREE_DECIMALS = codes('BHD IQD JOD KWD LYD OMR TND');

/** Stripe's own zero-decimal currencies (it counts MGA whole, and ISK in hundredths). */
const STRIPE_NO_DECIMALS = codes('BIF CLP DJF GNF JPY KMF KRW MGA PYG RWF UGX VND VUV XAF XOF XPF');
/** Stripe takes these in thousandths, but only in whole tens. */
const STRIPE_THREE_DECIMALS = codes('BHD JOD KWD OMR TND');

function isoRule(code: string): UnitRule | null {
  if (!ISO_CODES.has(code)) return null;
  if (ISO_NO_DECIMALS.has(code)) return { decimals: 0, step: 1 };
  if (ISO_THREE_DECIMALS.has(code)) return { decimals: 3, step: 1 };
  return { decimals: 2, step: 1 };
}

function stripeRule(code: string): UnitRule | null {
  if (!ISO_CODES.has(code)) return null;
  if (STRIPE_NO_DECIMALS.has(code)) return { decimals: 0, step: 1 };
  if (STRIPE_THREE_DECIMALS.has(code)) return { decimals: 3, step: 10 };
  if (code === 'ISK') return { decimals: 2, step: 100 };
  return { decimals: 2, step: 1 };
}

/**
 * The app names no currency to Razorpay, which then charges rupees: any other currency would be
 * charged as that many rupees.
 */
function razorpayRule(code: string): UnitRule | null {
  return code === 'INR' ? { decimals: 2, step: 1 } : null;
}

/** PayPal takes no decimals in forints and Taiwan dollars either, besides the ISO whole currencies. */
const PAYPAL_NO_DECIMALS = codes('HUF TWD');

function paypalRule(code: string): UnitRule | null {
  return PAYPAL_NO_DECIMALS.has(code) ? { decimals: 0, step: 1 } : isoRule(code);
}

const RULES: Record<Gateway, (code: string) => UnitRule | null> = {
  razorpay: razorpayRule,
  paystack: isoRule,
  stripe: stripeRule,
  paypal: paypalRule,
};

/** A plain decimal: digits, and optionally a point with digits after it. No sign, exponent or commas. */
const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * `amount` in the smallest unit of `currency` as `gateway` counts it, or null when it cannot be
 * charged exactly: not a plain decimal above zero, more decimals than the currency has (trailing
 * zeros aside), a currency the gateway cannot be asked for, or a sum too large to hold exactly.
 */
export function minorUnits(gateway: Gateway, amount: string | undefined, currency: string | undefined): number | null {
  const rule = RULES[gateway]((currency ?? '').trim().toUpperCase());
  const match = DECIMAL.exec((amount ?? '').trim());
  if (!rule || !match) return null;
  const whole = match[1]!;
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (fraction.length > rule.decimals) return null;
  const digits = (whole + fraction.padEnd(rule.decimals, '0')).replace(/^0+/, '');
  if (digits === '' || digits.length > 15) return null;
  const units = Number(digits);
  return units % rule.step === 0 ? units : null;
}

/**
 * Whether PayPal's checkout can be asked for `amount` as it stands. PayPal takes the decimal text
 * itself, not minor units, but the same sums are refused: one it would reject or round, or one
 * that is not a plain amount above zero. An invoice without a currency is charged in US dollars.
 */
export function paypalAmountValid(amount: string | undefined, currency: string | undefined): boolean {
  return minorUnits('paypal', amount, (currency ?? '').trim() || 'USD') !== null;
}
