/**
 * Which web build the environment asks for, decided in one place for the build script (which
 * prints it) and for Metro (which resolves the gateway adapters by it).
 *
 * There are two kinds, and an address never makes the one from the other:
 * - a real-school build, for the address it is pointed at (`build-web.mjs --base-url`, or
 *   EXPO_PUBLIC_BASE_URL, or app.json): no online payment at all, and no payment stand-in in its
 *   bundle. Every build is this kind unless it is the other.
 * - the demo build, made by `build-web.mjs --demo-school` alone (`npm start`, the browser journeys):
 *   it talks to whatever address serves it and carries the demo school's payment stand-ins, whose
 *   "Pay" pretends that a gateway charged the payer. It uses them only once the server has proven,
 *   at run time, that it is the demo school (src/platform/standIn/demoSchool.ts).
 */
const appJson = require('../app.json');

/** Set by `build-web.mjs --demo-school` for the bundler it starts, and by nothing else. */
const DEMO_SCHOOL_BUILD = 'QUILLON_DEMO_SCHOOL_BUILD';

const GATEWAY_ADDRESSES = [
  'EXPO_PUBLIC_STRIPE_API_BASE',
  'EXPO_PUBLIC_PAYSTACK_API_BASE',
  'EXPO_PUBLIC_PAYPAL_CHECKOUT_BASE',
];

/** A bare "/" is the page's own origin (src/config.ts): a build that talks to whatever address serves it. */
const PAGE_ORIGIN = '/';

function address(value) {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return trimmed === PAGE_ORIGIN ? trimmed : trimmed.replace(/\/+$/, '');
}

/** The address for the build's first line. */
function shown(school) {
  return school === PAGE_ORIGIN ? "the page's own address" : school;
}

const DEMO_LINE =
  'demo build, for the demo school (server/) only: it talks to the address that serves it, and its ' +
  'payment stand-ins open only once that server proves it is the demo school';

/** `{ demo, school, line }`: the kind of build, the school address it talks to, and what to print. */
function webBuildKind(env) {
  const school = address(env.EXPO_PUBLIC_BASE_URL) || address(appJson.expo?.extra?.baseUrl);
  const demoAsked = env[DEMO_SCHOOL_BUILD] === '1';
  if (demoAsked && school === PAGE_ORIGIN) return { demo: true, school, line: DEMO_LINE };
  const notes = [];
  if (demoAsked) notes.push(`${DEMO_SCHOOL_BUILD} ignored: a demo build talks to the page's own address`);
  const gateways = GATEWAY_ADDRESSES.filter((name) => address(env[name]));
  if (gateways.length) notes.push(`${gateways.join(', ')} unused`);
  return {
    demo: false,
    school,
    line:
      `real-school build for ${shown(school)}: no online payment (bank and UPI transfers only)` +
      (notes.length ? `; ${notes.join('; ')}` : ''),
  };
}

module.exports = { DEMO_SCHOOL_BUILD, PAGE_ORIGIN, webBuildKind };
