/*
 * Drives the three accounting controllers directly, without a screen, against the demo school's
 * server. The read tests share one pattern: sign in, fetch once with success, arrange a failure,
 * fetch again, then check that the old state survived and that one message was told. The write
 * tests look at the request body, the returned boolean and the busy flags. Recorders and feedback
 * watchers count from the moment they are created, so where they are placed decides what a test
 * proves.
 */
import { feeTypesDemo } from '@server/staff/accounting';

import { answer, recordRequests, requestsTo } from '@/test/render';
import {
  reportedReadCases,
  signedIn,
  snackbarWriteCases,
  watchFeedback,
} from '@/test/staff/admin';

import { ACCOUNTING_DASHBOARD_ROUTE, StaffAccountingController } from './StaffAccountingController';
import {
  ADD_FEE_TYPE_ROUTE,
  DELETE_FEE_TYPE_ROUTE,
  EDIT_FEE_TYPE_ROUTE,
  StaffFeeTypesController,
  VIEW_FEE_TYPES_ROUTE,
} from './StaffFeeTypesController';
import { SESSION_LIST_ROUTE, StaffSessionController } from './StaffSessionController';

describe('StaffAccountingController', () => {
  // The body passed in differs from the model in one point: `paid_invoices` is a number where the
  // schema reads text. Each case brings its name, the expected message and a function that
  // arranges the failure.
  test.each(
    reportedReadCases({ success: true, data: { accounting_dashboard: { paid_invoices: 12 } } }),
  )('%s: keeps the last figures and tells "%s"', async (_, told, [, arrange]) => {
    await signedIn();
    const c = new StaffAccountingController();
    await c.fetchAccountingDashboard();
    // The first fetch has to succeed, or the check for "30" after the failure would have nothing
    // to compare with.
    expect(c.dashboard?.paid_invoices).toBe('30');
    await arrange('get', ACCOUNTING_DASHBOARD_ROUTE);
    // Created after the first fetch, so its request isn't counted below.
    const seen = recordRequests();
    const feedback = watchFeedback();
    await c.fetchAccountingDashboard();
    expect(feedback()).toEqual([told]);
    expect(c.dashboard?.paid_invoices).toBe('30');
    expect(c.isLoading).toBe(false);
    // Without a token the read must stop before the network, not merely fail there.
    if (_ === 'no token') expect(requestsTo(seen, ACCOUNTING_DASHBOARD_ROUTE)).toHaveLength(0);
  });

  test('an accepted answer without the record leaves no dashboard', async () => {
    await signedIn();
    // `accounting_dashboard` is optional in the model, so an empty `data` is accepted. The answer
    // is stored as a success and the dashboard getter finds no record in it, unlike a failed read,
    // which keeps the old figures.
    answer('get', ACCOUNTING_DASHBOARD_ROUTE, 200, { success: true, data: {} });
    const c = new StaffAccountingController();
    await c.fetchAccountingDashboard();
    expect(c.dashboardModel?.success).toBe(true);
    expect(c.dashboard).toBeUndefined();
  });
});

describe('StaffSessionController', () => {
  // Here the ID is text where the session model reads a number.
  test.each(reportedReadCases({ success: true, data: { sessions: [{ ID: '12', label: 'x' }] } }))(
    '%s: keeps the sessions and tells "%s"',
    async (_, told, [, arrange]) => {
      await signedIn();
      const c = new StaffSessionController();
      await c.fetchSessions();
      expect(c.sessionList.map((s) => s.label)).toEqual(['2024-2025', '2025-2026', '2026-2027']);
      await arrange('get', SESSION_LIST_ROUTE);
      const feedback = watchFeedback();
      await c.fetchSessions();
      expect(feedback()).toEqual([told]);
      expect(c.sessionList).toHaveLength(3);
      expect(c.isLoading).toBe(false);
    },
  );
});

