/**
 * What the staff routes share: reading a request's fields and files whatever its encoding,
 * the rights of the signed-in staff member, and the refusals the plugin sends.
 */
import { HttpResponse } from 'msw';

import type { StaffFlagName, StaffModuleName } from '../../src/features/staff/shared/staffModules';
import type { AccountSeed } from '../seed';
import { staffSchool } from './db';
import { staffOnly, type StaffResolver } from './guard';

export type Fields = Record<string, string>;

export interface SentFile {
  key: string;
  name: string;
  bytes: Uint8Array;
}

/**
 * The text fields and file parts of a form-encoded, multipart or JSON body, in the order sent; a
 * file part without a name of its own is called `unnamed`. A body that does not parse reads as
 * empty, which each route then refuses.
 */
export async function readBody(
  request: Request,
  unnamed = 'picture',
): Promise<{ fields: Fields; files: SentFile[] }> {
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  const fields: Fields = {};
  const files: SentFile[] = [];
  try {
    if (type.includes('application/json')) {
      const body: unknown = await request.json();
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        for (const [key, value] of Object.entries(body)) {
          if (value !== null && typeof value !== 'object') fields[key] = String(value);
        }
      }
    } else if (type.includes('multipart/form-data')) {
      // React Native's FormData type shadows the Fetch one in this project; Node's is iterable.
      const form = (await request.formData()) as unknown as Iterable<[string, unknown]>;
      for (const [key, value] of form) {
        if (typeof value === 'string') fields[key] = value;
        else if (value && typeof (value as Blob).arrayBuffer === 'function') {
          const bytes = new Uint8Array(await (value as Blob).arrayBuffer());
          files.push({ key, name: (value as File).name || unnamed, bytes });
        }
      }
    } else {
      Object.assign(fields, Object.fromEntries(new URLSearchParams(await request.text())));
    }
  } catch {
    // Parsing fails before any field is taken, so such a body reads as empty.
  }
  return { fields, files };
}

/** Form-encoded, multipart or JSON fields (file parts left out); a body that does not parse reads as no fields. */
export async function fieldsOf(request: Request): Promise<Fields> {
  return (await readBody(request)).fields;
}

/** Whether the staff member's role holds the right, as the server checks it before a write. */
export function holds<M extends StaffModuleName>(account: AccountSeed, module: M, flag: StaffFlagName<M>): boolean {
  const flags = staffSchool.features[account.username]?.[module] as Record<string, string> | undefined;
  return flags?.[flag] === 'true';
}

/** A staff route that needs one right of the sender's role; without it the WordPress 403. */
export function withRight<M extends StaffModuleName>(module: M, flag: StaffFlagName<M>, resolver: StaffResolver) {
  return staffOnly((args) => (holds(args.account, module, flag) ? resolver(args) : notAllowed()));
}

/** A 200 that refuses, as the plugin answers a write it does not carry out. */
export function refusal(message: string) {
  return HttpResponse.json({ success: false, message });
}

export const notAllowed = () =>
  HttpResponse.json({ code: 'rest_forbidden', message: 'You do not have permission to do that.', data: { status: 403 } }, { status: 403 });

/** The next free identifier of a list of numbered records. */
export function nextId(ids: Iterable<number>, floor: number): number {
  let max = floor;
  for (const id of ids) if (id > max) max = id;
  return max + 1;
}
