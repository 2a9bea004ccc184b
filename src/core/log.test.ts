/*
 * Checks what the console shows of whatever is handed to the log: shapes, lengths and field names
 * instead of people's data. Values go in through `log.debug`, `log.warn` or real requests answered
 * by a mock server, and the resulting lines are read back from `logLines()`. That captured array
 * is shared state: tests that compare or count whole lines need it empty when they start. The last
 * group feeds huge, cyclic and throwing values to show that one bounded line still comes out.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { z } from 'zod';

import { server } from '@server/testServer';

import { http } from '@/core/http';
import { log, MAX_TEXT, OwnError, safe } from '@/core/log';
import { logLines } from '@/test/render';

// An answer as the school sends it: people, their contacts and a payment.
const PEOPLE = {
  success: true,
  code: 'ok',
  data: {
    student: { name: 'Tobias Wren', email: 'tobias.wren@mail.example', phone: '+44 7700 900123', roll: 14 },
    parents: [
      { name: 'Helena Wren', phone: '+44 7700 900789' },
      { name: 'Marcus Wren', email: 'marcus@wren.example' },
    ],
    payment: { transaction_id: 'pay_TXREF4417', status: 'captured' },
    // a list keyed by people's names and contacts, not by field names
    by_contact: { 'tobias.wren@mail.example': 1, 'Helena Wren': 2, '+44 7700 900789': 3 },
  },
};
/**
 * Fragments rather than whole values, so a partly written name or number is caught too. The roll
 * number 14 also matches inside a printed length or count, so changing `PEOPLE` can fail these
 * tests without any name getting out.
 */
const PRIVATE = ['Tobias', 'Helena', 'Marcus', 'Wren', '@', '7700', 'TXREF4417', '14'];
const raw = JSON.stringify(PEOPLE);

const written = () => logLines().join('\n');

/**
 * Empties the captured array in place first, so index 0 is the line of this call even when a test
 * calls it twice.
 */
function lineOf(...parts: unknown[]): string {
  logLines().length = 0;
  log.debug('MARK', ...parts);
  return logLines()[0]!;
}

