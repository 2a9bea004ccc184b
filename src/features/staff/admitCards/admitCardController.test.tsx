/*
 * Drives the admit-card controller directly, without its screens, and checks the boolean it
 * returns, the message shown and the state it leaves. The operations that share the controller's
 * common request path are crossed with one table of answers, so a new operation or answer is added
 * as a row. Delete has its own table because it judges an answer by other rules. The remaining
 * tests look at what is sent, at a missing token and at two deletes that overlap.
 */
import { http, HttpResponse } from 'msw';

import { CommonUtils } from '@/core/session';
import { HTML, run, shown, SOMETHING_WENT_WRONG } from '@/test/staff/results';
import {
  answer,
  dropConnection,
  multipartFields,
  recordRequests,
  renderApp,
  requestsTo,
  server,
  storeSession,
} from '@/test/render';

import { StaffGeneratedAdmitCardDetailsModel } from './admitCardModels';
import {
  CARD_DETAILS_ROUTE,
  DELETE_CARD_ROUTE,
  EDIT_CARD_ROUTE,
  GENERATE_CARDS_ROUTE,
  StaffAdmitCardController,
  STUDENTS_WITHOUT_CARD_ROUTE,
  viewCardsRoute,
} from './StaffAdmitCardController';

/**
 * Marker put into a field before a request: finding it afterwards proves that a failed read left
 * the old value alone.
 */
const KEPT = 'kept';
const SWW = SOMETHING_WENT_WRONG;
type Method = 'get' | 'post' | 'put' | 'delete';

// The controller reads the token from the stored session and sends nothing without one, so the
// session must exist before any test calls it.
beforeEach(async () => {
  await storeSession('staff');
  await renderApp('Login');
});

/**
 * The presence of `read` decides how a row is checked: with it the controller's field is compared
 * and a success must be silent, without it the success text is compared.
 */
interface Op {
  method: Method;
  path: string;
  call: (c: StaffAdmitCardController) => Promise<boolean>;
  /** Reads: what they leave where the screens look, and a way to put something there first. */
  read?: (c: StaffAdmitCardController) => unknown;
  seed?: (c: StaffAdmitCardController) => void;
  /**
   * For a read, what `read` returns after the demo answer; for a write, the whole text shown,
   * title included.
   */
  demo: unknown;
  /** Writes: the green text when the answer has no message. */
  done?: string;
  /**
   * An accepted envelope holding an ID as text where the model wants a number, so the failure
   * comes from decoding and not from a refusal. Operations without it skip that answer.
   */
  wrongType?: Record<string, unknown>;
}

/**
 * The keys become the test names. Each `path` must be the one its `call` requests, since the
 * prepared answers are registered by method and path.
 */
const OPS: Record<string, Op> = {
  fetchGeneratedAdmitCards: {
    method: 'get',
    path: viewCardsRoute('301'),
    call: (c) => c.fetchGeneratedAdmitCards('301'),
    read: (c) => c.generatedAdmitCards.map((x) => x.name),
    seed: (c) => {
      c.generatedAdmitCards = [{ name: KEPT }];
    },
    demo: ['Amara Okafor', 'Jonah Reyes'],
    wrongType: { success: true, data: { exam_admit_cards: [{ ID: '501' }] } },
  },
  fetchStudentsWithoutAdmitCard: {
    method: 'get',
    path: STUDENTS_WITHOUT_CARD_ROUTE,
    call: (c) => c.fetchStudentsWithoutAdmitCard('9', '301'),
    read: (c) => c.studentsWithoutAdmitCard.map((x) => x.name),
    seed: (c) => {
      c.studentsWithoutAdmitCard = [{ name: KEPT }];
    },
    demo: ['Ivy Calder'],
    wrongType: { success: true, data: { students_without_admit_card: [{ ID: '3032' }] } },
  },
  fetchAdmitCardDetails: {
    method: 'get',
    path: CARD_DETAILS_ROUTE,
    call: (c) => c.fetchAdmitCardDetails('501'),
    read: (c) => c.admitCardDetailsModel.data?.student_data?.name,
    seed: (c) => {
      // This field holds a whole model and not a list, so the seed is built by decoding a small
      // answer.
      c.admitCardDetailsModel = StaffGeneratedAdmitCardDetailsModel.fromJson({ data: { student_data: { name: KEPT } } });
    },
    demo: 'Amara Okafor',
    wrongType: { success: true, data: { student_data: { ID: '1001' } } },
  },
  generateAdmitCards: {
    method: 'post',
    path: GENERATE_CARDS_ROUTE,
    call: (c) => c.generateAdmitCards('301', 'MT', '3001', [3032]),
    demo: 'Success / 1 admit card generated',
    done: 'Admit cards generated',
  },
  updateAdmitCardRoll: {
    method: 'put',
    path: EDIT_CARD_ROUTE,
    call: (c) => c.updateAdmitCardRoll('501', 'MT2001'),
    demo: 'Success / Roll number updated successfully',
    done: 'Updated',
  },
};

