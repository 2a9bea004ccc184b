/*
 * Pins the contracts of the shared core: how requests are encoded and judged, how failures become
 * text, how models convert back to JSON, and how session values and controllers live and end. The
 * pure helpers are fed hand-built answers, while the tests that call `http` go through the msw
 * server with a handler added for the one probe route. The session store and the registry are
 * single shared objects, so those tests write, reload or close them and then read the same object
 * again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';
import { http as mswHttp, HttpResponse } from 'msw';
import { z } from 'zod';

import { server } from '@server/testServer';

import { failureText, refusalMessage } from '@/core/failure';
import { http, isExpiredSession, route, succeeded, type HttpResponse as Res } from '@/core/http';
import { defineModel, list, record, text } from '@/core/model';
import { registry, useController } from '@/core/registry';
import { CommonUtils, getSharedPref, prefs, readToken } from '@/core/session';
import { recordRequests } from '@/test/render';

/**
 * Keeps the `json()` contract of the real answer: undefined instead of a throw when the text is
 * not JSON. A string body is used raw, so '<html>' stays undecodable, while any other body is
 * stringified first and read back as real JSON.
 */
function fakeResponse(status: number, body: unknown): Res {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    text,
    headers: {},
    json: () => {
      try {
        return JSON.parse(text);
      } catch {
        return undefined;
      }
    },
  };
}

