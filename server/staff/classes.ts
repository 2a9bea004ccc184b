/**
 * The demo school's classes and sections: the classes with their counts and class teachers, the
 * sections of a class with its default, and their writes. Sections live in the staff lookups, so
 * every staff form offers a section as soon as it is added here; what only this screen shows
 * (the default section, the class teacher, the pupils' genders) is kept beside them.
 */
import { http } from 'msw';

import { onResetDemoSchool } from '../db';
import { fieldsOf, holds, nextId, notAllowed, refusal } from './classesShared';
import { staffSchool, type LookupItem } from './db';
import { staffEnvelope, staffOnly } from './guard';
import { subjectHandlers } from './subjects';
import { timetableHandlers } from './timetable';

/**
 * Class and section IDs are string keys as in the lookups, while staff and pupil IDs are numbers.
 * A default must name an existing section of its class: the writes set it only after finding or
 * adding the section, and the delete refuses to remove it.
 */
interface SectionSide {
  /** The default section of each class, by class ID. */
  defaults: Record<string, string>;
  /** The class teacher of a section (a staff ID), by section ID. */
  classTeachers: Record<string, number>;
  /** The pupils recorded as girls; everyone else counts as a boy. */
  girls: Set<number>;
}

/**
 * Builds new objects on every call, because the handlers write into them; a shared constant would
 * carry those changes through a reset.
 */
function createSectionSide(): SectionSide {
  return {
    defaults: { '3': '31', '7': '71', '9': '91' },
    classTeachers: { '91': 42, '92': 63, '72': 57 },
    girls: new Set([2002, 3021, 1001, 3032]),
  };
}

const side: SectionSide = createSectionSide();

onResetDemoSchool(() => {
  // Refills the same object, since `side` is a constant that the functions below read directly.
  // Every field is returned by the factory, so none survives from before.
  Object.assign(side, createSectionSide());
});

/**
 * Returns the live list, not a copy, so a push or splice by a caller changes the lookup itself.
 * For a class without an entry the empty list is stored first; otherwise a section pushed onto it
 * would be lost.
 */
function sectionsOf(classId: string): LookupItem[] {
  return (staffSchool.lookups.sections[classId] ??= []);
}

/**
 * Male is the remainder, so the two always add up to Total. Pupils 1001 and 3031 give Female 1, as
 * only 1001 is in the set, Male 1 and Total 2.
 */
function counts(pupils: { ID: number }[]) {
  const female = pupils.filter((p) => side.girls.has(p.ID)).length;
  return { Male: pupils.length - female, Female: female, Total: pupils.length };
}

/**
 * Leaving out `sectionId` takes the whole class, which is how the class card counts; the section
 * card and the delete pass one.
 */
const pupilsOf = (classId: string, sectionId?: string) =>
  staffSchool.lookups.students.filter(
    (s) => s.class_id === classId && (sectionId === undefined || s.section_id === sectionId),
  );

/**
 * An ID with no staff entry yields an empty name, so a card can still be built.
 */
const staffName = (id: number) => staffSchool.lookups.staff.find((s) => s.ID === id)?.name ?? '';

function classCard(c: LookupItem) {
  const sections = sectionsOf(c.ID);
  return {
    ID: Number(c.ID),
    class_label: c.label,
    no_of_sections: sections.length,
    no_of_students: counts(pupilsOf(c.ID)),
    class_teacher: sections.flatMap((s) => {
      // Sections without a teacher add nothing to the list. Someone who leads two sections appears
      // twice, told apart by `section_label`.
      const teacher = side.classTeachers[s.ID];
      return teacher === undefined ? [] : [{ ID: teacher, name: staffName(teacher), section_label: s.label }];
    }),
  };
}

function sectionCard(classId: string, s: LookupItem) {
  const teacher = side.classTeachers[s.ID];
  return {
    ID: Number(s.ID),
    section_label: s.label,
    is_default: side.defaults[classId] === s.ID,
    no_of_students: counts(pupilsOf(classId, s.ID)),
    class_teacher: teacher === undefined ? [] : [{ ID: teacher, name: staffName(teacher) }],
  };
}

