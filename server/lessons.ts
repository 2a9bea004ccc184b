/**
 * The demo school's lessons and study material: the lesson list (paged), the lessons of one
 * subject and chapter, one lesson's details, the study material list (paged) and one item, plus
 * the small files their attachments point at. Nothing here changes, so a reset has nothing to do.
 */
import { http, HttpResponse } from 'msw';

import { studentAsking, studentBlock } from './student';

// ---------------------------------------------------------------------------------------------
// Seed

interface ChapterSeed {
  /**
   * Ids are text throughout, since they are compared strictly with values from the query and the
   * path.
   */
  id: string;
  name: string;
  /** Two lessons per chapter: [title, what the lesson covers]. */
  lessons: [string, string][];
}

interface SubjectSeed {
  id: string;
  name: string;
  chapters: ChapterSeed[];
}

/**
 * A lesson flattened out of the curriculum, with its class, subject and chapter copied in, so the
 * routes can filter and answer without going back to the tree.
 */
export interface LessonSeed {
  id: string;
  title: string;
  /** HTML, as the school's editor saves it. */
  description: string;
  /**
   * Empty when the lesson has no link; link_to is then empty too, and otherwise holds the word
   * url.
   */
  url: string;
  /** A file under /demo-files/lessons/, or "" for none. */
  attachment: string;
  link_to: string;
  created_at: string;
  class: string;
  subject: string;
  subject_id: string;
  chapter: string;
  chapter_id: string;
}

export interface StudyMaterialSeed {
  id: string;
  title: string;
  description: string;
  date: string;
  /**
   * 1 or 0, set apart from the attachments: an item can have files and still carry 0.
   */
  downloadable: number;
  url: string;
  /** File names under /demo-files/lessons/, shown under the names given here. */
  attachments: { file_name: string; file: string }[];
}

/**
 * The single source of both seed lists. Ids, dates and gaps follow from the order here, so adding
 * a lesson in the middle shifts the ids of all later ones in that class; add at the end to keep
 * them.
 */