describe('the debug console writes a part as its shape', () => {
  // Numbers in the expected texts are lengths: `<html>Tobias</html>` is 6 + 6 + 7 = 19. For the
  // error quoting an answer, 35 is the position of the first brace, and the shape of the JSON from
  // there on follows.
  test.each<[string, unknown, string]>([
    ['an answer', { success: false, code: 'rest_forbidden', data: { status: 401, items: [1, 2] } }, '{"success":false,"code":"rest_forbidden","data":{"status":"number","items":"[2 items]"}}'],
    ['a list', [{ name: 'x' }, { name: 'y' }, { name: 'z' }], '[3 items]'],
    ["an answer's raw text", '{"status":"error","message":"No record for Tobias"}', '{"status":"error","message":"text"}'],
    ['a text that is not JSON', '<html>Tobias</html>', '<19 characters>'],
    ['a text that only looks like JSON', '[Tobias]', '<8 characters>'],
    ['a status text that is a sentence', { status: 'Tobias is away' }, '{"status":"text"}'],
    ['a number', 447700900123, '<number>'],
    ['a flag', true, 'true'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a function', () => 'Tobias', '<function>'],
    ['a safe route', safe('/wp-json/qn/student/homework/12?page=2'), '/wp-json/qn/student/homework/12?page=2'],
    ['a safe status', safe(404), '404'],
    ['safe values inside a part', { items: safe(3), tag: safe('ROSTER'), names: ['Tobias'] }, '{"items":3,"tag":"ROSTER","names":"[1 items]"}'],
    // an error from outside the app: its name and the shape of its message, never its words
    ['an error', new Error('No record for Tobias Wren'), 'Error: <25 characters>'],
    ['an error quoting an answer', new Error(`Exception: Failed to load receipt: ${raw}`), 'Error: <35 characters> {"success":true,'],
    ['an error of the app\'s own words', new OwnError('The answer is not JSON'), 'Error: The answer is not JSON'],
  ])('%s', (_, part, expected) => {
    expect(lineOf(part)).toContain(`MARK ${expected}`);
  });

  test('a decoding failure names the first key that did not fit, not the value it met', () => {
    const result = z.object({ name: z.string(), phone: z.number() }).safeParse({ name: 'Tobias', phone: '+44 7700 900123' });
    // `name` decodes, so the first issue is the one for `phone`; its message gives the types, not
    // the number itself.
    expect(lineOf(result.error)).toBe('MARK ZodError: phone: Invalid input: expected number, received string');
  });
});

describe('no record reaches the console', () => {
  // `raw.slice(40)` begins in the middle of a key, so it is not taken for JSON and only its length
  // is written. In `new Error(raw)` the brace is at position 0, so the whole message is decoded to
  // a shape.
  const entries: [string, () => unknown][] = [
    ['log.debug', () => log.debug('ANSWER', PEOPLE, PEOPLE.data.parents, raw, new Error(raw), raw.slice(40), PEOPLE.data.student.name)],
    ['log.warn', () => log.warn('ANSWER', PEOPLE, PEOPLE.data.parents, raw, new Error(raw), raw.slice(40), PEOPLE.data.student.name)],
    [
      'the request road, its body and its answer',
      async () => {
        server.use(mswHttp.post('*/probe', () => HttpResponse.json(PEOPLE, { status: 500 })));
        await http.post('/probe', { body: { json: PEOPLE }, tag: 'PROBE' });
        await http.post('/probe', { body: { form: { name: 'Tobias Wren', phone: '+44 7700 900123' } }, tag: 'PROBE' });
      },
    ],
  ];

  test.each(entries)('%s: no name, e-mail, phone number or transaction reference', async (_, write) => {
    await write();
    // Without this, a log that wrote nothing would pass every check below.
    expect(logLines().length).toBeGreaterThan(0);
    for (const value of PRIVATE) expect(written()).not.toContain(value);
  });

  test('the request road writes one line per request and per answer, with a marker, route and status', async () => {
    server.use(mswHttp.post('*/probe', () => HttpResponse.json(PEOPLE, { status: 201 })));
    await http.post('/probe', { body: { form: { name: 'Tobias Wren' } }, tag: 'PROBE' });
    expect(logLines()).toEqual([
      '➡️ PROBE POST https://larkmoor.example.org/probe <fields: name>',
      '⬅️ PROBE 201 https://larkmoor.example.org/probe',
    ]);
  });

  test("a request's query values are not written, only their names", async () => {
    server.use(mswHttp.get('*/probe', () => HttpResponse.json({})));
    await http.get('/probe', { query: { search: 'Tobias Wren', page: 2 }, tag: 'PROBE' });
    // The request line ends in a space because this GET has no body to describe after the address.
    expect(logLines()).toEqual([
      '➡️ PROBE GET https://larkmoor.example.org/probe?search=…&page=… ',
      '⬅️ PROBE 200 https://larkmoor.example.org/probe?search=…&page=…',
    ]);
  });

  test('credentials are masked even in what is written whole', () => {
    log.debug(
      'LOGIN password=hunter2',
      safe('/login?token=tok-991&id=7'),
      safe('Authorization: Bearer tok-992'),
      safe('{"razorpay_key":"rzp_live_993","meeting_password":"Zq7!"}'),
      { token: 'tok-994', api_key: 'k-995', status: 'ok' },
      new Error('refused: token=tok-996, apiKey=k-997'),
    );
    // Shows that masking stops at the `&`: the token before it goes, the id after it stays.
    expect(written()).toContain('id=7');
    expect(written()).toContain('"status":"ok"');
    // `tok-99` and `k-99` are shared prefixes, so each covers several of the numbered credentials
    // above.
    for (const secret of ['hunter2', 'tok-99', 'rzp_live', 'Zq7!', 'k-99']) expect(written()).not.toContain(secret);
  });
});

describe('bad parts still make one short line', () => {
  const cyclic: Record<string, unknown> = { name: 'Tobias Wren' };
  // The shape stops at depth 3 and writes a list as its length, so neither loop is followed
  // forever.
  cyclic.self = cyclic;
  cyclic.list = [cyclic];
  const records = Array.from({ length: 100_000 }, (_, i) => ({ name: `Tobias Wren ${i}`, email: `t${i}@mail.example` }));
  // Keys are built from two lengths, so the records fold into five keys, `student_15_13` to
  // `student_19_17`.
  const wide = Object.fromEntries(records.map((r) => [`student_${r.email.length}_${r.name.length}`, r]));
  // Every key is distinct here: 20 are named and the other 99,980 only counted.
  const manyKeys = Object.fromEntries(records.map((r, i) => [`k${i}`, r.name]));
  // Must be enumerable: the shape reads the keys `Object.keys` returns, and a hidden getter would
  // never run.
  const hostile = Object.defineProperty({}, 'name', {
    enumerable: true,
    get() {
      throw new Error('Tobias Wren');
    },
  });

  const { proxy: revoked, revoke } = Proxy.revocable({ name: 'Tobias Wren' }, {});
  // From here on even an `instanceof` check on the proxy throws.
  revoke();
  const hostileError = Object.defineProperty(new Error(), 'message', {
    get() {
      throw new Error('Tobias Wren');
    },
  });

  test.each<[string, unknown]>([
    ['a cyclic object', cyclic],
    ['a 5 MB text', 'Tobias Wren '.repeat(450_000)],
    ['a 5 MB answer', JSON.stringify({ data: records.slice(0, 60_000) })],
    ['a list of 100,000 records', records],
    ['an object of 100,000 keys', manyKeys],
    ['an object of records under odd keys', wide],
    ['undefined', undefined],
    ['a getter that throws', hostile],
    ['an error quoting a 5 MB answer', new Error(`Failed to load: ${JSON.stringify(records)}`)],
    ['a 5 MB safe text', safe('a'.repeat(5_000_000))],
    ['a revoked proxy', revoked],
    ['an error of 10 MB', new Error('Tobias Wren '.repeat(900_000))],
    ['an error whose message is a getter that throws', hostileError],
  ])('%s', (_, part) => {
    expect(() => log.debug('BAD', part)).not.toThrow();
    const [line] = logLines();
    expect(logLines()).toHaveLength(1);
    expect(line.startsWith('BAD ')).toBe(true);
    // A loose ceiling: a shape is at most 301 characters with its ellipsis, and `BAD ` adds 4.
    expect(line.length).toBeLessThanOrEqual(MAX_TEXT * 3);
    expect(line).not.toMatch(/Tobias|Wren|mail\.example/);
  });

  test('a long marker is cut', () => {
    log.debug('x'.repeat(5000));
    // 200 characters plus the ellipsis.
    expect(logLines()[0].length).toBeLessThanOrEqual(MAX_TEXT + 1);
  });
});
