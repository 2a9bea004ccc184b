/**
 * What the demo school's accounting, hostel and ticket routes share: a list sent as `name[0]`,
 * `name[1]`, ..., the WordPress answer for an unknown record, and a right checked before a route.
 */
import { HttpResponse } from 'msw';

import type { StaffFlagName, StaffModuleName } from '../../src/features/staff/shared/staffModules';
import { holds, notAllowed, type Fields } from './classesShared';
import { staffOnly, type StaffResolver } from './guard';

/** The values of `name[0]`, `name[1]`, ... in the order of their positions. */
export function indexedValues(fields: Fields, name: string): string[] {
  const found: [number, string][] = [];
  for (const [key, value] of Object.entries(fields)) {
    const m = /^(.+)\[(\d+)\]$/.exec(key);
    if (m && m[1] === name) found.push([Number(m[2]), value]);
  }
  return found.sort((a, b) => a[0] - b[0]).map(([, value]) => value);
}

/** A record that is not there: 404 with the plugin's envelope. */
export const notFound = (message: string) =>
  HttpResponse.json({ success: false, message }, { status: 404 });

/** A staff route that needs one right of the sender's role; without it the WordPress 403. */
export function needs<M extends StaffModuleName>(
  module: M,
  flag: StaffFlagName<M>,
  resolver: StaffResolver,
) {
  return staffOnly((args) => (holds(args.account, module, flag) ? resolver(args) : notAllowed()));
}