const curriculum: Record<string, SubjectSeed[]> = {
  'Grade 9': [
    {
      id: '21',
      name: 'Mathematics',
      chapters: [
        { id: '211', name: 'Quadratic equations', lessons: [
          ['Factorising quadratics', 'how to split the middle term and check a factorisation by expanding it again'],
          ['The quadratic formula', 'where the formula comes from and what the discriminant tells us about the roots'],
        ] },
        { id: '212', name: 'Linear inequalities', lessons: [
          ['Inequalities on a number line', 'open and closed circles, and why the sign flips when we multiply by a negative'],
          ['Systems of inequalities', 'shading regions on a graph and reading off the whole-number solutions'],
        ] },
        { id: '213', name: 'Trigonometry', lessons: [
          ['Sine, cosine and tangent', 'the three ratios of a right-angled triangle and when to use each one'],
          ['Angles of elevation', 'measuring the height of the bell tower from the playing field'],
        ] },
      ],
    },
    {
      id: '22',
      name: 'Physics',
      chapters: [
        { id: '221', name: 'Forces and motion', lessons: [
          ["Newton's first law", 'why a puck keeps sliding on ice and what inertia means'],
          ['Resultant forces', 'adding forces as arrows and finding the one force that replaces them'],
        ] },
        { id: '222', name: 'Energy', lessons: [
          ['Kinetic and potential energy', 'the two stores of energy of a swinging pendulum'],
          ['Conservation of energy', 'following the energy of a roller coaster from the top of the first hill'],
        ] },
        { id: '223', name: 'Waves', lessons: [
          ['Transverse and longitudinal waves', 'a slinky on the bench shows both kinds of wave'],
          ['The wave equation', 'speed, frequency and wavelength, with worked examples'],
        ] },
      ],
    },
    {
      id: '23',
      name: 'English Literature',
      chapters: [
        { id: '231', name: 'Poetry', lessons: [
          ['Reading a sonnet', 'the fourteen lines, the turn and the closing couplet'],
          ['Imagery & metaphor', 'how a picture in words carries a feeling'],
        ] },
        { id: '232', name: 'The novel', lessons: [
          ['Narrative voice', 'first and third person, and narrators we cannot trust'],
          ['Setting and atmosphere', 'how weather and place set the mood of a chapter'],
        ] },
        { id: '233', name: 'Drama', lessons: [
          ['Stage directions', 'reading what the playwright tells the actors'],
          ['Dramatic irony', 'when the audience knows more than the characters'],
        ] },
      ],
    },
    {
      id: '24',
      name: 'History',
      chapters: [
        { id: '241', name: 'The industrial revolution', lessons: [
          ['Steam and the factory system', 'how the steam engine moved work from cottages into mills'],
          ['Life in the new towns', 'housing, water and health in the growing towns'],
        ] },
        { id: '242', name: 'Empires and trade', lessons: [
          ['Routes of the spice trade', 'the sea roads between the ports of three continents'],
          ['Ports and merchants', 'who grew rich from trade, and who paid for it'],
        ] },
        { id: '243', name: 'Reform and protest', lessons: [
          ['The reform acts', 'who could vote before and after each act'],
          ['Voices of protest', 'petitions, marches and the newspapers that reported them'],
        ] },
      ],
    },
  ],
  'Grade 7': [
    {
      id: '31',
      name: 'Science',
      chapters: [
        { id: '311', name: 'Cells', lessons: [
          ['Plant and animal cells', 'the parts of a cell we can see under the microscope'],
          ['Specialised cells', 'why a nerve cell and a root hair cell look so different'],
        ] },
        { id: '312', name: 'Mixtures', lessons: [
          ['Filtering and evaporating', 'getting clean salt back from muddy salt water'],
          ['Chromatography', 'separating the colours of a felt-tip pen'],
        ] },
      ],
    },
    {
      id: '32',
      name: 'Geography',
      chapters: [
        { id: '321', name: 'Rivers', lessons: [
          ['The water cycle', 'evaporation, condensation and rain over the river basin'],
          ['River landforms', 'meanders, ox-bow lakes and waterfalls'],
        ] },
      ],
    },
  ],
  'Grade 3': [
    {
      id: '41',
      name: 'Reading',
      chapters: [
        { id: '411', name: 'Stories', lessons: [
          ['Who is in the story?', 'naming the characters and what they want'],
          ['Beginning, middle and end', 'retelling a story in three parts'],
        ] },
      ],
    },
  ],
};

/**
 * Turns a title into a name FILE_NAME accepts: Imagery & metaphor becomes imagery-and-metaphor.
 * Each run of other characters becomes one dash, so trimming a single dash at either end is
 * enough, as after the question mark of Who is in the story?
 */
const slug = (title: string) =>
  title
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Walks subjects, chapters and lessons in order and numbers them from firstId. An unknown class
 * gives an empty list.
 */
function lessonsOf(className: string, firstId: number): LessonSeed[] {
  const out: LessonSeed[] = [];
  // Counts across the whole class, not per chapter; the id, the date and the gaps all hang on it.
  let n = 0;
  for (const subject of curriculum[className] ?? []) {
    for (const chapter of subject.chapters) {
      for (const [title, covers] of chapter.lessons) {
        const s = slug(title);
        // A few lessons without a link or a file, as teachers leave them.
        const url = n % 7 === 3 ? '' : `https://larkmoor.example.org/lessons/${s}`;
        // With the line above, n = 3, 10 and 17 get no link, and n = 4, 9, 14 and 19 get no file.
        // In Grade 9 that means 504, 511 and 518, then 505, 510, 515 and 520. A 25th lesson, n =
        // 24, would lack both.
        const attachment = n % 5 === 4 ? '' : `${s}.pdf`;
        // The day in created_at runs from 01 to 28 and then starts over, so it is a valid date
        // however long the list grows.
        out.push({
          id: String(firstId + n),
          title,
          description:
            `<p>In this lesson we look at ${covers}.</p>` +
            `<p>Bring your exercise book &amp; a pencil.&nbsp;</p>`,
          url,
          attachment,
          link_to: url ? 'url' : '',
          created_at: `${pad(1 + (n % 28))}-11-2026`,
          class: className,
          subject: subject.name,
          subject_id: subject.id,
          chapter: chapter.name,
          chapter_id: chapter.id,
        });
        n += 1;
      }
    }
  }
  return out;
}

