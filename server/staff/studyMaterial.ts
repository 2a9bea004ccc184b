/**
 * The demo school's staff study materials: the list, one material's details, and the add, edit
 * and delete routes. Files sent with an add or an edit become the material's attachments, served
 * under /demo-files/study-materials/. Reads need `view_study_materials`, adds and edits
 * `edit_study_materials`, deletes `delete_study_materials`; a reset puts the seed back.
 *
 * The details answer sends its numbers as the plugin does, some as numbers and one as text
 * (`downloadable` "1"), which the app reads leniently; the list sends only text.
 */
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';

import { onResetDemoSchool } from '../db';
import { readBody, refusal, withRight, type Fields, type SentFile } from './classesShared';
import { staffSchool } from './db';
import { staffEnvelope } from './guard';

/**
 * A stored material. IDs are text here, as form fields and look-ups have them; detailsRecord turns
 * them into numbers for its answer. Class and subject names are not stored but looked up on each
 * read.
 */
export interface MaterialSeed {
  ID: string;
  label: string;
  description: string;
  class_id: string;
  section_id: string;
  /** "0" without a subject. */
  subject_id: string;
  url: string;
  /** As the details route sends it: the number or the text. */
  downloadable: number | string;
  /** Files under /demo-files/study-materials/, as "folder/name": each upload has a folder of its own. */
  attachments: string[];
  /**
   * Day, month and year as dd-MM-yyyy, the format the add route writes.
   */
  date_added: string;
  added_by: string;
}

interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

interface StudyState {
  materials: MaterialSeed[];
  files: Map<string, StoredFile>;
  /**
   * One counter for both material IDs and upload folders. Adding a material with two files to the
   * fresh seed uses 504 for the material and 505 and 506 for the folders, so the next material
   * gets 507.
   */
  nextId: number;
}

/**
 * The seeded files hold a few words of plain text and are served as such, whatever their
 * extension.
 */
const text = (s: string): StoredFile => ({ bytes: new TextEncoder().encode(s), type: 'text/plain' });

/**
 * Returns new records, arrays and a new map on each call, because the routes change them in place
 * and a reset must not bring those changes back.
 */
function createStudyState(): StudyState {
  return {
    materials: [
      {
        ID: '501',
        label: 'Fractions worksheet',
        description: 'Adding and simplifying fractions, with worked answers on the last page.',
        class_id: '7',
        section_id: '71',
        subject_id: '702',
        url: 'https://larkmoor.example.org/resources/fractions',
        downloadable: '1',
        attachments: ['seed/fractions-worksheet.pdf', 'seed/number-line.png'],
        date_added: '02-03-2026',
        added_by: 'Owen Hartley',
      },
      {
        ID: '502',
        label: 'Summer reading list',
        description: 'Six novels to choose from; read at least two before the term starts.',
        class_id: '9',
        section_id: '91',
        subject_id: '0',
        url: '',
        downloadable: 0,
        attachments: [],
        date_added: '27-02-2026',
        added_by: 'Mira Castell',
      },
      {
        ID: '503',
        label: 'Photosynthesis slides',
        description: 'The slides of Tuesday’s lesson.',
        class_id: '7',
        section_id: '72',
        subject_id: '703',
        url: '',
        downloadable: 1,
        attachments: ['seed/photosynthesis.pdf'],
        date_added: '24-02-2026',
        added_by: 'Tomas Pryce',
      },
    ],
    files: new Map([
      ['seed/fractions-worksheet.pdf', text('Fractions worksheet')],
      ['seed/number-line.png', text('Number line')],
      ['seed/photosynthesis.pdf', text('Photosynthesis')],
    ]),
    nextId: 504,
  };
}

/** What the routes serve; a demo reset puts it back to the seed. */
export const studyDemo: StudyState = createStudyState();

