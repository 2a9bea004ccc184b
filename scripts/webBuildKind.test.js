const { describe, expect, test } = require('@jest/globals');

const { webBuildKind } = require('./webBuildKind.cjs');

const DEMO = 'http://127.0.0.1:8080';
const GATEWAYS = {
  EXPO_PUBLIC_STRIPE_API_BASE: `${DEMO}/__gateways/stripe`,
  EXPO_PUBLIC_PAYPAL_CHECKOUT_BASE: `${DEMO}/__gateways/paypal`,
};

describe('which web build the settings make', () => {
  test.each([
    ['no setting: the address of app.json, a real school', {}, false, /^real-school build for https:\/\/larkmoor\.example\.org: no online payment/],
    ['the demo school named as the address built for', { DEMO_SCHOOL_URL: DEMO, EXPO_PUBLIC_BASE_URL: `${DEMO}/` }, true, /^demo build for the demo school at http:\/\/127\.0\.0\.1:8080/],
    ['the gateways pointed at the stand-ins, no demo setting', { EXPO_PUBLIC_BASE_URL: DEMO, ...GATEWAYS }, false, /^real-school build .*; EXPO_PUBLIC_STRIPE_API_BASE, EXPO_PUBLIC_PAYPAL_CHECKOUT_BASE unused$/],
    ['the demo setting with another school\'s address', { DEMO_SCHOOL_URL: DEMO, EXPO_PUBLIC_BASE_URL: 'https://school.example.org' }, false, /^real-school build for https:\/\/school\.example\.org: .*DEMO_SCHOOL_URL names http:\/\/127\.0\.0\.1:8080, not the school's address/],
    ['the demo setting with the address of app.json', { DEMO_SCHOOL_URL: DEMO }, false, /^real-school build for https:\/\/larkmoor\.example\.org/],
    ['the demo school at the page\'s own address, as the journeys build it', { DEMO_SCHOOL_URL: '/', EXPO_PUBLIC_BASE_URL: '/' }, true, /^demo build for the demo school at the page's own address/],
    ['a real school at the page\'s own address', { EXPO_PUBLIC_BASE_URL: '/' }, false, /^real-school build for the page's own address/],
  ])('%s', (_, env, demo, line) => {
    const kind = webBuildKind(env);
    expect(kind.demo).toBe(demo);
    expect(kind.line).toMatch(line);
  });
});