/**
 * Each kind is paired with each subject of a class, so six kinds give Grade 9 24 items, Grade 7 12
 * and Grade 3 6. This constant must stand above studyMaterialSeed, which reads it while the module
 * loads.
 */
const materialKinds: [string, string][] = [
  ['revision sheet', 'A two-page summary of the topic with the key words in bold.'],
  ['worked examples', 'Step-by-step answers to the questions we went through in class.'],
  ['practice paper', 'Questions in the style of the end-of-term test, with marks shown.'],
  ['reading list', 'Books and articles from the library that go further than the lessons.'],
  ['diagram pack', 'The diagrams from the board, cleaned up and labelled.'],
  ['homework answers', 'Answers to last week’s homework so you can mark your own work.'],
];

function studyMaterialOf(className: string, firstId: number): StudyMaterialSeed[] {
  const subjects = (curriculum[className] ?? []).map((s) => s.name);
  const out: StudyMaterialSeed[] = [];
  let n = 0;
  // Kind is the outer loop, so a class's subjects take turns: 801 to 804 are the four revision
  // sheets, and 805 starts the worked examples.
  for (const [kind, description] of materialKinds) {
    for (const subject of subjects) {
      const title = `${subject} ${kind}`;
      const s = slug(title);
      // Every sixth item has no files, and n = 1, 4, 7 and so on have a PDF and a picture; the
      // rest have one PDF. So 802 has two files and 806 none. file is the name in the address,
      // file_name the one shown.
      const attachments =
        n % 6 === 5
          ? []
          : n % 3 === 1
            ? [
                { file_name: `${title}.pdf`, file: `${s}.pdf` },
                { file_name: `${subject} board photo.png`, file: `${s}.png` },
              ]
            : [{ file_name: `${title}.pdf`, file: `${s}.pdf` }];
      // Two more patterns on n: downloadable is 0 for 801, 805 and so on, and the link is empty
      // for 803, 807 and so on. With four subjects in Grade 9, the same subject is hit each time.
      out.push({
        id: String(firstId + n),
        title,
        description,
        date: `${pad(1 + (n % 28))}-10-2026`,
        downloadable: n % 4 === 0 ? 0 : 1,
        url: n % 4 === 2 ? '' : `https://larkmoor.example.org/study-material/${s}`,
        attachments,
      });
      n += 1;
    }
  }
  return out;
}

/** Lessons and study material by class, so a parent's two children see their own. */
export const lessonSeed: Record<string, LessonSeed[]> = {
  'Grade 9': lessonsOf('Grade 9', 501),
  'Grade 7': lessonsOf('Grade 7', 601),
  'Grade 3': lessonsOf('Grade 3', 701),
};

/**
 * The first ids leave gaps between the classes: Grade 9 uses 801 to 824, Grade 7 901 to 912, Grade
 * 3 951 to 956.
 */
export const studyMaterialSeed: Record<string, StudyMaterialSeed[]> = {
  'Grade 9': studyMaterialOf('Grade 9', 801),
  'Grade 7': studyMaterialOf('Grade 7', 901),
  'Grade 3': studyMaterialOf('Grade 3', 951),
};

// ---------------------------------------------------------------------------------------------
// Files

