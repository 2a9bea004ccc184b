/**
 * The demo school's staff routes for people and communication: events, the noticeboard,
 * activities, the students' leave requests, the students' birthdays and the teachers' ratings.
 * Events, notices, activities and leaves change with what staff send; a reset of the demo school
 * puts them back. Each write checks the right of the sender's role, so the few-rights account can
 * read but change nothing.
 */
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';

import { onResetDemoSchool } from '../db';
import type { AccountSeed } from '../seed';
import { readBody, withRight, type SentFile } from './classesShared';
import { staffSchool } from './db';
import { staffEnvelope, staffOnly } from './guard';

// ---------------------------------------------------------------------------------------------
// Seed

export interface EventSeed {
  /**
   * Text for events, notices and leaves, but a number for activities, whose routes convert it
   * before comparing.
   */
  ID: string;
  title: string;
  description: string;
  image_url: string;
  /**
   * Written dd-MM-yyyy, the form saveEvent insists on.
   */
  event_date: string;
  total_participants: number;
  /**
   * Holds a word, though forms send "1" or "0"; saveEvent translates. The seed has both "active"
   * and "Active", so readers should ignore letter case.
   */
  is_active: string;
}

/**
 * `link_to` decides which of `url` and `attachment` is filled. saveNotice empties the one that
 * doesn't apply, and both when it is "none".
 */
export interface NoticeSeed {
  ID: string;
  title: string;
  classes: { class_id: number; class_label: string }[];
  attachment: string;
  url: string;
  link_to: string;
  description: string;
  date: string;
  added_by: string;
}

export interface ActivitySeed {
  ID: number;
  name: string;
  /**
   * Kept as the text that was sent, which may be empty.
   */
  fees: string;
  description: string;
  /**
   * The seed mixes words with "1", while saveActivity stores the "1" or "0" it was sent, so a
   * reader has to understand both styles.
   */
  status: string;
  /**
   * Only the label is stored, not the class ID, so an activity can't be traced back to its class
   * by ID.
   */
  class_label: string;
}

export interface LeaveSeed {
  ID: string;
  class_id: number;
  section_id: number;
  student_id: number;
  leave_type: string;
  reason: string;
  start_date: string;
  end_date: string;
  /**
   * Starts as "pending" for a new request; the edit route sets only "approved" or "unapproved", so
   * a decided leave doesn't return to pending.
   */
  status: string;
  enrollment_number: string;
  name: string;
  class_label: string;
  section_label: string;
}

export interface RatingSeed {
  class_label: string;
  subject_label: string;
  teacher: string;
  feedback: string;
  /**
   * This spelling is part of the answer, since the route copies the record as it stands. Renaming
   * the field would change what the app receives.
   */
  average_ratting: number;
}

const SITE = 'https://larkmoor.example.org';

/**
 * The three events differ on purpose-relevant points: descriptions with and without markup, an
 * empty picture address, and status words in different letter case.
 */
function seedEvents(): EventSeed[] {
  return [
    {
      ID: '301',
      title: 'Annual Sports Day',
      description: '<p>Races, relays and the <b>tug of war</b> on the main field.</p>',
      image_url: `${SITE}/wp-content/uploads/2026/03/sports-day.jpg`,
      event_date: '20-03-2026',
      total_participants: 128,
      is_active: 'active',
    },
    {
      ID: '302',
      title: 'Science Fair',
      description: '<p>Projects from <i>Grades 7 and 9</i>, judged by visiting engineers.</p>',
      image_url: '',
      event_date: '08-05-2026',
      total_participants: 41,
      is_active: 'inactive',
    },
    {
      ID: '303',
      title: "Parents' Evening",
      description: 'Meet the class teachers in the main hall from 5 pm.',
      image_url: `${SITE}/wp-content/uploads/2026/02/parents-evening.png`,
      event_date: '12-02-2026',
      total_participants: 0,
      is_active: 'Active',
    },
  ];
}

/**
 * One notice for each kind of link: an address, a file, and none.
 */
