import { act, fireEvent } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { config } from '@/config';
import { nav } from '@/core/navigation';
import { ONLINE_PAYMENT_IN_PHONE_APP } from '@/platform/onlinePayment/message';
import { fakeLinks, pathOf, recordRequests, renderApp, screen, server, storeSession, waitFor } from '@/test/render';
import { fakeRazorpay, openCheckout, REPORT } from '@/test/student/checkout';
import { fakeStripe, fakeWebView, watchMessages } from '@/test/student/gateways';

import { askDemoSchool, atDemoSchool, proveDemoSchool } from './demoSchool';
import { DEMO_SCHOOL_PROOF_ROUTE, demoSchoolAnswer } from './demoSchoolProof';
import { createRazorpayCheckout } from './razorpay.web';
import { stripeSheet } from './stripe.web';

// The demo build: the checkout asks the proof through the demo build's own adapter.
jest.mock('@/platform/onlinePayment', () => jest.requireActual('@/platform/standIn/onlinePayment.web'));

/**
 * The leading `*` matches any origin, so the override works whatever `config.baseUrl` is.
 */
const PROOF = `*${DEMO_SCHOOL_PROOF_ROUTE}`;
const nonceOf = (request: Request) => new URL(request.url).searchParams.get('nonce') ?? '';

/** Another server on the school's address, answering the proof's route as it answers any other. */
const otherSchools: [string, Parameters<typeof http.get>[1]][] = [
  ['an HTML page', () => HttpResponse.html('<!doctype html><html><body>Welcome to our school</body></html>')],
  ['JSON saying it is a demo', () => HttpResponse.json({ demo: true })],
  ['the nonce echoed back', ({ request }) => HttpResponse.json({ proof: nonceOf(request), nonce: nonceOf(request) })],
  ['a wrong proof', () => HttpResponse.json({ proof: demoSchoolAnswer('another nonce') })],
  ['the right proof under a status that is not 200', ({ request }) => HttpResponse.json({ proof: demoSchoolAnswer(nonceOf(request)) }, { status: 201 })],
  ['the right proof buried in a long answer', ({ request }) => HttpResponse.json({ proof: demoSchoolAnswer(nonceOf(request)), page: 'x'.repeat(5000) })],
];

describe('the proof that the server is the demo school', () => {
  test('the demo school answers it, with a fresh nonce each time', async () => {
    const seen = recordRequests();
    expect(await proveDemoSchool()).toBe('demo school');
    expect(await proveDemoSchool()).toBe('demo school');
    // Other requests may be recorded too, so only those to the proof's route are kept.
    const nonces = seen.filter((r) => pathOf(r) === DEMO_SCHOOL_PROOF_ROUTE).map(nonceOf);
    expect(nonces).toHaveLength(2);
    // Sixteen random bytes, two hex digits each, give 32 characters.
    expect(nonces[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(nonces[1]).not.toBe(nonces[0]);
  });

  // In these cases an answer arrives and is judged wrong, which is a different outcome from
  // `failed`. The long one holds the right proof but, at over 5000 characters, exceeds the 512
  // limit and is turned down before it is parsed.
  test.each(otherSchools)('%s is not the demo school', async (_, answer) => {
    server.use(http.get(PROOF, answer));
    expect(await proveDemoSchool()).toBe('not the demo school');
  });

  // Here `fetch` itself rejects, a redirect included because the request is sent with `redirect:
  // 'error'`, and the proof turns that into `failed`.
  test.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['a redirect to a page', () => new HttpResponse(null, { status: 302, headers: { Location: '/' } })],
    // never followed, even where it leads to the demo school's own answer
    ['a redirect to the demo school', ({ request }: { request: Request }) => HttpResponse.redirect(`${config.baseUrl}/elsewhere${new URL(request.url).search}`, 307)],
  ])('%s fails the proof', async (_, answer) => {
    // The redirect carries the query along, so `/elsewhere` would give the right proof for the
    // same nonce. Following it would therefore yield `demo school` and fail this test.
    server.use(
      http.get('*/elsewhere', ({ request }) => HttpResponse.json({ proof: demoSchoolAnswer(nonceOf(request)) })),
      http.get(PROOF, answer),
    );
    expect(await proveDemoSchool()).toBe('failed');
  });

  test('no answer within the time-out fails it', async () => {
    server.use(
      http.get(PROOF, async () => {
        // This delay never ends, so only the proof's own timer, cut to 20 ms below, can settle the
        // race.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    expect(await proveDemoSchool(20)).toBe('timed out');
  });

  test('only the latest proof counts, and a new one shuts the stand-ins until it answers', async () => {
    expect(await askDemoSchool()).toBe('demo school');
    expect(atDemoSchool()).toBe(true);

    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // called below.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(PROOF, async ({ request }) => {
        await held;
        return HttpResponse.json({ proof: demoSchoolAnswer(nonceOf(request)) });
      }),
    );
    // Not awaited on purpose: `askDemoSchool` clears the flag before its first await, so the next
    // line sees it shut even though the previous proof succeeded.
    const asking = askDemoSchool();
    expect(atDemoSchool()).toBe(false);
    release();
    await asking;
    expect(atDemoSchool()).toBe(true);

    // The newest handler takes precedence, so this wrong answer replaces the held one.
    server.use(http.get(PROOF, () => HttpResponse.json({ demo: true })));
    await askDemoSchool();
    expect(atDemoSchool()).toBe(false);
  });
});