// Refills the exported object instead of replacing it, so modules that imported `studyDemo` see
// the reset too.
onResetDemoSchool(() => {
  Object.assign(studyDemo, createStudyState());
});

/** The files named attachment[0], attachment[1], ... in their order. */
function attachmentsOf(files: SentFile[]): SentFile[] {
  // Reads the number out of the field name: attachment[2] gives 2, and any other name gives NaN,
  // which drops the file below.
  const at = (f: SentFile) => Number(/^attachment\[(\d+)\]$/.exec(f.key)?.[1] ?? NaN);
  // Sorts by number, so attachment[10] comes after attachment[2], where sorting as text would put
  // it before. The filter has made a new array, so the caller's list keeps its order.
  return files.filter((f) => !Number.isNaN(at(f))).sort((a, b) => at(a) - at(b));
}

/**
 * Stores the uploads and returns their "folder/name" keys for the material's attachments. It
 * changes the shared state, so the routes call it only once the form has passed its checks.
 */
function storeFiles(files: SentFile[]): string[] {
  return attachmentsOf(files).map((f) => {
    // The replacement also turns any slash in the sent name into "_", so the key has exactly one
    // slash and fits the two-part path of the file route. The numbered folder keeps uploads of the
    // same name apart.
    const name = `${studyDemo.nextId++}/${f.name.replace(/[^\w.-]+/g, '_')}`;
    studyDemo.files.set(name, { bytes: f.bytes, type: 'application/octet-stream' });
    return name;
  });
}

const classLabel = (id: string) => staffSchool.lookups.classes.find((c) => c.ID === id)?.label ?? '';
/**
 * Subjects are looked up within their class. An ID the class doesn't have gives '', which
 * readMaterial takes as "not taught in this class".
 */
const subjectLabel = (classId: string, id: string) =>
  staffSchool.lookups.subjects[classId]?.find((s) => s.ID === id)?.label ?? '';

function listEntry(m: MaterialSeed) {
  return {
    ID: m.ID,
    label: m.label,
    class_label: classLabel(m.class_id),
    subject_label: subjectLabel(m.class_id, m.subject_id),
    description: m.description,
    date_added: m.date_added,
    added_by: m.added_by,
  };
}

/**
 * Turns the stored keys into full links on the host the request came to. Each part of a key is
 * encoded by itself, as encoding the whole would also turn the slash between folder and name into
 * %2F.
 */
function detailsRecord(request: Request, m: MaterialSeed) {
  const origin = new URL(request.url).origin;
  return {
    ID: Number(m.ID),
    label: m.label,
    description: m.description,
    attachments: m.attachments.map(
      (file) => `${origin}/demo-files/study-materials/${file.split('/').map(encodeURIComponent).join('/')}`,
    ),
    url: m.url,
    downloadable: m.downloadable,
    class_id: Number(m.class_id),
    section_id: Number(m.section_id),
    subject_id: Number(m.subject_id),
    class_label: classLabel(m.class_id),
    subject_label: subjectLabel(m.class_id, m.subject_id),
  };
}

/** The form's values checked as the plugin checks them; a refusal's text, or the values. */
function readMaterial(fields: Fields): string | Omit<MaterialSeed, 'ID' | 'attachments' | 'date_added' | 'added_by'> {
  const label = fields.label ?? '';
  const classId = fields.class_id ?? '';
  const sectionId = fields.section_id ?? '';
  // Uses || so that an empty field, like a missing one, becomes "0", the value for no subject.
  const subjectId = fields.subject_id || '0';
  if (label.trim() === '') return 'The title is required.';
  if (!staffSchool.lookups.classes.some((c) => c.ID === classId)) return 'Please choose a class.';
  // Comes after the class check because sections are listed by class; a section of another class
  // is refused even though it exists.
  if (!staffSchool.lookups.sections[classId]?.some((s) => s.ID === sectionId)) {
    return 'Please choose a section of the class.';
  }
  // "0" has to be let through first, since it stands for no subject and is not meant to have a
  // label.
  if (subjectId !== '0' && subjectLabel(classId, subjectId) === '') return 'The subject is not taught in this class.';
  // Every field gets a value, so an edit that leaves out the description or the link empties it,
  // and anything but "1" means not downloadable. The title is stored as sent; trimming serves only
  // the check above.
  return {
    label,
    description: fields.description ?? '',
    class_id: classId,
    section_id: sectionId,
    subject_id: subjectId,
    url: fields.url ?? '',
    downloadable: fields.downloadable === '1' ? 1 : 0,
  };
}

