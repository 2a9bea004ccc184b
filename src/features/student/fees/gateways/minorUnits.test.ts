/*
 * Checks the conversion of invoice amounts to gateway units, and the yes-or-no test for PayPal,
 * against tables of amounts and currencies. Each row runs as its own test, and a refused amount
 * appears as null in the first table and as false in the second.
 */
import { minorUnits, paypalAmountValid, type Gateway } from './minorUnits';

/**
 * The order must match the last three columns of the table below. PayPal is absent because it is
 * tested through paypalAmountValid.
 */
const GATEWAYS: Gateway[] = ['razorpay', 'paystack', 'stripe'];

describe('minor units', () => {
  // [amount, currency, razorpay, paystack, stripe]; null is "Invalid amount"
  test.each<[string | undefined, string | undefined, number | null, number | null, number | null]>([
    ['19.99', 'INR', 1999, 1999, 1999],
    ['0.29', 'INR', 29, 29, 29],
    ['1250.00', 'INR', 125000, 125000, 125000],
    ['1500', 'INR', 150000, 150000, 150000],
    [' 12.5 ', 'INR', 1250, 1250, 1250],
    ['0.01', 'INR', 1, 1, 1],
    ['1,500.00', 'INR', null, null, null],
    ['', 'INR', null, null, null],
    [undefined, 'INR', null, null, null],
    ['abc', 'INR', null, null, null],
    ['1e3', 'INR', null, null, null],
    ['-5', 'INR', null, null, null],
    ['0', 'INR', null, null, null],
    ['0.00', 'INR', null, null, null],
    ['12.345', 'INR', null, null, null],
    ['.5', 'INR', null, null, null],
    ['Infinity', 'INR', null, null, null],
    ['99999999999999999', 'INR', null, null, null],
    // Razorpay is never told the currency, so only rupees can go to it
    ['19.99', 'usd', null, 1999, 1999],
    ['19.99', ' EUR ', null, 1999, 1999],
    ['1500', 'JPY', null, 1500, 1500],
    ['1500.00', 'JPY', null, 1500, 1500],
    ['1500.5', 'JPY', null, null, null],
    ['25000', 'krw', null, 25000, 25000],
    ['19.99', '', null, null, null],
    ['19.99', undefined, null, null, null],
    ['19.99', 'XYZ', null, null, null],
    ['19.99', 'EURO', null, null, null],
    // three decimals: Stripe wants whole tens of them
    ['1.25', 'KWD', null, 1250, 1250],
    ['1.234', 'KWD', null, 1234, null],
    // Stripe's own exceptions to ISO
    ['200', 'MGA', null, 20000, 200],
    ['500', 'ISK', null, 500, 50000],
    ['500.50', 'ISK', null, null, null],
  ])('%j in %j', (amount, currency, ...expected) => {
    // The rest parameter gathers the three expected columns, so one comparison covers all
    // gateways. For 500 ISK that is null, 500 and 50000: Stripe counts two decimals where ISO has
    // none.
    expect(GATEWAYS.map((g) => minorUnits(g, amount, currency))).toEqual(expected);
  });
});

describe('PayPal amounts', () => {
  // An empty currency counts as US dollars, hence true for 19.99. 1500.00 HUF passes because
  // trailing zeros are dropped, while 1500.50 leaves a "5" that a currency without decimals cannot
  // hold.
  test.each<[string | undefined, string | undefined, boolean]>([
    ['19.99', 'EUR', true],
    ['1500.00', 'inr', true],
    ['19.99', '', true],
    ['1500', 'JPY', true],
    ['1500.00', 'HUF', true],
    ['1500.50', 'JPY', false],
    ['1500.50', 'HUF', false],
    ['12.345', 'USD', false],
    ['1,500.00', 'USD', false],
    ['-5', 'USD', false],
    ['0', 'USD', false],
    ['', 'USD', false],
    ['19.99', 'XYZ', false],
  ])('%j in %j: %p', (amount, currency, valid) => {
    expect(paypalAmountValid(amount, currency)).toBe(valid);
  });
});