describe('the stand-ins away from the demo school', () => {
  test('neither Razorpay nor Stripe opens, and nothing is paid', async () => {
    server.use(http.get(PROOF, () => HttpResponse.json({ demo: true })));
    // Shuts the flag whatever an earlier test left in it.
    await askDemoSchool();
    const paid = jest.fn();
    const razorpay = createRazorpayCheckout();
    razorpay.onSuccess(paid);
    await expect(razorpay.open({ key: 'k', amount: 100, name: 'School', description: 'Fees', timeout: 60 })).rejects.toThrow();
    await expect(stripeSheet.setPublishableKey('pk')).rejects.toThrow('not available');
    // The message shows the order of the checks: the demo school check comes before the one for a
    // sheet that was never set up.
    await expect(stripeSheet.presentPaymentSheet()).rejects.toThrow('not available');
    expect(paid).not.toHaveBeenCalled();
  });
});

describe('a demo build whose server is replaced', () => {
  test('the next checkout asks again and, answered wrong, offers no gateway and reports nothing', async () => {
    await storeSession('student');
    await openCheckout('INV-1001');
    // The tile and the proof arrive independently, so each is waited for before the press.
    await waitFor(() => expect(screen.getByTestId('method-razorpay')).toBeTruthy());
    await waitFor(() => expect(atDemoSchool()).toBe(true));
    // at the demo school the gateway opens
    await fireEvent.press(screen.getByTestId('method-razorpay'));
    expect(fakeRazorpay().opened).toHaveLength(1);
    // Ends the first checkout as a cancellation, code 0, so it leaves no payment behind.
    await act(async () => fakeRazorpay().fail?.({ code: 0, message: 'cancelled' }));

    // another server now answers on the same address, the demo school's routes but not its proof
    server.use(http.get(PROOF, () => HttpResponse.html('<html>Our school</html>')));
    // Forgets the opening counted above, so the empty list expected below covers the second
    // checkout only.
    fakeRazorpay().reset();
    await openCheckout('INV-1001');
    await waitFor(() => expect(screen.getAllByTestId('method-razorpay')).toBeTruthy());
    const seen = recordRequests();
    const messages = watchMessages();
    // The flag drops as soon as the new proof starts, so this may pass before the wrong answer is
    // in; the gateways stay shut in both states.
    await waitFor(() => expect(atDemoSchool()).toBe(false));
    for (const method of ['razorpay', 'paypal', 'stripe', 'paystack']) {
      // More than one checkout may be mounted by now, so the last matching tile is pressed.
      const tiles = screen.getAllByTestId(`method-${method}`);
      await fireEvent.press(tiles[tiles.length - 1]);
    }
    // One message for each of the four methods pressed, so none was ignored silently.
    expect(messages()).toEqual(Array(4).fill(ONLINE_PAYMENT_IN_PHONE_APP));
    expect(fakeRazorpay().opened).toEqual([]);
    expect(fakeStripe().publishableKeys).toEqual([]);
    expect(fakeWebView().url).toBeUndefined();
    expect(fakeLinks().opened).toEqual([]);
    expect(seen.map(pathOf).filter((p) => p === REPORT)).toEqual([]);
  });
});

describe('a gateway screen reached by its route before any proof', () => {
  // `as const` keeps each route name a literal paired with its own params, which `nav.push` needs
  // for type checking.
  test.each([
    ['PaypalWeb', { invoiceId: 'INV-1001', amount: '1250.00', currency: 'INR', email: 'fees@larkmoor.example.org' }],
    ['StripeDirect', { invoiceId: 'INV-1001', amount: '1250.00', currency: 'INR', secretKey: 'sk', publishableKey: 'pk' }],
    ['PaystackPayment', { invoiceId: 'INV-1001', amount: '1250.00', currency: 'NGN', secretKey: 'sk' }],
  ] as const)('%s shows that online payment is in the phone app and offers no gateway', async (route, params) => {
    server.use(http.get(PROOF, () => HttpResponse.json({ demo: true })));
    await askDemoSchool();
    await storeSession('student');
    const seen = recordRequests();
    await renderApp('StudentHome');
    // Pushes the route directly instead of pressing a tile, so the screen itself has to refuse.
    await act(async () => {
      nav.push(route, params);
    });
    // Waiting for the notice first makes the absence checks below meaningful: the screen has been
    // drawn by then.
    expect(await screen.findByTestId('no-online-payment')).toHaveTextContent(ONLINE_PAYMENT_IN_PHONE_APP);
    expect(screen.queryByTestId('stripe-pay')).toBeNull();
    expect(screen.queryByTestId('paystack-pay')).toBeNull();
    expect(fakeWebView().url).toBeUndefined();
    // Looks for the report to the school and for paths that contain either gateway fragment; other
    // requests the app makes are allowed.
    expect(seen.map(pathOf).filter((p) => p === REPORT || p.includes('transaction') || p.includes('payment_intents'))).toEqual([]);
  });
});
