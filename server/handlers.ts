/**
 * The demo school's REST routes as msw handlers. Paths match on any origin, so the same list
 * answers jest (which calls the configured school address) and the local HTTP server of
 * `npm start` and the browser tests (which calls 127.0.0.1).
 *
 * Answers follow the WordPress plugin's shapes: route payloads inside the
 * `{success, message, data}` envelope, refusals as WordPress errors `{code, message, data: {status}}`.
 */
import {
  http,
  HttpResponse,
  type DefaultBodyType,
  type HttpResponseResolver,
  type PathParams,
} from 'msw';

import {
  accountForToken,
  childrenOf,
  currentStudent,
  demoSchool,
  findAccount,
  issueToken,
  resetDemoSchool,
  selectChild,
} from './db';
import { demoAccounts, type AccountSeed, type StudentSeed } from './seed';
import { resultHandlers } from './results';
import { lessonHandlers } from './lessons';
import { liveHandlers } from './live';
import { homeworkHandlers } from './homework';
import { feeHandlers } from './fees';
import { checkoutHandlers } from './checkout';
import { demoSchoolProofHandler } from './demoSchoolProof';
import { gatewayHandlers } from './gateways';
import { staffHomeHandlers } from './staff/home';
import { classOrganisationHandlers } from './staff/classes';
import { staffAttendanceHandlers } from './staff/attendance';
import { staffExamHandlers } from './staff/exams';
import { staffResultHandlers } from './staff/results';
import { staffAdmitCardHandlers } from './staff/admitCards';
import { peopleHandlers } from './staff/people';
import { accountingHandlers } from './staff/accounting';
import { hostelHandlers } from './staff/hostels';
import { ticketHandlers } from './staff/tickets';
import { studyMaterialHandlers } from './staff/studyMaterial';
import { liveClassHandlers } from './staff/liveClasses';
import { staffHomeworkHandlers } from './staff/homework';
import { staffLessonHandlers } from './staff/lessons';
import { recordHandlers } from './records';
import { requestHandlers } from './requests';
import { bearerToken, wpError } from './wp';

export { demoAccounts, issueToken, resetDemoSchool };

const NEW_NOTICE_ICON = 'https://larkmoor.example.org/wp-content/plugins/qn/images/new.gif';

// ---------------------------------------------------------------------------------------------
// Reading requests

type Fields = Record<string, string>;

/**
 * The fields of a form-encoded, multipart or JSON body. The app sends forms, but tests and
 * hand-made curl calls often send JSON, and the plugin accepts both.
 */
async function readFields(request: Request): Promise<Fields> {
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  try {
    if (type.includes('application/json')) {
      const body: unknown = await request.json();
      if (!body || typeof body !== 'object' || Array.isArray(body)) return {};
      const fields: Fields = {};
      for (const [key, value] of Object.entries(body)) {
        if (value === null || value === undefined || typeof value === 'object') continue;
        fields[key] = String(value);
      }
      return fields;
    }
    if (type.includes('multipart/form-data')) {
      // React Native's FormData type shadows the Fetch one in this project; Node's is iterable.
      const form = (await request.formData()) as unknown as Iterable<[string, unknown]>;
      const fields: Fields = {};
      for (const [key, value] of form) {
        // File parts are not fields.
        if (typeof value === 'string') fields[key] = value;
      }
      return fields;
    }
    return Object.fromEntries(new URLSearchParams(await request.text()));
  } catch {
    // A body that does not parse is treated as an empty form, which each route then refuses.
    return {};
  }
}

// ---------------------------------------------------------------------------------------------
// Answers