describe('StaffFeeTypesController', () => {
  // The opposite of the sessions: this list reads its ID as text, and the body sends the number
  // 301.
  test.each(reportedReadCases({ success: true, data: { fee_types: [{ ID: 301, label: 'x' }] } }))(
    'the list, %s: keeps the rows and tells "%s"',
    async (_, told, [, arrange]) => {
      await signedIn();
      const c = new StaffFeeTypesController();
      await c.fetchFeeTypes();
      expect(c.feeTypes.map((f) => f.ID)).toEqual(['301', '302', '303']);
      await arrange('get', VIEW_FEE_TYPES_ROUTE);
      const feedback = watchFeedback();
      await c.fetchFeeTypes();
      expect(feedback()).toEqual([told]);
      expect(c.feeTypes).toHaveLength(3);
      expect(c.isLoading).toBe(false);
    },
  );

  test('details go to an encoded route; a failed one leaves no record of the fee type before', async () => {
    await signedIn();
    const seen = recordRequests();
    const c = new StaffFeeTypesController();
    await c.fetchFeeTypeDetails('301');
    // The details give the ID as the number 301, although it was asked for as text and the list
    // holds it as "301".
    expect(c.feeTypeDetails).toMatchObject({ ID: 301, title: 'Tuition Fee', class_id: 7 });
    const feedback = watchFeedback();
    // Both special characters must be encoded. A bare slash would split the identifier into two
    // path segments, and a bare question mark would start a query; as `3%2F02%3Fx` it stays one
    // segment.
    await c.fetchFeeTypeDetails('3/02?x');
    expect(requestsTo(seen, '/wp-json/qn/staff/fee-type-details/3%2F02%3Fx')).toHaveLength(1);
    // the demo school answers an unknown fee type with a 404
    expect(feedback()).toEqual(['Error: Server Error']);
    expect(c.feeTypeDetails).toBeUndefined();
    expect(c.isDetailsLoading).toBe(false);
  });

  // Every write reads its body before its status, and tells a breakage as "Something went wrong".
  test.each(snackbarWriteCases('Failed'))(
    'writes, %s: each gives false, tells "%s" and changes nothing',
    async (name, told, [, arrange]) => {
      await signedIn();
      const c = new StaffFeeTypesController();
      await c.fetchFeeTypes();
      // The empty `studentTypes` adds no field to the body, as the indexed fields are made one per
      // item.
      const input = {
        label: 'Lab Fee',
        sessionId: '12',
        period: 'yearly',
        amount: '90',
        autoGenerateInvoice: false,
        dashboardDisable: false,
        studentTypes: [],
      };
      // One entry per write, with the verb its route expects, so that the failure is arranged for
      // the right request.
      const writes: [string, 'post' | 'put' | 'delete', () => Promise<boolean>][] = [
        [ADD_FEE_TYPE_ROUTE, 'post', () => c.addFeeType(input, ['7'])],
        [EDIT_FEE_TYPE_ROUTE, 'put', () => c.editFeeType('301', input, '7')],
        [DELETE_FEE_TYPE_ROUTE, 'delete', () => c.deleteFeeType('301')],
      ];
      // The writes run one after another, each with a new recorder and a new feedback watcher, so
      // every count belongs to a single write.
      for (const [path, method, call] of writes) {
        await arrange(method, path);
        const seen = recordRequests();
        const feedback = watchFeedback();
        await expect(call()).resolves.toBe(false);
        expect(feedback()).toEqual([told]);
        // Add and edit use `isSubmitting`, delete uses `deletingIds`. Both must be released after
        // a failure, or the form would stay busy and the row would refuse its next delete.
        expect(c.isSubmitting).toBe(false);
        expect(c.deletingIds).toEqual([]);
        // a failed delete fetches nothing again; without a token nothing at all is sent
        expect(requestsTo(seen, VIEW_FEE_TYPES_ROUTE)).toHaveLength(0);
        if (name === 'no token') expect(seen).toHaveLength(0);
      }
      // Looks at the demo school's own records and not at the controller, which proves that
      // nothing was stored.
      expect(feeTypesDemo().map((f) => f.title)).toEqual([
        'Tuition Fee',
        'Admission Fee',
        'Library Fee',
      ]);
    },
  );

  test('the add sends its multipart fields in order, classes and types by position', async () => {
    await signedIn();
    const seen = recordRequests();
    const c = new StaffFeeTypesController();
    const feedback = watchFeedback();
    // The label is two blanks and the amount is empty: the controller passes on what was typed and
    // leaves the judgement to the server.
    const added = await c.addFeeType(
      {
        label: '  ',
        sessionId: '13',
        period: 'one-time',
        amount: '',
        autoGenerateInvoice: true,
        dashboardDisable: false,
        studentTypes: ['RTE Demo', 'abc'],
      },
      ['9', '3'],
    );
    const [post] = requestsTo(seen, ADD_FEE_TYPE_ROUTE);
    // Comparing a list of pairs makes the field order count too. Classes "9" and "3" keep the
    // order given and become `class_ids[0]` and `class_ids[1]`.
    expect([...((await post!.formData()) as unknown as Iterable<[string, string]>)]).toEqual([
      ['label', '  '],
      ['session_id', '13'],
      ['period', 'one-time'],
      ['amount', ''],
      ['auto_generate_invoice_on_admission', '1'],
      ['dashboard_disable', '0'],
      ['class_ids[0]', '9'],
      ['class_ids[1]', '3'],
      ['student_types[0]', 'RTE Demo'],
      ['student_types[1]', 'abc'],
    ]);
    // the demo school refuses a blank title
    expect(added).toBe(false);
    // The message comes from the answer; "Failed" would appear only if the answer had none.
    expect(feedback()).toEqual(['Error: The fee type needs a title']);
  });

  test('the edit sends one class id, form-encoded, and counts `status` true as done', async () => {
    await signedIn();
    // The answer has `status` but no `success`. It counts as done because edit uses the rule
    // `successOrStatusTrue`; add uses `successTrue`.
    answer('put', EDIT_FEE_TYPE_ROUTE, 200, { status: true });
    const seen = recordRequests();
    const c = new StaffFeeTypesController();
    const feedback = watchFeedback();
    await expect(
      c.editFeeType(
        '301',
        {
          label: 'Tuition',
          sessionId: '12',
          period: 'monthly',
          amount: '1300',
          autoGenerateInvoice: false,
          dashboardDisable: true,
          studentTypes: ['Regular Demo'],
        },
        '7',
      ),
    ).resolves.toBe(true);
    const [put] = requestsTo(seen, EDIT_FEE_TYPE_ROUTE);
    expect(put!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // Parsing the body first undoes the form encoding, so the brackets of `student_types[0]` can
    // be compared in plain form.
    expect([...new URLSearchParams(await put!.text())]).toEqual([
      ['id', '301'],
      ['label', 'Tuition'],
      ['session_id', '12'],
      ['class_id', '7'],
      ['period', 'monthly'],
      ['amount', '1300'],
      ['auto_generate_invoice_on_admission', '0'],
      ['dashboard_disable', '1'],
      ['student_types[0]', 'Regular Demo'],
    ]);
    expect(feedback()).toEqual(['Success: Fee Type Updated']);
  });

  test('a delete sends the id once, however often it is asked, then fetches the list', async () => {
    await signedIn();
    const seen = recordRequests();
    const c = new StaffFeeTypesController();
    // Both calls start before either has finished. The first puts "302" into `deletingIds`; the
    // second finds it there, sends nothing and gives false.
    const [first, second] = await Promise.all([c.deleteFeeType('302'), c.deleteFeeType('302')]);
    expect([first, second]).toEqual([true, false]);
    const deletes = requestsTo(seen, DELETE_FEE_TYPE_ROUTE);
    expect(deletes).toHaveLength(1);
    expect(await deletes[0]!.text()).toBe('id=302');
    // The delete doesn't await the list fetch it starts, so the test gives it time to land. The
    // rows were never loaded before, so those checked below come from that fetch alone.
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo(seen, VIEW_FEE_TYPES_ROUTE)).toHaveLength(1);
    expect(c.feeTypes.map((f) => f.ID)).toEqual(['301', '303']);
  });
});
