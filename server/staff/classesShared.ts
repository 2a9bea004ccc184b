/**
 * What the class organisation routes share: reading a request's fields whatever its encoding,
 * the rights of the signed-in staff member, and the refusals the plugin sends.
 */
import { HttpResponse } from 'msw';

import type { StaffFlagName, StaffModuleName } from '../../src/features/staff/shared/staffModules';
import type { AccountSeed } from '../seed';
import { staffSchool } from './db';

export type Fields = Record<string, string>;

/** Form-encoded, multipart or JSON fields; a body that does not parse reads as no fields. */
export async function fieldsOf(request: Request): Promise<Fields> {
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  try {
    if (type.includes('application/json')) {
      const body: unknown = await request.json();
      if (!body || typeof body !== 'object' || Array.isArray(body)) return {};
      return Object.fromEntries(
        Object.entries(body).flatMap(([k, v]) => (v === null || typeof v === 'object' ? [] : [[k, String(v)]])),
      );
    }
    if (type.includes('multipart/form-data')) {
      // React Native's FormData type shadows the Fetch one here; Node's is iterable.
      const form = (await request.formData()) as unknown as Iterable<[string, unknown]>;
      return Object.fromEntries([...form].filter((e): e is [string, string] => typeof e[1] === 'string'));
    }
    return Object.fromEntries(new URLSearchParams(await request.text()));
  } catch {
    return {};
  }
}

/** Whether the staff member's role holds the right, as the server checks it before a write. */
export function holds<M extends StaffModuleName>(account: AccountSeed, module: M, flag: StaffFlagName<M>): boolean {
  const flags = staffSchool.features[account.username]?.[module] as Record<string, string> | undefined;
  return flags?.[flag] === 'true';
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
