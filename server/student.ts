/**
 * What the student route files of the demo school share: the student a request answers for, the
 * student block of the envelope, the envelope itself and one page of a list.
 */
import {
  HttpResponse,
  type DefaultBodyType,
  type HttpResponseResolver,
  type PathParams,
} from 'msw';

import { accountForToken, currentStudent, demoSchool } from './db';
import type { AccountSeed, StudentSeed } from './seed';
import { bearerToken, wpError } from './wp';

export type Resolver = HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType>;
export type StudentArgs = Parameters<Resolver>[0] & { student: StudentSeed; account: AccountSeed };

/** The account and the student a request answers for (a parent's current child), or the 401 / 403 to send. */
export function whoAsks(request: Request): { account: AccountSeed; student: StudentSeed } | Response {
  const token = bearerToken(request);
  const account = token === undefined ? undefined : accountForToken(token);
  if (!account) return wpError(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
  const student = currentStudent(account);
  if (!student)
    return wpError(403, 'rest_forbidden', 'Only students and parents can use this route.');
  return { account, student };
}

/** The student a request answers for, or the refusal to send. */
export function studentAsking(request: Request): StudentSeed | Response {
  const who = whoAsks(request);
  return who instanceof Response ? who : who.student;
}

/** A route for the student a token answers for; 401 / 403 as the other routes do. */
export function forStudentRoute(resolver: (args: StudentArgs) => ReturnType<Resolver>): Resolver {
  return (args) => {
    const who = whoAsks(args.request);
    return who instanceof Response ? who : resolver({ ...args, ...who });
  };
}

export function studentBlock(student: StudentSeed) {
  return { id: student.id, school: { ...demoSchool.school } };
}

export function envelope(message: string, data: Record<string, unknown>) {
  return HttpResponse.json({ success: true, message, data });
}

/** A refusal in the plugin's own shape: status 200 would be `success` false with a message. */
export function refuse(message: string, status = 200) {
  return HttpResponse.json({ success: false, message }, { status });
}

/** A positive whole number from the query, or the fallback (WordPress' absint, kept above 0). */
export function positiveParam(value: string | null, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** One page of `rows`; WordPress hands the record count back as text. */
export function onePage<T>(rows: T[], pageNo: number, perPage: number) {
  return {
    rows: rows.slice((pageNo - 1) * perPage, pageNo * perPage),
    pagination: {
      current_page: pageNo,
      per_page: perPage,
      total_pages: Math.ceil(rows.length / perPage),
      total_records: String(rows.length),
    },
  };
}

export function pathParam(params: PathParams, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/** The text fields of a form-encoded or multipart body; a body that does not parse has none. */
export async function formFields(request: Request): Promise<Record<string, string>> {
  try {
    const type = (request.headers.get('content-type') ?? '').toLowerCase();
    if (type.includes('multipart/form-data')) {
      // React Native's FormData type shadows the Fetch one in this project; Node's is iterable.
      const form = (await request.formData()) as unknown as Iterable<[string, unknown]>;
      const fields: Record<string, string> = {};
      for (const [key, value] of form) if (typeof value === 'string') fields[key] = value;
      return fields;
    }
    return Object.fromEntries(new URLSearchParams(await request.text()));
  } catch {
    return {};
  }
}