/**
 * Returns the stored record itself, not a copy, which is what lets the edit route change it in
 * place.
 */
const find = (id: string) => studyDemo.materials.find((m) => m.ID === id);

export const studyMaterialHandlers = [
  http.get(
    '*/wp-json/qn/staff/view-study-materials',
    withRight('Study Materials', 'view_study_materials', () =>
      staffEnvelope('Study materials fetched successfully', {
        study_materials: studyDemo.materials.map(listEntry),
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/view-study-material-by-id',
    withRight('Study Materials', 'view_study_materials', ({ request }) => {
      const material = find(new URL(request.url).searchParams.get('id') ?? '');
      if (!material) return HttpResponse.json({ success: false, message: 'Study material not found' }, { status: 404 });
      return staffEnvelope('Study material fetched successfully', { study_material: detailsRecord(request, material) });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-study-material',
    withRight('Study Materials', 'edit_study_materials', async ({ request, account }) => {
      const { fields, files } = await readBody(request);
      const values = readMaterial(fields);
      if (typeof values === 'string') return refusal(values);
      // Built only after the refusal check, so a refused form uses up no ID and stores no files.
      // The ID is taken before the upload folders, as the properties are evaluated in order. The
      // author is the staff member's name, or the account's display name when there is no such
      // member.
      const material: MaterialSeed = {
        ID: String(studyDemo.nextId++),
        ...values,
        attachments: storeFiles(files),
        date_added: format(new Date(), 'dd-MM-yyyy'),
        added_by: staffSchool.members[account.username]?.name ?? account.displayName,
      };
      // Put at the front, so the list, which keeps the stored order, shows the newest material
      // first.
      studyDemo.materials.unshift(material);
      return staffEnvelope('Study material added successfully', { id: material.ID });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/edit-study-material',
    withRight('Study Materials', 'edit_study_materials', async ({ request }) => {
      const { fields, files } = await readBody(request);
      const material = find(fields.id ?? '');
      if (!material) return refusal('Study material not found');
      const values = readMaterial(fields);
      if (typeof values === 'string') return refusal(values);
      // Overwrites only what the form carries; the ID, the attachments, the date and the author
      // are not among the values and stay as they were.
      Object.assign(material, values);
      // New files join the stored ones; the stored ones stay.
      material.attachments.push(...storeFiles(files));
      return staffEnvelope('Study material updated successfully', { id: material.ID });
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-study-material',
    withRight('Study Materials', 'delete_study_materials', async ({ request }) => {
      const { fields } = await readBody(request);
      const material = find(fields.id ?? '');
      if (!material) return refusal('Study material not found');
      // Compares records, not IDs, and puts a new array in place of the old one.
      studyDemo.materials = studyDemo.materials.filter((m) => m !== material);
      return HttpResponse.json({ success: true, message: 'Study material deleted successfully' });
    }),
  ),

  http.get('*/demo-files/study-materials/:folder/:name', ({ params }) => {
    // Joins the two path parts back into the "folder/name" key under which storeFiles and the seed
    // keep their files.
    const file = studyDemo.files.get(`${String(params.folder)}/${String(params.name)}`);
    if (!file) return new HttpResponse('Not found', { status: 404 });
    return new HttpResponse(file.bytes, { status: 200, headers: { 'Content-Type': file.type } });
  }),
];
