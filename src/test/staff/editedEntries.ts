/*
 * Fixed sample records for a study material, a timetable period and a homework, sharing class 9,
 * section 91 and subject 902; each is cast to its edit route's parameter type, so the compiler may
 * not report a missing field.
 */
import type { RootStackParamList } from '@/core/navigation';

/** Stored entries as their lists hand them to the staff edit forms. */
export const STORED_MATERIAL = {
  ID: '1',
  label: 'Algebra notes',
  description: 'Chapter 3',
  attachments: [],
  url: '',
  downloadable: 1,
  class_id: 9,
  section_id: 91,
  subject_id: 902,
  class_label: 'Grade 9',
  subject_label: 'Mathematics',
} as RootStackParamList['EditStudyMaterial']['material'];

/**
 * The ID is a number here, but a string in the other two records.
 */
export const STORED_PERIOD = {
  ID: 1,
  start_time: '09:00',
  end_time: '09:45',
  day: 'Monday',
  room_number: '12',
  class_id: 9,
  section_id: 91,
  subject_id: 902,
  class_label: 'Grade 9',
  section_label: 'A',
  subject_label: 'Mathematics',
} as RootStackParamList['EditClassTimetable']['period'];

/**
 * One object shared by every importer: spread it to vary a field, since a change made in place
 * would carry over.
 */
export const STORED_HOMEWORK = {
  ID: '7',
  title: 'Fractions',
  class_id: 9,
  section_id: 91,
  subject_id: 902,
  class_label: 'Grade 9',
  section_label: 'A',
  subject_label: 'Mathematics',
  date: '01-03-2030',
  due_date: '08-03-2030',
  description: 'Page 12',
  attachments: [],
  is_downloadable: 1,
} as RootStackParamList['EditHomeworkScreen']['homework'];
