/**
 * The demo school's starting data. Everything here is invented; the sign-ins are printed by
 * `npm start` so anyone can try the app without a real school server.
 *
 * Pictures are left empty on purpose: the app then shows its own placeholder, and nothing the demo
 * serves makes the browser reach outside the machine.
 */

export type UserType = 'student' | 'parent' | 'staff';

export interface SchoolSeed {
  name: string;
  phone: string;
  email: string;
  address: string;
  description: string;
  logo: string;
}

export interface NoticeSeed {
  id: string;
  title: string;
  description: string;
  /** "#" is how the school marks a notice without a link. */
  link: string;
  date: string;
  is_new: boolean;
}

export interface AttendanceSeed {
  total_attendance: number;
  total_present: number;
  total_absent: number;
  percentage_value: number;
  percentage_text: string;
}

export interface StudentSeed {
  /** Always text in the student routes; the parent's children list may send it as a number. */
  id: string;
  name: string;
  enrollment_number: string;
  admission_number: string;
  session: string;
  class: string;
  section: string;
  roll_number: string;
  father_name: string;
  photo: string;
  /**
   * The children list of the real server sends some identifiers as numbers and others as text;
   * one demo child does the same so the app's lenient reading is exercised.
   */
  listIdAsNumber?: boolean;
  attendance: AttendanceSeed;
  notices: NoticeSeed[];
}

/** What the account-settings form saves besides the display name, sign-in e-mail and password. */
export interface ContactDetails {
  phone: string;
  address: string;
  city: string;
  state: string;
  country: string;
  father_phone: string;
  father_occupation: string;
  mother_name: string;
  mother_phone: string;
  mother_occupation: string;
  father_name: string;
  /** The personal e-mail of the form's first section, apart from the sign-in e-mail. */
  email: string;
}

export interface AccountSeed {
  username: string;
  password: string;
  userType: UserType;
  displayName: string;
  nicename: string;
  email: string;
  photo: string;
  /** The student record this account signs in as (students only). */
  studentId?: string;
  /** The children linked to a parent, in the order the parent sees them. */
  childIds?: string[];
  contact: ContactDetails;
}

export interface Seed {
  school: SchoolSeed;
  students: Record<string, StudentSeed>;
  accounts: Record<string, AccountSeed>;
}

const noContact: ContactDetails = {
  phone: '',
  address: '',
  city: '',
  state: '',
  country: '',
  father_phone: '',
  father_occupation: '',
  mother_name: '',
  mother_phone: '',
  mother_occupation: '',
  father_name: '',
  email: '',
};

function attendance(total: number, present: number): AttendanceSeed {
  const percentage = Math.round((present / total) * 100);
  return {
    total_attendance: total,
    total_present: present,
    total_absent: total - present,
    percentage_value: percentage,
    percentage_text: `${percentage}%`,
  };
}

export const seed: Seed = {
  school: {
    name: 'Larkmoor Academy',
    phone: '+44 1632 960 418',
    email: 'office@larkmoor.example.org',
    address: '14 Heron Lane, Larkmoor, LM3 8QT',
    description: 'A day school for pupils aged 5 to 16.',
    logo: '',
  },
  students: {
    '1001': {
      id: '1001',
      name: 'Amara Okafor',
      enrollment_number: 'LMA-2021-0457',
      admission_number: 'ADM-0457',
      session: '2026-27',
      class: 'Grade 9',
      section: 'A',
      roll_number: '12',
      father_name: 'Chidi Okafor',
      photo: '',
      attendance: attendance(150, 138),
      notices: [
        {
          id: '301',
          title: 'Science fair entries close on Friday',
          description: 'Hand your project outline to Ms Pryce in Lab 2 before the end of Friday.',
          link: 'https://larkmoor.example.org/notices/science-fair',
          date: '14-12-2026',
          is_new: true,
        },
        {
          id: '302',
          title: 'Winter concert rehearsal moved to the main hall',
          description: 'Choir and orchestra meet at 15:30 on Tuesday in the main hall.',
          link: '#',
          date: '10-12-2026',
          is_new: true,
        },
        {
          id: '303',
          title: 'Term reports will be shared before the holidays',
          description: 'Reports are sent to families on the last day of term.',
          link: '#',
          date: '02-12-2026',
          is_new: false,
        },
      ],
    },
    '2001': {
      id: '2001',
      name: 'Kofi Mensah',
      listIdAsNumber: true,
      enrollment_number: 'LMA-2019-0212',
      admission_number: 'ADM-0212',
      session: '2026-27',
      class: 'Grade 7',
      section: 'B',
      roll_number: '4',
      father_name: 'Daniel Mensah',
      photo: '',
      attendance: attendance(150, 121),
      notices: [
        {
          id: '311',
          title: 'Grade 7 trip to the river museum',
          description: 'Bring the signed consent slip and a packed lunch on Thursday.',
          link: 'https://larkmoor.example.org/notices/river-museum',
          date: '12-12-2026',
          is_new: true,
        },
        {
          id: '312',
          title: 'Football practice cancelled this week',
          description: 'The pitch is being re-turfed; practice resumes next Monday.',
          link: '#',
          date: '08-12-2026',
          is_new: false,
        },
      ],
    },
    '2002': {
      id: '2002',
      name: 'Esi Mensah',
      enrollment_number: 'LMA-2023-0689',
      admission_number: 'ADM-0689',
      session: '2026-27',
      class: 'Grade 3',
      section: 'A',
      roll_number: '18',
      father_name: 'Daniel Mensah',
      photo: '',
      attendance: attendance(148, 145),
      notices: [
        {
          id: '321',
          title: 'Reading week: bring a favourite book',
          description: 'Every pupil of Grade 3 reads a page of a favourite book to the class.',
          link: '#',
          date: '11-12-2026',
          is_new: true,
        },
      ],
    },
  },
  accounts: {
    student: {
      username: 'student',
      password: 'student123',
      userType: 'student',
      displayName: 'Amara Okafor',
      nicename: 'amara-okafor',
      email: 'amara.okafor@larkmoor.example.org',
      photo: '',
      studentId: '1001',
      contact: { ...noContact },
    },
    parent: {
      username: 'parent',
      password: 'parent123',
      userType: 'parent',
      displayName: 'Abena Mensah',
      nicename: 'abena-mensah',
      email: 'abena.mensah@larkmoor.example.org',
      photo: '',
      childIds: ['2001', '2002'],
      contact: { ...noContact },
    },
    staff: {
      username: 'staff',
      password: 'staff123',
      userType: 'staff',
      displayName: 'Owen Hartley',
      nicename: 'owen-hartley',
      email: 'owen.hartley@larkmoor.example.org',
      photo: '',
      contact: { ...noContact },
    },
    // A staff member whose role holds few rights (server/staff/db.ts lists them).
    staff2: {
      username: 'staff2',
      password: 'staff234',
      userType: 'staff',
      displayName: 'Mira Castell',
      nicename: 'mira-castell',
      email: 'mira.castell@larkmoor.example.org',
      photo: '',
      contact: { ...noContact },
    },
  },
};

function credentials(username: string): { username: string; password: string } {
  const account = seed.accounts[username];
  return { username: account.username, password: account.password };
}

/** The sign-ins of the demo, as typed into the sign-in screen. */
export const demoAccounts = {
  student: credentials('student'),
  parent: credentials('parent'),
  staff: credentials('staff'),
  staff2: credentials('staff2'),
} as const;