const knownClass = (classId: string) => staffSchool.lookups.classes.some((c) => c.ID === classId);

/**
 * The two reads check no flag of their own, while each write checks its flag before reading the
 * body, so an account without the right gets the same answer whatever it sent.
 */
export const classSectionHandlers = [
  http.get(
    '*/wp-json/qn/staff/view-classes-and-sections',
    staffOnly(() =>
      staffEnvelope('Classes fetched successfully', { classes: staffSchool.lookups.classes.map(classCard) }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/view-class-sections/:classId?',
    staffOnly(({ params }) => {
      // The path parameter is optional, so a request without an ID still lands here, becomes an
      // empty string and is refused as an unknown class.
      const classId = String(params.classId ?? '');
      if (!knownClass(classId)) return refusal('Class not found');
      return staffEnvelope('Sections fetched successfully', {
        class_sections: sectionsOf(classId).map((s) => sectionCard(classId, s)),
      });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-section',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Classes and Sections', 'manage_classes')) return notAllowed();
      const { class_id = '', label = '', is_default = '0' } = await fieldsOf(request);
      if (!knownClass(class_id)) return refusal('Class not found');
      const name = label.trim();
      if (name === '') return refusal('Section name is required');
      const sections = sectionsOf(class_id);
      // Names clash regardless of case and outer spaces, but only within the class: ' c' is
      // refused beside 'C', while another class may have its own C.
      if (sections.some((s) => s.label.toLowerCase() === name.toLowerCase())) {
        return refusal(`Section ${name} already exists in this class`);
      }
      // IDs are gathered from all classes because `classTeachers` is keyed by section ID alone;
      // numbering per class could hand a new section another one's teacher.
      const all = Object.values(staffSchool.lookups.sections).flat();
      const id = String(nextId(all.map((s) => Number(s.ID)), 100));
      sections.push({ ID: id, label: name });
      if (is_default === '1') side.defaults[class_id] = id;
      return staffEnvelope('Section added successfully', { section_id: Number(id) });
    }),
  ),

  http.put(
    '*/wp-json/qn/staff/edit-section',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Classes and Sections', 'manage_classes')) return notAllowed();
      const { section_id = '', class_id = '', label = '', is_default = '0' } = await fieldsOf(request);
      // The search stays within the given class, so a section ID paired with the wrong class is
      // refused. The result is the stored object, and renaming it renames the section for
      // everything that reads the lookups.
      const section = sectionsOf(class_id).find((s) => s.ID === section_id);
      if (!section) return refusal('Section not found');
      const name = label.trim();
      if (name === '') return refusal('Section name is required');
      section.label = name;
      // Any value but '1' leaves the default as it was, so an edit can move the default but not
      // clear it.
      if (is_default === '1') side.defaults[class_id] = section_id;
      return staffEnvelope('Section updated successfully', {});
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-section',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Classes and Sections', 'delete_sections')) return notAllowed();
      const { section_id = '', class_id = '' } = await fieldsOf(request);
      const sections = sectionsOf(class_id);
      const at = sections.findIndex((s) => s.ID === section_id);
      if (at < 0) return refusal('Section not found');
      if (side.defaults[class_id] === section_id) return refusal('The default section cannot be deleted');
      // Pupils hold their section's ID and would point at nothing once it was gone. All three
      // refusals come before the splice, so a refused delete changes nothing.
      if (pupilsOf(class_id, section_id).length > 0) return refusal('Move the students out of this section first');
      sections.splice(at, 1);
      // Without this, a later section given the same ID would start with the old teacher.
      delete side.classTeachers[section_id];
      return staffEnvelope('Section deleted successfully', {});
    }),
  ),
];

/** Every route of class organisation: sections, timetables, subjects and the short lists. */
export const classOrganisationHandlers = [...classSectionHandlers, ...timetableHandlers, ...subjectHandlers];
