/*
 * Runs parent, student and staff controllers on sample personal data and then searches the
 * captured debug console for it. Each flow stores a session for its role, arranges the answers it
 * needs and calls the controllers directly, without a page. One test per flow joins the log lines,
 * requires that something was logged at all, and compares them with a single shared list of
 * private values.
 */
import { STUDENT_LIST_ROUTE, StudentListController } from '@/features/parent/home/StudentListController';
import { ParentSwitchStudentController, SWITCH_STUDENT_ROUTE } from '@/features/parent/home/ParentSwitchStudentController';
import { StaffLessonsController } from '@/features/staff/lessons/StaffLessonsController';
import { REPORT } from '@/test/student/checkout';
import { SubmitInvoiceController } from '@/features/student/fees/checkout/SubmitInvoiceController';
import { SingleReceiptController } from '@/features/student/fees/SingleReceiptController';
import { FEE_INVOICES_ROUTE, UnpaidInvoiceController } from '@/features/student/fees/UnpaidInvoiceController';
import { EditProfileController } from '@/features/student/profile/EditProfileController';
import { emptyForm } from '@/features/student/profile/EditProfileModel';
import { PROFILE_ROUTE, StudentProfileController } from '@/features/student/profile/StudentProfileController';
import { answer, logLines, storeSession } from '@/test/render';

// A family's records as the school holds them: none of it may reach the debug console.
const PERSON = {
  name: 'Tobias Wren',
  email: 'tobias.wren@mail.example',
  phone: '+44 7700 900123',
  father_name: 'Marcus Wren',
  father_phone: '+44 7700 900456',
  mother_name: 'Helena Wren',
  mother_phone: '+44 7700 900789',
  address: '7 Quarry Row',
};
const TRANSACTION = 'pay_TXREF4417';
/**
 * The names added at the end cover answers that no flow arranges: the default children list
 * carries the first two.
 */
const PRIVATE = [...Object.values(PERSON), TRANSACTION, 'Kofi Mensah', 'Esi Mensah', 'Daniel Mensah'];

/**
 * Each flow is a function, so nothing runs while the table is being built.
 */
const flows: [string, () => Promise<unknown>][] = [
  [
    'the linked children, answered and refused',
    async () => {
      await storeSession('parent');
      await new StudentListController().fetchStudentList();
      // On a 500 the list controller hands the whole body to the log, so the name in this message
      // takes that path.
      answer('get', STUDENT_LIST_ROUTE, 500, { code: 'error', message: `No record for ${PERSON.name}` });
      await new StudentListController().fetchStudentList();
    },
  ],
  [
    "the profile with the parents' contacts, saved and read back",
    async () => {
      await storeSession('student');
      const edit = new EditProfileController();
      edit.loadToken();
      // `PERSON` is spread last, so its values win; fields it lacks keep what `emptyForm` gives.
      await edit.editProfile({ ...emptyForm(), ...PERSON });
      await new StudentProfileController().fetchProfile();
      // The refusal is set after the good read, so both kinds of answer pass through the log.
      answer('get', PROFILE_ROUTE, 403, { message: `${PERSON.name} (${PERSON.email}) may not see this` });
      await new StudentProfileController().fetchProfile();
    },
  ],
  [
    "the child switch's answer",
    async () => {
      await storeSession('parent');
      // The switch controller logs the answer's text before it looks at the status, so an accepted
      // switch carries these values there as well.
      answer('post', SWITCH_STUDENT_ROUTE, 200, {
        status: true,
        message: `Switched to ${PERSON.name}`,
        data: { name: PERSON.name, father_phone: PERSON.father_phone },
      });
      await new ParentSwitchStudentController().switchStudent('2002');
    },
  ],
  [
    'the payment report, accepted and refused',
    async () => {
      await storeSession('student');
      answer('post', REPORT, 200, { success: true, message: 'Recorded', data: { transaction_id: TRANSACTION, payer: PERSON.name } });
      // The transaction reference travels both ways here, as an argument of the report and inside
      // the answer.
      await new SubmitInvoiceController().submitInvoice('1250.00', null, 'INV-1001', 'razorpay', TRANSACTION);
      answer('post', REPORT, 400, { success: false, message: `${TRANSACTION} is unknown` });
      await new SubmitInvoiceController().submitInvoice('1250.00', null, 'INV-1001', 'razorpay', TRANSACTION);
    },
  ],
  [
    'a receipt and the unpaid invoices refused, the answer quoted in the failure',
    async () => {
      await storeSession('student');
      answer('get', '/wp-json/qn/student/payments/:id', 404, { message: `No receipt for ${PERSON.name}`, transaction_id: TRANSACTION });
      // The rejection is swallowed because only what was logged on the way matters.
      await new SingleReceiptController().fetchSingleReceipt('77').catch(() => undefined);
      answer('get', FEE_INVOICES_ROUTE, 500, { message: `${PERSON.email} has no invoices`, phone: PERSON.phone });
      await new UnpaidInvoiceController().fetchUnpaidInvoices().catch(() => undefined);
    },
  ],
  [
    "the lesson form's values",
    async () => {
      await storeSession('staff');
      // Here the private values go out in the request, whereas other flows mainly get them in
      // answers.
      await new StaffLessonsController().addLesson(
        {
          title: `Reading with ${PERSON.name}`,
          classId: '1',
          subjectId: '1',
          chapterId: '1',
          linkTo: 'url',
          url: `https://meet.example/${PERSON.email}`,
          description: `Call ${PERSON.mother_name} on ${PERSON.mother_phone}`,
        },
        undefined,
      );
    },
  ],
];

describe('the debug console of flows that carry personal records', () => {
  test.each(flows)('%s: no name, e-mail, phone number or transaction reference', async (_, run) => {
    await run();
    // This local name hides the global `console` within the test. A flow that logged nothing would
    // pass the loop below, so a line with a three-digit status is required first.
    const console = logLines().join('\n');
    // the flow did write to the console: its routes and statuses
    expect(console).toMatch(/⬅️ .* \d{3} /);
    // Values are looked for one by one, so a failure names the one that got through.
    for (const value of PRIVATE) expect(console).not.toContain(value);
  });
});
