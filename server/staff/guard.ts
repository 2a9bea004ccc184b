import {
  HttpResponse,
  type DefaultBodyType,
  type HttpResponseResolver,
  type PathParams,
} from 'msw';

import type { AccountSeed } from '../seed';
import { bearerToken, wpError } from '../wp';
import { accountForToken } from '../db';

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType>;
export type StaffResolver = (
  args: Parameters<Resolver>[0] & { account: AccountSeed },
) => ReturnType<Resolver>;

/**
 * Staff routes: a missing or unknown bearer token gets the WordPress 401 answer, a student's or
 * parent's token a 403.
 */
export function staffOnly(resolver: StaffResolver): Resolver {
  return (args) => {
    const token = bearerToken(args.request);
    const account = token === undefined ? undefined : accountForToken(token);
    if (!account) return wpError(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
    if (account.userType !== 'staff') {
      return wpError(403, 'rest_forbidden', 'Only staff accounts can use this route.');
    }
    return resolver({ ...args, account });
  };
}

/** The plugin's `{success, message, data}` envelope. */
export function staffEnvelope(message: string, data: Record<string, unknown>) {
  return HttpResponse.json({ success: true, message, data });
}