/** The answer the app reads as an ended session (`code` and the number 401). */
function notSignedIn() {
  return wpError(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
}

function forbidden(message: string) {
  return wpError(403, 'rest_forbidden', message);
}

function envelope(message: string, data: Record<string, unknown>) {
  return HttpResponse.json({ success: true, message, data });
}

function studentBlock(student: StudentSeed) {
  return {
    id: student.id,
    school: { ...demoSchool.school },
    name: student.name,
    enrollment_number: student.enrollment_number,
    session: student.session,
    class: student.class,
    section: student.section,
    roll_number: student.roll_number,
    father_name: student.father_name,
    photo: student.photo,
  };
}

// ---------------------------------------------------------------------------------------------
// Guards

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType>;
type Signed = (args: Parameters<Resolver>[0] & { account: AccountSeed }) => ReturnType<Resolver>;

/** Routes that need a session: a missing or unknown bearer token gets the 401 answer. */
function signedIn(resolver: Signed): Resolver {
  return (args) => {
    const token = bearerToken(args.request);
    const account = token === undefined ? undefined : accountForToken(token);
    if (!account) return notSignedIn();
    return resolver({ ...args, account });
  };
}

/** Student routes answer for the student, or for a parent's current child; staff have none. */
function forStudent(
  resolver: (args: Parameters<Signed>[0] & { student: StudentSeed }) => ReturnType<Resolver>,
): Resolver {
  return signedIn((args) => {
    const student = currentStudent(args.account);
    if (!student) return forbidden('Only students and parents can use this route.');
    return resolver({ ...args, student });
  });
}

function parentOnly(resolver: Signed): Resolver {
  return signedIn((args) =>
    args.account.userType === 'parent'
      ? resolver(args)
      : forbidden('Only parent accounts have linked students.'),
  );
}

// ---------------------------------------------------------------------------------------------
// Account settings

/** The form's detail fields that are kept as typed (besides name, e-mail and password). */
const contactFields = [
  'email',
  'phone',
  'address',
  'city',
  'state',
  'country',
  'father_name',
  'father_phone',
  'father_occupation',
  'mother_name',
  'mother_phone',
  'mother_occupation',
] as const;

/**
 * The form opens with every field empty but the sign-in e-mail and sends all sixteen, so an empty
 * field means "leave as it is", not "erase".
 */
function applyAccountSettings(account: AccountSeed, fields: Fields): string | undefined {
  const userEmail = (fields.user_email ?? '').trim();
  if (!/^[^\s@]+@[^\s@]+$/.test(userEmail)) return 'Please enter a valid email address.';
  const password = fields.password ?? '';
  const confirmation = fields.password_confirm ?? '';
  if (password !== confirmation) return 'Password and confirm password do not match.';

  const filled = (key: string) => {
    const value = (fields[key] ?? '').trim();
    return value === '' ? undefined : value;
  };
  for (const key of contactFields) {
    const value = filled(key);
    if (value !== undefined) account.contact[key] = value;
  }
  account.email = userEmail;
  if (password !== '') account.password = password;

  const name = filled('name');
  if (name !== undefined) account.displayName = name;
  const student = account.userType === 'student' ? currentStudent(account) : undefined;
  if (student) {
    if (name !== undefined) student.name = name;
    const fatherName = filled('father_name');
    if (fatherName !== undefined) student.father_name = fatherName;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Routes

export const handlers = [
  demoSchoolProofHandler,
  ...lessonHandlers,
  ...resultHandlers,
  ...liveHandlers,
  ...homeworkHandlers,
  ...feeHandlers,
  ...checkoutHandlers,
  ...gatewayHandlers,
  ...staffHomeHandlers,
  ...classOrganisationHandlers,
  ...staffAttendanceHandlers,
  ...staffExamHandlers,
  ...staffResultHandlers,
  ...staffAdmitCardHandlers,
  ...peopleHandlers,
  ...accountingHandlers,
  ...hostelHandlers,
  ...ticketHandlers,
  ...studyMaterialHandlers,
  ...liveClassHandlers,
  ...staffHomeworkHandlers,
  ...staffLessonHandlers,
  ...recordHandlers,
  ...requestHandlers,
  http.post('*/wp-json/jwt-auth/v1/token', async ({ request }) => {
    const { username = '', password = '' } = await readFields(request);
    if (username === '')
      return wpError(403, '[jwt_auth] empty_username', 'The username field is empty.');
    if (password === '')
      return wpError(403, '[jwt_auth] empty_password', 'The password field is empty.');
    const account = findAccount(username);
    if (!account) {
      return wpError(
        403,
        '[jwt_auth] invalid_username',
        'Unknown username. Check again or try your email address.',
      );
    }
    if (account.password !== password) {
      return wpError(
        403,
        '[jwt_auth] incorrect_password',
        `The password you entered for the username ${account.username} is incorrect.`,
      );
    }
    const { name, phone, email, address, logo } = demoSchool.school;
    return HttpResponse.json({
      token: issueToken(account.username),
      user_email: account.email,
      user_nicename: account.nicename,
      user_display_name: account.displayName,
      user_type: account.userType,
      photo: account.photo,
      school: { name, phone, email, address, logo },
    });
  }),

  http.post(
    '*/wp-json/qn/student/st_notification/add',
    signedIn(async ({ request, account }) => {
      const pushToken = ((await readFields(request)).st_notification ?? '').trim();
      if (pushToken === '') {
        return HttpResponse.json(
          { success: false, message: 'Notification token is required' },
          { status: 400 },
        );
      }
      demoSchool.pushTokens.set(account.username, pushToken);
      return HttpResponse.json({ success: true, message: 'Notification token saved' });
    }),
  ),

  http.get(
    '*/wp-json/qn/student/dashboard',
    forStudent(({ student }) =>
      envelope('Dashboard fetched successfully', {
        student: studentBlock(student),
        attendance: { ...student.attendance },
        noticeboard: {
          new_notice_icon: NEW_NOTICE_ICON,
          data: student.notices.map(({ id, title, link, date, is_new }) => ({
            id,
            title,
            link,
            date,
            is_new,
          })),
        },
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/student/noticeboard',
    forStudent(({ student }) =>
      envelope('Noticeboard fetched successfully', {
        student: { id: student.id, school: { ...demoSchool.school } },
        noticeboard: {
          new_notice_icon: NEW_NOTICE_ICON,
          data: student.notices.map((notice) => ({ ...notice })),
          // The plugin sends the record count as text and the rest as numbers.
          pagination: {
            current_page: 1,
            per_page: 10,
            total_pages: 1,
            total_records: String(student.notices.length),
          },
        },
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/student/profile',
    forStudent(({ student }) =>
      envelope('Profile fetched successfully', { student: studentBlock(student) }),
    ),
  ),

  http.post(
    '*/wp-json/qn/account-settings',
    signedIn(async ({ request, account }) => {
      const refusal = applyAccountSettings(account, await readFields(request));
      if (refusal) return HttpResponse.json({ success: false, message: refusal }, { status: 400 });
      return HttpResponse.json({ success: true, message: 'Profile updated successfully' });
    }),
  ),

  http.get(
    '*/wp-json/qn/parent/students',
    parentOnly(({ account }) =>
      envelope('Students fetched successfully', {
        students: {
          data: childrenOf(account).map((child) => ({
            id: child.listIdAsNumber ? Number(child.id) : child.id,
            name: child.name,
            school: demoSchool.school.name,
            session: child.session,
            class: child.class,
            section: child.section,
            admission_number: child.admission_number,
            enrollment_number: child.enrollment_number,
            roll_number: child.roll_number,
          })),
        },
      }),
    ),
  ),

  http.post(
    '*/wp-json/qn/parent/switch-student',
    parentOnly(async ({ request, account }) => {
      const studentId = ((await readFields(request)).student_id ?? '').trim();
      return selectChild(account, studentId)
        ? HttpResponse.json({ status: true, message: 'Student switched successfully' })
        : HttpResponse.json({ status: false, message: 'Invalid student' });
    }),
  ),

  // Not a school route: lets the browser tests and a demo presenter start over without a restart.
  http.post('*/__demo/reset', () => {
    resetDemoSchool();
    return HttpResponse.json({ success: true, message: 'Demo school reset' });
  }),
];