/** [case, answer, ok, what a read leaves ('demo' | 'empty' | 'kept'), the red text when it fails]. */
const ANSWERS: [string, (op: Op) => void, boolean, 'demo' | 'empty' | 'kept', string | null][] = [
  ['the demo school', () => undefined, true, 'demo', null],
  ['`status` true without `success`', (op) => answer(op.method, op.path, 200, { status: true, data: {} }), true, 'empty', null],
  ['a success without `data`', (op) => answer(op.method, op.path, 200, { success: true }), true, 'empty', null],
  ['`success` as the text "true"', (op) => answer(op.method, op.path, 200, { success: 'true', message: 'No' }), false, 'kept', 'No'],
  ['`success` true at status 500', (op) => answer(op.method, op.path, 500, { success: true, message: 'Down' }), false, 'kept', 'Down'],
  ['a 401 without a message', (op) => answer(op.method, op.path, 401, { code: 'rest_forbidden' }), false, 'kept', 'Failed'],
  ['a message that is not text', (op) => answer(op.method, op.path, 400, { message: { text: 'x' } }), false, 'kept', SWW],
  ['a 500 with an HTML body', (op) => answer(op.method, op.path, 500, HTML), false, 'kept', SWW],
  ['a 200 that is not JSON', (op) => answer(op.method, op.path, 200, 'ok'), false, 'kept', SWW],
  ['an ID of the wrong kind', (op) => answer(op.method, op.path, 200, (op.wrongType ?? { success: true }) as never), false, 'kept', SWW],
  ['a dropped connection', (op) => dropConnection(op.method, op.path), false, 'kept', SWW],
];

describe('admit-card requests', () => {
  // Three reads take all 11 answers and two writes take 10, as they decode nothing that could have
  // a wrong type: 3 × 11 + 2 × 10 = 53 rows.
  const rows = Object.entries(OPS).flatMap(([name, op]) =>
    ANSWERS.filter(([what]) => op.wrongType || what !== 'an ID of the wrong kind').map(
      ([what, ...rest]) => [name, what, op, ...rest] as const,
    ),
  );

  test.each(rows)('%s, %s', async (_, what, op, arrange, ok, left, failure) => {
    const controller = new StaffAdmitCardController();
    // Seeding comes before the request, so 'demo' and 'empty' prove that a success replaces old
    // data, and 'kept' that a failure does not.
    op.seed?.(controller);
    arrange(op);
    expect(await run(() => op.call(controller))).toBe(ok);
    // The flag is cleared in a `finally`, so this must hold for refusals, decoding errors and
    // dropped connections as well as for successes.
    expect(controller.isLoading || controller.isGenerating).toBe(false);
    if (!ok) expect(await shown()).toBe(`Error / ${failure}`);
    if (op.read) {
      const now = op.read(controller);
      if (left === 'demo') expect(now).toEqual(op.demo);
      else if (left === 'kept') expect(JSON.stringify(now)).toContain(KEPT);
      else expect(now === undefined || (Array.isArray(now) && now.length === 0)).toBe(true);
      // Reads pass no `done` text, so even an accepted answer that carries a message shows
      // nothing.
      if (ok) expect(await shown()).toBeNull();
    } else if (ok) {
      // The other accepted answers have no message, so the fallback appears, such as "Success /
      // Updated" for the roll number; the demo answer's own message takes precedence over it.
      expect(await shown()).toBe(what === 'the demo school' ? op.demo : `Success / ${op.done}`);
    }
  });

  // Status 200 counts as a delete unless a flag refuses it: `{}` passes, and `success` false with
  // `status` true passes because one flag is true, while a lone false flag fails and its message,
  // or "Failed", is shown.
  test.each<[string, Record<string, unknown> | string | null, number, boolean, string]>([
    ['the demo school', null, 200, true, 'Success / Deleted Successfully'],
    ['a 200 without `success` or `status`', {}, 200, true, 'Success / Deleted Successfully'],
    ['`success` false, `status` true', { success: false, status: true }, 200, true, 'Success / Deleted Successfully'],
    ['`success` false without a message', { success: false }, 200, false, 'Error / Failed'],
    ['`success` false with a message', { success: false, message: 'Card in use' }, 200, false, 'Error / Card in use'],
    ['`status` false without `success`', { status: false, message: 'Card locked' }, 200, false, 'Error / Card locked'],
    ['a 404 with a message', { message: 'Admit card not found' }, 404, false, 'Error / Admit card not found'],
    ['a 500 whose message is not text', { message: 42 }, 500, false, `Error / ${SWW}`],
    ['a 200 that is not JSON', 'ok', 200, false, `Error / ${SWW}`],
  ])('deleteAdmitCard, %s', async (_, body, status, ok, text) => {
    // A null body registers no answer, which leaves the demo school's own reply in place.
    if (body !== null) answer('delete', DELETE_CARD_ROUTE, status, body as never);
    const controller = new StaffAdmitCardController();
    expect(await run(() => controller.deleteAdmitCard('502'))).toBe(ok);
    expect(await shown()).toBe(text);
    expect(controller.deletingIds).toEqual([]);
  });
});