/** A 96 × 64 picture (a sunrise), for attachments that are pictures. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAGAAAABACAYAAADlNHIOAAAAqklEQVR42u3RMRWDUBBFwaeIIv7wgJe4iCOqjwUazm7YKa6BOzl+51JdMQEAAAEAIAAABACAAAAQAAACAEAAAAgAAAEAIAAABACAAACoan1zOwAF0/8RI2+f3x0hbx/fHSKT5ndEyLT53RAycX4nBAAAauZ3Qcjk+R0QAAAAMHp+NQIAAAAAABgMsO2fpboAAABgBAAAAgBAAAAIAAABACAAAAQAgAAA0INdIG6N6SYV7zEAAAAASUVORK5CYII=',
  'base64',
);

/** A one-page PDF whose only line is `line`. */
export function pdf(line: string): Uint8Array {
  // Keeps plain letters, digits, underscores, spaces, dots, commas and dashes. That removes the
  // brackets and backslashes that would break the PDF string, and leaves one byte per character.
  const safe = line.replace(/[^\w .,-]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // The references inside count on this order: the first entry becomes object 1, the stream object
  // 4 and the font object 5.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Must be noted before the object is added, as the table points at its first byte. Character
    // counts equal byte counts because the text is plain ASCII after the filter above.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The padding to ten digits and the blank before the line break give each entry the 20 bytes the
  // format demands.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

/**
 * Allows one extension and no slash or other dot, so a path cannot pass as a name. The names made
 * by slug fit it.
 */
const FILE_NAME = /^[a-z0-9-]+\.(pdf|png)$/;

// ---------------------------------------------------------------------------------------------
// Answers

/** A positive whole number from the query, or the fallback (WordPress' absint, kept above 0). */
function positive(value: string | null, fallback: number): number {
  // parseInt reads leading digits, so 2.9 gives 2 and 10abc gives 10. Missing text, words, 0 and
  // negative numbers give the fallback.
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Pages count from 1: page 3 of 24 rows by ten is slice(20, 30), the last 4. A page past the end
 * has no rows but keeps its number, and an empty list has 0 total pages. perPage must be above 0.
 */
function page<T>(rows: T[], pageNo: number, perPage: number) {
  return {
    rows: rows.slice((pageNo - 1) * perPage, pageNo * perPage),
    pagination: {
      current_page: pageNo,
      per_page: perPage,
      total_pages: Math.ceil(rows.length / perPage),
      // WordPress hands counts from the database back as text.
      total_records: String(rows.length),
    },
  };
}

/**
 * Uses the origin the request came in on. No file becomes null here, while a missing link stays
 * empty text.
 */
const fileUrl = (request: Request, file: string) =>
  file ? `${new URL(request.url).origin}/demo-files/lessons/${file}` : null;

/**
 * The shape shared by the two lists and the details route, so a field added here shows up in all
 * three.
 */
function lessonRow(lesson: LessonSeed, request: Request) {
  return {
    id: lesson.id,
    title: lesson.title,
    description: lesson.description,
    attachment: fileUrl(request, lesson.attachment),
    url: lesson.url,
    link_to: lesson.link_to,
    created_at: lesson.created_at,
    class: lesson.class,
    subject: lesson.subject,
    subject_id: lesson.subject_id,
    chapter: lesson.chapter,
    chapter_id: lesson.chapter_id,
  };
}

export const lessonHandlers = [
  http.get('*/wp-json/qn/student/lesson', ({ request }) => {
    const student = studentAsking(request);
    // studentAsking gives either the student or a finished refusal, which is passed on as it is.
    // The check must come before student.class is read; the routes below do the same.
    if (student instanceof Response) return student;
    const query = new URL(request.url).searchParams;
    const { rows, pagination } = page(
      lessonSeed[student.class] ?? [],
      positive(query.get('lesson_page'), 1),
      positive(query.get('lesson_per_page'), 10),
    );
    return HttpResponse.json({
      success: true,
      message: 'Lessons fetched successfully',
      data: {
        student: studentBlock(student),
        lessons: rows.map((l) => lessonRow(l, request)),
        pagination,
      },
    });
  }),

  http.get('*/wp-json/qn/student/lessons', ({ request }) => {
    const student = studentAsking(request);
    if (student instanceof Response) return student;
    const query = new URL(request.url).searchParams;
    const subjectId = query.get('subject_id') ?? '';
    const chapterId = query.get('chapter_id') ?? '';
    // Both ids must match. A parameter left out becomes empty text, which fits no seeded lesson,
    // so the list comes back empty.
    const rows = (lessonSeed[student.class] ?? []).filter(
      (l) => l.subject_id === subjectId && l.chapter_id === chapterId,
    );
    // This list is not paged: the page size is at least 10 and grows with the rows, so everything
    // fits on one page. The lower limit also keeps an empty result from dividing by zero.
    return HttpResponse.json({
      success: true,
      message: rows.length ? 'Lessons fetched successfully' : 'No lessons found',
      data: {
        lessons: rows.map((l) => lessonRow(l, request)),
        pagination: page(rows, 1, Math.max(rows.length, 10)).pagination,
      },
    });
  }),

  http.get('*/wp-json/qn/student/lesson-details/:id', ({ request, params }) => {
    const student = studentAsking(request);
    if (student instanceof Response) return student;
    // Searches the student's own class, so a lesson of another class gives the same 404 as an
    // unknown id.
    const lesson = (lessonSeed[student.class] ?? []).find((l) => l.id === params.id);
    if (!lesson) return HttpResponse.json({ success: false, message: 'Lesson not found' }, { status: 404 });
    // The details reply calls the class class_label, so class is taken out of the row first and
    // not sent twice. The new name is needed because class is a reserved word.
    const { class: className, ...rest } = lessonRow(lesson, request);
    return HttpResponse.json({
      success: true,
      message: 'Lesson details fetched successfully',
      data: { ...rest, class_label: className },
    });
  }),

  http.get('*/wp-json/qn/student/study-materials', ({ request }) => {
    const student = studentAsking(request);
    if (student instanceof Response) return student;
    const query = new URL(request.url).searchParams;
    const { rows, pagination } = page(
      studyMaterialSeed[student.class] ?? [],
      positive(query.get('study_materials_page'), 1),
      positive(query.get('study_materials_per_page'), 10),
    );
    // Rows carry just id, title and date; description, link and files come from the single item
    // route.
    return HttpResponse.json({
      success: true,
      message: 'Study materials fetched successfully',
      data: {
        student: studentBlock(student),
        study_materials: {
          data: rows.map(({ id, title, date }) => ({ id, title, date })),
          pagination,
        },
      },
    });
  }),

  http.get('*/wp-json/qn/student/study-materials/:id', ({ request, params }) => {
    const student = studentAsking(request);
    if (student instanceof Response) return student;
    const item = (studyMaterialSeed[student.class] ?? []).find((m) => m.id === params.id);
    if (!item) {
      return HttpResponse.json({ success: false, message: 'Study material not found' }, { status: 404 });
    }
    // Each attachment's stored name is turned into a full address here, while the name to show is
    // passed on unchanged.
    return HttpResponse.json({
      success: true,
      message: 'Study material fetched successfully',
      data: {
        student: studentBlock(student),
        study_material: {
          id: item.id,
          title: item.title,
          description: item.description,
          downloadable: item.downloadable,
          date: item.date,
          url: item.url,
          attachments: item.attachments.map((a) => ({ file_name: a.file_name, url: fileUrl(request, a.file) })),
        },
      },
    });
  }),

  // The files the attachments point at; a file fetch carries no token, as the app sends none.
  http.get('*/demo-files/lessons/:file', ({ params }) => {
    const file = String(params.file);
    // Must come before the lines below, which take the extension for granted. Nothing is read from
    // disk: any name that fits the pattern gets a file made for it, listed in the seed or not.
    if (!FILE_NAME.test(file)) return new HttpResponse('Not found', { status: 404 });
    if (file.endsWith('.png')) {
      // Every picture name gets the same image.
      return new HttpResponse(new Uint8Array(PICTURE), { headers: { 'Content-Type': 'image/png' } });
    }
    // Turns the name back into words for the page: stage-directions.pdf becomes stage directions.
    // Capitals and punctuation lost in slug do not return.
    const title = file.replace(/\.pdf$/, '').replace(/-/g, ' ');
    return new HttpResponse(pdf(`Larkmoor Academy - ${title}`), {
      headers: { 'Content-Type': 'application/pdf' },
    });
  }),
];