function seedNotices(): NoticeSeed[] {
  return [
    {
      ID: '401',
      title: 'Summer term dates',
      classes: [
        { class_id: 3, class_label: 'Grade 3' },
        { class_id: 7, class_label: 'Grade 7' },
        { class_id: 9, class_label: 'Grade 9' },
      ],
      attachment: '',
      url: `${SITE}/term-dates`,
      link_to: 'url',
      description: 'The summer term starts on 20 April and ends on 17 July.',
      date: '02-03-2026',
      added_by: 'Owen Hartley',
    },
    {
      ID: '402',
      title: 'Museum trip consent form',
      classes: [{ class_id: 7, class_label: 'Grade 7' }],
      attachment: `${SITE}/wp-content/uploads/2026/03/museum-consent.png`,
      url: '',
      link_to: 'attachment',
      description: 'Please return the signed form by Friday.',
      date: '05-03-2026',
      added_by: 'Mira Castell',
    },
    {
      ID: '403',
      title: 'Library closed on Monday',
      classes: [{ class_id: 9, class_label: 'Grade 9' }],
      attachment: '',
      url: '',
      link_to: 'none',
      description: 'The library reopens on Tuesday morning.',
      date: '09-03-2026',
      added_by: 'Owen Hartley',
    },
  ];
}

/**
 * Covers three ways a status may be written: "Active", "1" and "Inactive".
 */
function seedActivities(): ActivitySeed[] {
  return [
    {
      ID: 501,
      name: 'Chess Club',
      fees: '15',
      description: 'Openings, endgames and a friendly tournament each term.',
      status: 'Active',
      class_label: 'Grade 7',
    },
    {
      ID: 502,
      name: 'Junior Choir',
      fees: '0',
      description: 'Rehearsals on Wednesdays after lunch.',
      status: '1',
      class_label: 'Grade 3',
    },
    {
      ID: 503,
      name: 'Robotics',
      fees: '40',
      description: 'Build and program a small robot for the regional contest.',
      status: 'Inactive',
      class_label: 'Grade 9',
    },
  ];
}

/**
 * The class, section and student appear both as IDs and as labels, and the labels are sent as
 * stored rather than looked up.
 */
function seedLeaves(): LeaveSeed[] {
  return [
    {
      ID: '601',
      class_id: 9,
      section_id: 91,
      student_id: 3031,
      leave_type: 'Sick leave',
      reason: 'Fever and a sore throat.',
      start_date: '10-03-2026',
      end_date: '12-03-2026',
      status: 'pending',
      enrollment_number: 'LMA-3031',
      name: 'Jonah Reyes',
      class_label: 'Grade 9',
      section_label: 'A',
    },
    {
      ID: '602',
      class_id: 7,
      section_id: 72,
      student_id: 3022,
      leave_type: 'Family event',
      reason: "His sister's wedding abroad.",
      start_date: '16-03-2026',
      end_date: '20-03-2026',
      status: 'approved',
      enrollment_number: 'LMA-3022',
      name: 'Sami Haddad',
      class_label: 'Grade 7',
      section_label: 'B',
    },
    {
      ID: '603',
      class_id: 3,
      section_id: 31,
      student_id: 2002,
      leave_type: 'Appointment',
      reason: 'Dentist in the morning.',
      start_date: '18-03-2026',
      end_date: '18-03-2026',
      status: 'pending',
      enrollment_number: 'LMA-2002',
      name: 'Esi Mensah',
      class_label: 'Grade 3',
      section_label: 'A',
    },
  ];
}

/**
 * Stands outside the resettable state because no route here changes it; the ratings route sends
 * copies.
 */
export const staffRatings: RatingSeed[] = [
  {
    class_label: 'Grade 9',
    subject_label: 'Mathematics',
    teacher: 'Owen Hartley',
    feedback: '24/30',
    average_ratting: 4.5,
  },
  {
    class_label: 'Grade 7',
    subject_label: 'English',
    teacher: 'Mira Castell',
    feedback: '18/28',
    average_ratting: 4,
  },
  {
    class_label: 'Grade 9',
    subject_label: 'Physics',
    teacher: 'Tomas Pryce',
    feedback: '9/30',
    average_ratting: 3.2,
  },
  {
    class_label: 'Grade 3',
    subject_label: 'Mathematics',
    teacher: 'Grace Whitfield',
    feedback: '0/22',
    average_ratting: 0,
  },
];

