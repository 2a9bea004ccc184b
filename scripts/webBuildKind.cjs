/**
 * Which web build the environment asks for, decided in one place for the build script (which
 * prints it) and for Metro (which resolves the gateway adapters by it).
 *
 * A web build is a demo build only when it is made for the demo school: DEMO_SCHOOL_URL names the
 * very address the build talks to (`npm start`, the browser journeys and `build-web.mjs
 * --base-url` set both). Only then does it carry the payment stand-ins, whose "Pay" pretends that
 * a gateway charged the payer. Every other web build is a real-school build, which takes no online
 * payment at all: the gateway addresses do not make a demo build, nor does a DEMO_SCHOOL_URL that
 * names another address than the school's.
 */
const appJson = require('../app.json');

const GATEWAY_ADDRESSES = [
  'EXPO_PUBLIC_STRIPE_API_BASE',
  'EXPO_PUBLIC_PAYSTACK_API_BASE',
  'EXPO_PUBLIC_PAYPAL_CHECKOUT_BASE',
];

/**
 * The address a build is made for, as given. A bare "/" is the page's own origin (src/config.ts):
 * a build that talks to whatever address serves it, as the demo school does on any port.
 */
const PAGE_ORIGIN = '/';

function address(value) {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return trimmed === PAGE_ORIGIN ? trimmed : trimmed.replace(/\/+$/, '');
}

/** The address for the build's first line. */
function shown(school) {
  return school === PAGE_ORIGIN ? "the page's own address (any port it is served on)" : school;
}

/** `{ demo, school, line }`: the kind of build, the school address it talks to, and what to print. */
function webBuildKind(env) {
  const school = address(env.EXPO_PUBLIC_BASE_URL) || address(appJson.expo?.extra?.baseUrl);
  const demoSchool = address(env.DEMO_SCHOOL_URL);
  if (demoSchool && demoSchool === school) {
    return {
      demo: true,
      school,
      line: `demo build for the demo school at ${shown(school)}: its payment gateways are stand-ins`,
    };
  }
  const notes = [];
  if (demoSchool) notes.push(`DEMO_SCHOOL_URL names ${demoSchool}, not the school's address`);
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

module.exports = { PAGE_ORIGIN, webBuildKind };
