/**
 * Checks which kind of build a set of environment values leads to, and the line printed for it.
 * Each row passes its own plain object as the environment, so `process.env` plays no part; a row
 * that sets no address falls back to app.json. The rows show that the demo build needs both the
 * flag and the address "/": either one alone gives a real-school build.
 */
const { describe, expect, test } = require('@jest/globals');

const { webBuildKind } = require('./webBuildKind.cjs');

const DEMO = 'http://127.0.0.1:8080';
/**
 * The printed note follows the order of GATEWAY_ADDRESSES, not of this object, and leaves out a
 * name that is not set, here Paystack's.
 */
const GATEWAYS = {
  EXPO_PUBLIC_STRIPE_API_BASE: `${DEMO}/__gateways/stripe`,
  EXPO_PUBLIC_PAYPAL_CHECKOUT_BASE: `${DEMO}/__gateways/paypal`,
};
/**
 * The flag counts only as the exact text '1'.
 */
const DEMO_BUILD = { QUILLON_DEMO_SCHOOL_BUILD: '1' };
const REAL = /^real-school build for /;

describe('which web build the settings make', () => {
  test.each([
    ['no setting: the address of app.json', {}, false, /^real-school build for https:\/\/larkmoor\.example\.org: no online payment/],
    ['a school\'s address', { EXPO_PUBLIC_BASE_URL: 'https://school.example.org/' }, false, /^real-school build for https:\/\/school\.example\.org: no online payment/],
    ['the demo school\'s own address', { EXPO_PUBLIC_BASE_URL: DEMO }, false, REAL],
    ['the page\'s own address', { EXPO_PUBLIC_BASE_URL: '/' }, false, /^real-school build for the page's own address/],
    ['the gateways pointed at the stand-ins', { EXPO_PUBLIC_BASE_URL: DEMO, ...GATEWAYS }, false, /^real-school build .*; EXPO_PUBLIC_STRIPE_API_BASE, EXPO_PUBLIC_PAYPAL_CHECKOUT_BASE unused$/],
    ['the demo flag with a school\'s address', { ...DEMO_BUILD, EXPO_PUBLIC_BASE_URL: 'https://school.example.org' }, false, /^real-school build for https:\/\/school\.example\.org: .*QUILLON_DEMO_SCHOOL_BUILD ignored/],
    ['the demo flag with the address of app.json', DEMO_BUILD, false, REAL],
    ['an old demo setting naming the same address', { DEMO_SCHOOL_URL: DEMO, EXPO_PUBLIC_BASE_URL: DEMO }, false, REAL],
    ['the demo build, as build-web.mjs --demo-school makes it', { ...DEMO_BUILD, EXPO_PUBLIC_BASE_URL: '/' }, true, /^demo build, for the demo school \(server\/\) only: .*stand-ins open only once that server proves it is the demo school$/],
  ])('%s', (_, env, demo, line) => {
    const kind = webBuildKind(env);
    expect(kind.demo).toBe(demo);
    expect(kind.line).toMatch(line);
  });
});
