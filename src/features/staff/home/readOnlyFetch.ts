import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import type { Model } from '@/core/model';
import { readToken } from '@/core/session';

/**
 * The fetch of the profile and school pages: they never show a failure and keep what they had.
 * Only the outcome goes to the debug console, never the answer (it is the staff member's
 * personal record).
 */
export async function fetchQuietly<T>(
  path: string,
  tag: string,
  model: Model<T>,
): Promise<T | undefined> {
  try {
    const token = await readToken();
    if (!token) {
      log.debug(safe(`❌ ${tag} no token stored: nothing sent`));
      return undefined;
    }
    const res = await http.get(path, { token, tag });
    if (res.status !== 200) {
      log.debug(safe(`❌ ${tag}`), safe(res.status));
      return undefined;
    }
    const answer = model.fromJson(jsonObject(res));
    log.debug(safe(`✅ ${tag}`), safe(res.status));
    return answer;
  } catch (e) {
    log.debug(safe(`❌ ${tag}`), e);
    return undefined;
  }
}