describe('what the requests carry', () => {
  test('generation: prefix, start, exam, then the students in the order given; ids percent-encoded', async () => {
    answer('post', GENERATE_CARDS_ROUTE, 200, { success: true });
    const seen = recordRequests();
    const controller = new StaffAdmitCardController();
    // The IDs are deliberately unsorted, so sorting them would change the expected fields, and the
    // blank prefix shows that the controller does not trim.
    await run(() => controller.generateAdmitCards('301', ' ', '7', [3032, 1001, 3031]));
    expect(await multipartFields(requestsTo(seen, GENERATE_CARDS_ROUTE)[0]!)).toEqual([
      ['prefix', ' '],
      ['starting_roll_no', '7'],
      ['exam_id', '301'],
      ['student_ids[0]', '3032'],
      ['student_ids[1]', '1001'],
      ['student_ids[2]', '3031'],
    ]);
    // Unencoded, the slash would split the ID into two path segments and the ampersand below would
    // end the query value early.
    await run(() => controller.fetchGeneratedAdmitCards('3/01'));
    await run(() => controller.fetchAdmitCardDetails('5&0'));
    await run(() => controller.updateAdmitCardRoll('501', 'A B'));
    // Request 0 is the generation, so the slice starts at the card list; `seen[3]` further down is
    // the roll number edit, counted from the full list.
    const urls = seen.slice(1).map((r) => new URL(r.url));
    expect(urls[0]!.pathname).toBe('/wp-json/qn/staff/view-admit-cards/3%2F01');
    expect(urls[1]!.search).toBe('?admit_card_id=5%260');
    expect(await seen[3]!.text()).toBe('id=501&roll_number=A+B');
  });

  // Delete checks the token in its own code and not through the shared request path, so it is
  // called here beside a read and a write.
  test('without a token nothing is sent and each operation fails as on a refusal', async () => {
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    const controller = new StaffAdmitCardController();
    expect(await run(() => controller.fetchGeneratedAdmitCards('301'))).toBe(false);
    expect(await shown()).toBe('Error / Failed');
    expect(await run(() => controller.deleteAdmitCard('501'))).toBe(false);
    expect(await run(() => controller.generateAdmitCards('301', 'A', '1', [1]))).toBe(false);
    expect(seen).toHaveLength(0);
  });

  test("each card is busy while its own delete runs; the other's ending does not free it", async () => {
    // A placeholder until the promise executor, which runs at once, stores the real resolver;
    // `release` is therefore usable as soon as `gate` exists.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.delete(`*${DELETE_CARD_ROUTE}`, async ({ request }) => {
        // Holds back the answer for card 501 alone, so card 502 can finish first although its
        // delete began second.
        if ((await request.clone().text()) === 'id=501') await gate;
        return HttpResponse.json({ success: true });
      }),
    );
    const controller = new StaffAdmitCardController();
    controller.generatedAdmitCards = [{ ID: 501 }, { ID: 502 }, { ID: 511 }];
    // Neither call is awaited: each adds its ID before its first `await`, so both are listed as
    // soon as the calls return.
    const first = controller.deleteAdmitCard('501');
    const second = controller.deleteAdmitCard('502');
    expect(controller.deletingIds).toEqual(['501', '502']);
    expect(await run(() => second)).toBe(true);
    // A successful delete leaves the list as it is; the caller removes the card, and the text
    // '502' matches the numeric ID 502 because the IDs are compared as text.
    controller.removeGeneratedCard('502');
    expect(controller.isDeletingCard('501')).toBe(true);
    release();
    expect(await run(() => first)).toBe(true);
    controller.removeGeneratedCard('501');
    expect(controller.deletingIds).toEqual([]);
    // Card 511 was never deleted, so its survival shows that each removal took out just its own
    // card.
    expect(controller.generatedAdmitCards.map((c) => c.ID)).toEqual([511]);
  });
});