describe('request road', () => {
  test('identifiers from answers are percent-encoded into routes', () => {
    // The slashes and the question mark inside the value become %2F and %3F, so the identifier
    // stays one path segment. Only the interpolated value is encoded; the literal slashes of the
    // template remain.
    expect(route`/wp-json/qn/student/homework/${'12/../admin?x=1'}`).toBe(
      '/wp-json/qn/student/homework/12%2F..%2Fadmin%3Fx%3D1',
    );
    expect(route`/a/${7}/b`).toBe('/a/7/b');
  });

  test.each([
    ['status200', 200, {}, true],
    ['status200', 201, {}, false],
    ['status200or201', 201, {}, true],
    ['successTrue', 200, { success: true }, true],
    ['successTrue', 200, { success: false }, false],
    ['successTrue', 200, '<html>', false],
    ['statusTrue', 200, { status: true }, true],
    ['statusTrue', 200, { status: 'true' }, false],
    ['successOrStatusTrue', 200, { success: false, status: true }, true],
    ['successOrStatusTrue', 200, { success: 'true', status: false }, false],
    ['successOrStatusTrue', 500, { success: true }, false],
  ] as const)('%s with %i %j → %s', (rule, status, body, ok) => {
    // '<html>' decodes to undefined, which has no flags, so the rule answers false instead of
    // throwing. The text 'true' fails as well, because a flag must be the JSON boolean.
    expect(succeeded(fakeResponse(status, body), rule)).toBe(ok);
  });

  // status, body, under `successTrue`, under `successOrStatusTrue` (the two rules of the writes)
  test.each<[number, Record<string, unknown>, boolean, boolean]>([
    [200, { success: true }, true, true],
    [200, { status: true }, false, true],
    [200, { success: true, status: true }, true, true],
    [201, { success: true }, false, false],
    [201, { status: true }, false, false],
    [500, { success: true }, false, false],
    [200, { success: 'true' }, false, false],
    [200, { status: 1 }, false, false],
    [200, {}, false, false],
    // under the either-flag rule one true flag is done, whatever the other says
    [200, { success: false, status: true }, false, true],
    [200, { success: true, status: false }, true, true],
    [200, { success: false, status: false }, false, false],
  ])('a write answered %p %j: %p / %p', (status, body, strict, either) => {
    const res = fakeResponse(status, body);
    // One answer is judged by both rules, so a row shows exactly where they part: `{ status: true
    // }` at 200 is refused here and accepted by the next check. A 201 fails both, whatever its
    // flags.
    expect(succeeded(res, 'successTrue')).toBe(strict);
    expect(succeeded(res, 'successOrStatusTrue')).toBe(either);
  });

  test.each([
    [{ code: 'rest_forbidden', data: { status: 401 } }, true],
    [{ code: 'rest_forbidden', data: { status: '401' } }, false],
    [{ code: 'rest_forbidden', data: { status: 403 } }, false],
    ['<html>500</html>', false],
  ])('expired session %j → %s', (body, expired) => {
    // The HTTP status is 401 in every row, yet only the first counts as expired: the decision
    // rests on the body's `code` and on a numeric 401 in `data.status`.
    expect(isExpiredSession(fakeResponse(401, body))).toBe(expired);
  });

  test('sends the bearer token, query values and form bodies encoded', async () => {
    // Recording has to begin before the post, since `seen[0]` below must be that request.
    const seen = recordRequests();
    server.use(mswHttp.post('*/probe', () => HttpResponse.text('not json', { status: 200 })));
    const res = await http.post('/probe', {
      token: 'tok',
      query: { q: 'a b&c', skip: undefined },
      body: { form: { username: 'a b', password: 'p&w' } },
    });
    expect(res.json()).toBeUndefined();
    expect(res.text).toBe('not json');
    const req = seen[0];
    // The undefined `skip` is left out altogether, and a space in a query value is written %20.
    expect(req.url).toBe('https://larkmoor.example.org/probe?q=a%20b%26c');
    expect(req.headers.get('authorization')).toBe('Bearer tok');
    expect(req.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // In a form body the space is a plus instead. The swap happens after percent-encoding, when a
    // typed plus would already be %2B, so the two can't be confused.
    expect(await req.text()).toBe('username=a+b&password=p%26w');
  });

  test('a dropped connection rejects', async () => {
    server.use(mswHttp.get('*/probe', () => HttpResponse.error()));
    // No answer exists here, so `send` rethrows what fetch rejected with. An error status such as
    // 500 would resolve instead.
    await expect(http.get('/probe')).rejects.toBeTruthy();
  });
});

describe('failure texts', () => {
  // Runs a real zod parse and hands back what it threw, so the issue paths and messages under test
  // are the library's own.
  const decodingFailure = (json: unknown) => {
    try {
      z.object({ data: z.object({ id: z.string() }) }).parse(json);
    } catch (e) {
      return e;
    }
    // Stands outside the try, so a value that unexpectedly fits fails the test instead of being
    // returned as if it were a decoding failure.
    throw new Error('decoded');
  };

  test.each([
    ['labelled', { data: { id: 1 } }, /^Unexpected answer: data\.id: /],
    ['plain', { data: { id: 1 } }, /^data\.id: /],
    ['labelled', 'text', /^Unexpected answer: answer: /],
    ['plain', 'text', /^Invalid input: expected object/],
  ] as const)('%s wording of a decoding failure of %j', (wording, json, text) => {
    // A wrong `id` has the path data, id and reads "data.id". The bare text fails at the root with
    // an empty path: the labelled wording then says "answer", the plain one gives the issue alone.
    // The patterns leave the end open because zod words the rest.
    expect(failureText(decodingFailure(json), wording)).toMatch(text);
  });

  test('other failures read the same in both wordings', () => {
    for (const wording of ['labelled', 'plain'] as const) {
      expect(failureText(new TypeError('Network request failed'), wording)).toBe('Network request failed');
      expect(failureText('gone', wording)).toBe('gone');
    }
  });

  test.each([
    ['labelled', 403, { message: 'No.' }, 'No.'],
    ['plain', 403, { message: 'No.' }, 'No.'],
    ['labelled', 500, {}, 'fallback'],
    ['plain', 500, { message: null }, 'fallback'],
    ['labelled', 500, '<html>', new Error('Answer 500 is not JSON')],
    ['plain', 500, '<html>', new Error('Answer 500 is not a JSON object')],
    ['labelled', 500, [1], new Error('Answer 500 is not a JSON object')],
    ['labelled', 400, { message: ['a'] }, new Error('The message of answer 400 is not text')],
    ['plain', 400, { message: ['a'] }, new Error("The answer's message is not text")],
  ] as const)('%s wording of a %d refusal %j', (wording, status, body, expected) => {
    // Wrapped in a function because `toThrow` must make the call itself; the rows that expect text
    // call it directly.
    const read = () => refusalMessage(fakeResponse(status, body), 'fallback', wording);
    if (expected instanceof Error) expect(read).toThrow(expected.message);
    else expect(read()).toBe(expected);
  });
});

describe('models', () => {
  const shape = {
    name: text(),
    note: text(),
    block: record({ id: text(), tags: list(z.string()) }),
    rows: list(z.object({ id: text(), label: text() })),
  };
  // Covers both kinds of absence: `note` is null, while `name`, the block's `tags` and the row's
  // `id` are missing.
  const json = { note: null, block: { id: '1' }, rows: [{ label: 'a' }] };

  test('converting back leaves absent fields out by default', () => {
    const model = defineModel(shape);
    expect(model.toJson(model.fromJson(json))).toEqual({ block: { id: '1' }, rows: [{ label: 'a' }] });
  });

  test('with absent fields as null, plain fields are all written and records and lists only when present', () => {
    const model = defineModel(shape, { absentFields: 'null' });
    const back = model.toJson(model.fromJson(json));
    expect(back).toEqual({ name: null, note: null, block: { id: '1' }, rows: [{ id: null, label: 'a' }] });
    // `toEqual` ignores key order, so the order is checked apart: it follows the shape, not the
    // incoming JSON, which starts with `note`.
    expect(Object.keys(back)).toEqual(['name', 'note', 'block', 'rows']);
  });
});

describe('session store', () => {
  test('erase is visible at once, and removes the token from the secure store', async () => {
    const { secretValues } = jest.requireMock('@/platform/secureStore');
    await CommonUtils.setPref('token', 'secret-token');
    await CommonUtils.setPref('user_email', 'a@b.c');
    expect(secretValues.get('token')).toBe('secret-token');
    // The token must reach the secure store only, never the plain one.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await CommonUtils.clearPref();
    expect(await CommonUtils.getPref('token')).toBeNull();
    expect(await readToken()).toBeNull();
    // Reads are already empty once `clearPref` resolves; one timer turn lets pending removals
    // finish before both stores are inspected directly.
    await new Promise((r) => setTimeout(r, 0));
    expect(secretValues.has('token')).toBe(false);
    expect(await AsyncStorage.getItem('user_email')).toBeNull();
  });

  test('values keep their type across a reload from the device', async () => {
    await CommonUtils.setPref('isLogin', true);
    // The text 'true' next to the boolean true shows whether the stored form keeps the two apart
    // after a reload.
    await CommonUtils.setPref('user_type', 'true');
    await CommonUtils.setPref('token', 'abc');
    await prefs.reload();
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
    expect(await CommonUtils.getPref('user_type')).toBe('true');
    expect(await CommonUtils.getPref('token')).toBe('abc');
  });

  test('a failed first read of the device is tried again on the next read', async () => {
    await CommonUtils.setPref('user_email', 'a@b.c');
    // Only the next `multiGet` fails; later calls reach the normal implementation again, so the
    // read after the failure can succeed.
    const spy = jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk busy'));
    const reading = prefs.reload();
    await expect(reading).rejects.toThrow('disk busy');
    expect(await CommonUtils.getPref('user_email')).toBe('a@b.c');
    spy.mockRestore();
  });

  test('child-selected flag and text reads', async () => {
    expect(await CommonUtils.getBool()).toBeNull();
    await CommonUtils.savePref();
    expect(await CommonUtils.getBool()).toBe(true);
    // A text that was not stored reads as '', whereas `getPref` gives null for an erased value.
    expect(await getSharedPref('photo')).toBe('');
    await expect(getSharedPref('has_selected_student')).rejects.toThrow();
  });
});

describe('registry', () => {
  class Counter {
    events: string[] = [];
    onInit() {
      this.events.push('init');
    }
    onClose() {
      this.events.push('close');
    }
  }

  test('keeps the first instance, runs the hooks, and clear closes everything', () => {
    const first = registry.put(Counter, () => new Counter());
    const second = registry.put(Counter, () => new Counter());
    expect(second).toBe(first);
    // A single 'init' shows that the second `put` neither replaced the instance nor ran its hook
    // again.
    expect(first.events).toEqual(['init']);
    // Removal goes by identity: another instance of the same class leaves the registered one in
    // place.
    registry.removeInstance(Counter, new Counter());
    expect(registry.find(Counter)).toBe(first);
    registry.clear();
    expect(registry.find(Counter)).toBeUndefined();
    expect(first.events).toEqual(['init', 'close']);
  });
});

describe('useController', () => {
  class Shared {
    closed = false;
    onClose() {
      this.closed = true;
    }
  }

  test('a screen that borrowed a registered controller leaves it registered when it closes', async () => {
    const owner = await renderHook(() => useController(Shared));
    const borrower = await renderHook(() => useController(Shared));
    expect(borrower.result.current).toBe(owner.result.current);
    // The borrower goes first on purpose: closing it must not take the controller from the screen
    // that registered it. Only the owner's unmount unregisters it and runs `onClose`.
    await borrower.unmount();
    expect(registry.find(Shared)).toBe(owner.result.current);
    await owner.unmount();
    expect(registry.find(Shared)).toBeUndefined();
    expect(owner.result.current.closed).toBe(true);
  });

  test('a kept controller outlives its screen', async () => {
    const screen = await renderHook(() => useController(Shared, undefined, { keep: true }));
    await screen.unmount();
    expect(registry.find(Shared)).toBe(screen.result.current);
  });
});