export interface BirthdaySeed {
  ID: number;
  admission_number: string;
  name: string;
  class_label: string;
  section_label: string;
  phone: string;
  dob: string;
  email: string;
}

function birthday(
  ID: number,
  name: string,
  class_label: string,
  section_label: string,
  dob: string,
): BirthdaySeed {
  // Each run of characters other than a to z becomes one dot, so "Jonah Reyes" gives
  // "jonah.reyes".
  const handle = name.toLowerCase().replace(/[^a-z]+/g, '.');
  // The phone number ends in the last three digits of the ID, so 3031 contributes "031".
  return {
    ID,
    admission_number: `ADM-${ID}`,
    name,
    class_label,
    section_label,
    phone: `+44 7700 902${String(ID).slice(-3)}`,
    dob,
    email: `${handle}@students.larkmoor.example.org`,
  };
}

/**
 * The students' birthdays. Two fall on the day the demo runs, so "today" always has someone;
 * the rest sit in March and on each side of the year's end, and a few are written as real
 * answers sometimes write them (no leading zeros, text after the year, nothing at all).
 */
export function birthdaysOn(today: Date): BirthdaySeed[] {
  // The day is passed in, so a caller can fix it. On 7 March the two moving birthdays read
  // "07-03-2011" and "7-3-2013", one with leading zeros and one without.
  return [
    birthday(3031, 'Jonah Reyes', 'Grade 9', 'A', `${format(today, 'dd-MM')}-2011`),
    birthday(3011, 'Noah Whitlow', 'Grade 3', 'A', '01-03-2018'),
    birthday(3021, 'Lena Brook', 'Grade 7', 'A', '5-3-2013'),
    birthday(3022, 'Sami Haddad', 'Grade 7', 'B', '31-03-2013 00:00:00'),
    birthday(3032, 'Ivy Calder', 'Grade 9', 'B', '31-12-2010'),
    birthday(2002, 'Esi Mensah', 'Grade 3', 'A', '01-01-2018'),
    birthday(2001, 'Kofi Mensah', 'Grade 7', 'B', `${format(today, 'd-M')}-2013`),
    birthday(1001, 'Amara Okafor', 'Grade 9', 'A', '19-07-2010'),
    birthday(3041, 'Theo Lund', 'Grade 9', 'B', ''),
  ];
}

interface PeopleState {
  events: EventSeed[];
  notices: NoticeSeed[];
  activities: ActivitySeed[];
  leaves: LeaveSeed[];
  /** Pictures staff sent, by the file name in their address. */
  uploads: Map<string, { bytes: Uint8Array; type: string }>;
  /**
   * Shared by new events, notices and activities and by the names of stored files, so IDs within
   * one list can have gaps.
   */
  nextId: number;
}

/**
 * Every call builds new lists, records and an empty upload map, so nothing edited survives.
 * Counting starts at 900, above all the seeded IDs.
 */
function createPeople(): PeopleState {
  return {
    events: seedEvents(),
    notices: seedNotices(),
    activities: seedActivities(),
    leaves: seedLeaves(),
    uploads: new Map(),
    nextId: 900,
  };
}

/** What the routes serve; a demo reset puts it back to the seed. */
export const peopleDemo: PeopleState = createPeople();

onResetDemoSchool(() => {
  // Copies onto the same object because importers hold a reference to it. Uploads are dropped as
  // well, so the address of an earlier picture then answers 404.
  Object.assign(peopleDemo, createPeople());
});

// ---------------------------------------------------------------------------------------------
// Reading requests

type Fields = Record<string, string>;

// Other staff routes read bodies from here too.
export { readBody, type SentFile };

/** The values of `name[0]`, `name[1]`, ... in position order. */
function indexed(fields: Fields, name: string): string[] {
  // The name goes into the pattern unescaped, so pass only plain names such as "id" or "class_id".
  // The anchors keep "class_id[0]" from matching when "id" is asked for.
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]$`);
  // Positions are sorted as numbers, so "id[10]" comes after "id[2]", which sorting as text would
  // reverse. Gaps are fine, and no matching field gives an empty list.
  return Object.entries(fields)
    .map(([key, value]) => [pattern.exec(key)?.[1], value] as const)
    .filter((entry): entry is readonly [string, string] => entry[0] !== undefined)
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, value]) => value);
}

/**
 * Needs both leading zeros, so "05-03-2026" passes and "5-3-2026" doesn't. The day and the month
 * are each checked against their own range only.
 */
const DATE = /^(0[1-9]|[12]\d|3[01])-(0[1-9]|1[0-2])-\d{4}$/;

/**
 * Judges by the first two bytes rather than by the file's name. Content it doesn't recognise, or a
 * file too short to tell, gets the general binary type.
 */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'application/octet-stream';
}

/** Keeps a sent picture and gives the address it is served from. */
function storeUpload(request: Request, file: SentFile): string {
  // The number in front keeps two files of the same name apart. Other characters than letters,
  // digits, underscores, dots and hyphens become underscores: with the counter at 900, "my
  // photo.png" is kept as "900-my_photo.png".
  const name = `${peopleDemo.nextId++}-${file.name.replace(/[^\w.-]+/g, '_')}`;
  peopleDemo.uploads.set(name, { bytes: file.bytes, type: pictureType(file.bytes) });
  // Uses the origin of the incoming request, so the picture is fetched from the same host the app
  // called. The path must match the picture route at the end of the handlers.
  return `${new URL(request.url).origin}/demo-files/staff/${encodeURIComponent(name)}`;
}

// ---------------------------------------------------------------------------------------------
// Answers and rights

function done(message: string, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so one named `success` or `message` would replace the
  // standard value.
  return HttpResponse.json({ success: true, message, ...extra });
}

/**
 * Failed checks answer 400 by default here, while the routes pass 404 for a record that isn't
 * found.
 */
function refused(message: string, status = 400) {
  return HttpResponse.json({ success: false, message }, { status });
}

function nextId(): number {
  return peopleDemo.nextId++;
}

// ---------------------------------------------------------------------------------------------
// Routes

type Body = Awaited<ReturnType<typeof readBody>>;

/**
 * Serves both adding and editing: without `existing` a new event is made. All the checks come
 * before the first change, so a refused edit leaves the stored event as it was.
 */
function saveEvent(request: Request, { fields, files }: Body, existing?: EventSeed) {
  const title = (fields.title ?? '').trim();
  const date = (fields.event_date ?? '').trim();
  const description = fields.description ?? '';
  // The description is trimmed only for this check; it is stored with its spacing as sent.
  if (title === '' || description.trim() === '')
    return refused('Title and description are required.');
  if (!DATE.test(date)) return refused('The event date must be written dd-mm-yyyy.');
  // An `image` part without bytes counts as no picture, so saving a form with nothing chosen
  // doesn't replace the present one.
  const picture = files.find((f) => f.key === 'image' && f.bytes.length > 0);
  // For an edit this is the stored record itself, so the assignments below change it where it sits
  // in the list. The right-hand side runs only for a new event, so an edit uses no ID.
  const event: EventSeed = existing ?? {
    ID: String(nextId()),
    title,
    description,
    image_url: '',
    event_date: date,
    total_participants: 0,
    is_active: 'active',
  };
  event.title = title;
  event.description = description;
  event.event_date = date;
  // Only "0" makes an event inactive; a missing field leaves it active.
  event.is_active = fields.is_active === '0' ? 'inactive' : 'active';
  // An event keeps its earlier picture when none is sent.
  if (picture) event.image_url = storeUpload(request, picture);
  // New events go to the front. An edited one is already in the list and must not be added twice.
  if (!existing) peopleDemo.events.unshift(event);
  return done(existing ? 'Event updated successfully' : 'Event added successfully', {
    data: { event_id: event.ID },
  });
}

/**
 * Adds a notice, or edits `existing` when it is given. The account is used only to name the author
 * of a new notice, so an edit by someone else doesn't change who added it.
 */
function saveNotice(
  request: Request,
  account: AccountSeed,
  { fields, files }: Body,
  existing?: NoticeSeed,
) {
  const title = (fields.title ?? '').trim();
  const description = fields.description ?? '';
  const linkTo = fields.link_to ?? 'none';
  const url = (fields.url ?? '').trim();
  if (title === '' || description.trim() === '')
    return refused('Title and description are required.');
  const known = staffSchool.lookups.classes;
  const classIds = indexed(fields, 'class_id');
  // An unknown ID stays in the list as undefined, so the check below can refuse the whole form
  // instead of silently dropping that class.
  const classes = classIds.map((id) => known.find((c) => c.ID === id));
  // An empty list needs its own check, because `some` on an empty array is false and the next line
  // would let it through.
  if (classes.length === 0) return refused('Choose at least one class.');
  if (classes.some((c) => c === undefined)) return refused('Unknown class.');
  if (!['none', 'url', 'attachment'].includes(linkTo)) return refused('Unknown link type.');
  // The address is checked only when the notice links to one; for the other kinds it is stored
  // empty whatever was sent.
  if (linkTo === 'url' && !/^https?:\/\/\S+$/i.test(url))
    return refused('Enter a web address starting with http.');
  const file = files.find((f) => f.key === 'attachment' && f.bytes.length > 0);
  // A new notice isn't in the shared list yet, so a refusal further down leaves the list
  // unchanged, though the ID it took is spent.
  const notice: NoticeSeed = existing ?? {
    ID: String(nextId()),
    title,
    classes: [],
    attachment: '',
    url: '',
    link_to: 'none',
    description,
    date: format(new Date(), 'dd-MM-yyyy'),
    added_by: staffSchool.members[account.username]?.name ?? account.displayName,
  };
  // An edit that still links to a file starts from the one already stored. Editing notice 402
  // without a new file therefore keeps its picture, while switching it to "url" drops it.
  let attachment = linkTo === 'attachment' ? (existing?.attachment ?? '') : '';
  if (linkTo === 'attachment' && file) attachment = storeUpload(request, file);
  // Must stay ahead of the assignment below, so a refused edit doesn't leave the notice half
  // changed. Notice 403 has no file, so turning it into an attachment without sending one ends
  // here.
  if (linkTo === 'attachment' && attachment === '') return refused('Attach a file.');
  // The ID, date and author are not in this list, so they stay as first written. The classes are
  // replaced as a whole, and the `!` marks hold because unknown classes were refused above.
  Object.assign(notice, {
    title,
    description,
    link_to: linkTo,
    url: linkTo === 'url' ? url : '',
    attachment,
    classes: classes.map((c) => ({ class_id: Number(c!.ID), class_label: c!.label })),
  });
  if (!existing) peopleDemo.notices.unshift(notice);
  return done(existing ? 'Notice updated successfully' : 'Notice added successfully');
}

/**
 * The class is chosen when the activity is added and stays fixed; an edit changes the name, fees,
 * description and status.
 */
function saveActivity({ fields }: Body, existing?: ActivitySeed) {
  const title = (fields.title ?? '').trim();
  const status = fields.status ?? '1';
  if (title === '') return refused('The activity needs a title.');
  // Empty text passes, as do "15", "12.50" and ".5". A sign, a currency mark or a trailing dot, as
  // in "12.", is refused.
  if (!/^\d*(\.\d+)?$/.test((fields.fees ?? '').trim())) return refused('Fees must be a number.');
  if (status !== '1' && status !== '0') return refused('Unknown status.');
  let classLabel = existing?.class_label ?? '';
  // An edit skips this, so it needn't send a class, and one that is sent has no effect.
  if (!existing) {
    // An activity has one class, so only the class at the lowest position is used. With none sent,
    // the lookup finds nothing and the form is refused.
    const chosen = staffSchool.lookups.classes.find((c) => c.ID === indexed(fields, 'class_id')[0]);
    if (!chosen) return refused('Choose a class.');
    classLabel = chosen.label;
  }
  // On an edit the stored record is used and no ID is taken; the assignment below then changes it
  // in place.
  const activity: ActivitySeed = existing ?? {
    ID: nextId(),
    name: title,
    fees: '',
    description: '',
    status,
    class_label: classLabel,
  };
  Object.assign(activity, {
    name: title,
    fees: (fields.fees ?? '').trim(),
    description: fields.description ?? '',
    status,
  });
  // Activities are added at the end, unlike events and notices, which go to the front.
  if (!existing) peopleDemo.activities.push(activity);
  return done(existing ? 'Activity updated successfully' : 'Activity added successfully');
}

export const peopleHandlers = [
  // Events

  http.get(
    '*/wp-json/qn/staff/view-events',
    withRight('Events', 'view_events', () =>
      staffEnvelope('Events fetched successfully', {
        events: peopleDemo.events.map((e) => ({ ...e })),
      }),
    ),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-event',
    withRight('Events', 'add_events', async ({ request }) =>
      saveEvent(request, await readBody(request)),
    ),
  ),

  http.post(
    '*/wp-json/qn/staff/edit-event',
    withRight('Events', 'edit_events', async ({ request }) => {
      // A request's body can be read only once, so it is read here to find the event and then
      // handed on to saveEvent.
      const body = await readBody(request);
      const event = peopleDemo.events.find((e) => e.ID === body.fields.id);
      if (!event) return refused('Event not found.', 404);
      return saveEvent(request, body, event);
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-event',
    withRight('Events', 'delete_events', async ({ request }) => {
      const ids = indexed((await readBody(request)).fields, 'id');
      // Counts the events that really exist, so the answer doesn't include unknown IDs. Sending
      // 302 and 999 deletes one event and says so in the singular.
      const found = peopleDemo.events.filter((e) => ids.includes(e.ID));
      // Refused only when nothing matches; a partly known list is carried out for the part that is
      // known.
      if (ids.length === 0 || found.length === 0) return refused('No such events.', 404);
      peopleDemo.events = peopleDemo.events.filter((e) => !ids.includes(e.ID));
      return done(
        found.length === 1 ? 'Event deleted successfully' : `${found.length} events deleted`,
      );
    }),
  ),

  // Notices

  http.get(
    '*/wp-json/qn/staff/view-notices',
    withRight('Noticeboard', 'view_notices', () =>
      staffEnvelope('Notices fetched successfully', {
        notices: structuredClone(peopleDemo.notices),
      }),
    ),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-notice',
    withRight('Noticeboard', 'add_notices', async ({ request, account }) =>
      saveNotice(request, account, await readBody(request)),
    ),
  ),

  http.post(
    '*/wp-json/qn/staff/edit-notice',
    withRight('Noticeboard', 'edit_notices', async ({ request, account }) => {
      // Read once and passed on, as for events, because saveNotice needs both the fields and the
      // files.
      const body = await readBody(request);
      const notice = peopleDemo.notices.find((n) => n.ID === body.fields.id);
      if (!notice) return refused('Notice not found.', 404);
      return saveNotice(request, account, body, notice);
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-notice',
    withRight('Noticeboard', 'delete_notices', async ({ request }) => {
      const { id } = (await readBody(request)).fields;
      // Checked first, since filtering by an unknown ID would change nothing and still report
      // success.
      if (!peopleDemo.notices.some((n) => n.ID === id)) return refused('Notice not found.', 404);
      peopleDemo.notices = peopleDemo.notices.filter((n) => n.ID !== id);
      return done('Notice deleted successfully');
    }),
  ),

  // Activities

  http.get(
    '*/wp-json/qn/staff/view-activities',
    withRight('Activities', 'view_activities', () =>
      staffEnvelope('Activities fetched successfully', {
        activities: peopleDemo.activities.map((a) => ({ ...a })),
      }),
    ),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-activity',
    withRight('Activities', 'add_activities', async ({ request }) =>
      saveActivity(await readBody(request)),
    ),
  ),

  http.put(
    '*/wp-json/qn/staff/edit-activity',
    withRight('Activities', 'edit_activities', async ({ request }) => {
      const body = await readBody(request);
      // Activity IDs are numbers while the sent one is text, so comparing without the conversion
      // would never match.
      const activity = peopleDemo.activities.find((a) => String(a.ID) === body.fields.id);
      if (!activity) return refused('Activity not found.', 404);
      return saveActivity(body, activity);
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-activity',
    withRight('Activities', 'delete_activities', async ({ request }) => {
      const { id } = (await readBody(request)).fields;
      if (!peopleDemo.activities.some((a) => String(a.ID) === id))
        return refused('Activity not found.', 404);
      // Installs a new list, so an array taken from the state earlier still holds the deleted
      // activity.
      peopleDemo.activities = peopleDemo.activities.filter((a) => String(a.ID) !== id);
      // This route answers with `status` rather than `success`, as the plugin's older routes do.
      return HttpResponse.json({ status: true, message: 'Activity deleted' });
    }),
  ),

  // Student leaves

  http.get(
    '*/wp-json/qn/staff/view-student-leaves',
    withRight('Student Leaves', 'view_student_leaves', () =>
      staffEnvelope('Student leaves fetched successfully', {
        student_leaves: peopleDemo.leaves.map((l) => ({ ...l })),
      }),
    ),
  ),

  http.put(
    '*/wp-json/qn/staff/edit-student-leave',
    withRight('Student Leaves', 'edit_student_leaves', async ({ request }) => {
      const { fields } = await readBody(request);
      // This route reads the ID from `leave_id`, whereas the delete route below reads it from
      // `id`.
      const leave = peopleDemo.leaves.find((l) => l.ID === fields.leave_id);
      if (!leave) return refused('Leave not found.', 404);
      // Checked before the write, so an unknown value can't be taken for a refusal of the leave.
      if (fields.status !== '1' && fields.status !== '0') return refused('Unknown status.');
      // "1" stores "approved" and "0" stores "unapproved". The present status isn't looked at, so
      // a decision can be reversed by sending the other value.
      leave.status = fields.status === '1' ? 'approved' : 'unapproved';
      return done(fields.status === '1' ? 'Leave approved' : 'Leave unapproved');
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-student-leave',
    withRight('Student Leaves', 'delete_student_leaves', async ({ request }) => {
      const { id } = (await readBody(request)).fields;
      // A missing ID matches no leave and gets the same 404 as an unknown one.
      if (!peopleDemo.leaves.some((l) => l.ID === id)) return refused('Leave not found.', 404);
      peopleDemo.leaves = peopleDemo.leaves.filter((l) => l.ID !== id);
      return done('Leave deleted');
    }),
  ),

  // Birthdays and ratings

  http.get(
    '*/wp-json/qn/staff/view-student-birthdays',
    staffOnly(() =>
      staffEnvelope('Student birthdays fetched successfully', {
        student_birthdays: birthdaysOn(new Date()),
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/view-staff-rating',
    staffOnly(() =>
      staffEnvelope('Staff ratings fetched successfully', {
        rating: staffRatings.map((r) => ({ ...r })),
      }),
    ),
  ),

  // Not a school route: the pictures staff sent with events and notices.
  http.get('*/demo-files/staff/:name', ({ params }) => {
    // The key is the file name storeUpload made, counter included, not the name the sender gave
    // the file.
    const file = peopleDemo.uploads.get(String(params.name ?? ''));
    // Answers in plain text rather than the JSON used by the school routes, since this address is
    // opened as a picture.
    if (!file) return new HttpResponse('Not found', { status: 404 });
    // Sends the type worked out from the bytes when the file was stored, not one claimed by the
    // sender.
    return new HttpResponse(file.bytes, { status: 200, headers: { 'Content-Type': file.type } });
  }),
];
