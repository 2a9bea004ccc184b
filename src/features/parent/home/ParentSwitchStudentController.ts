import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { CommonUtils, readToken } from '@/core/session';

export const SWITCH_STUDENT_ROUTE = '/wp-json/qn/parent/switch-student';

/**
 * Tells the server which child the parent works with. The server keeps the choice; every later
 * student route answers for that child. Nothing is shown from here: the outcome is kept for the
 * page to read.
 */
export class ParentSwitchStudentController {
  loading = false;
  outcome: Record<string, unknown> = {};

  constructor() {
    makeAutoObservable(this);
  }

  /** True only when the server said so in so many words (`status` the boolean true). */
  get accepted(): boolean {
    return this.outcome.status === true;
  }

  /** The outcome's `message` as text, when it has one. */
  get message(): string | undefined {
    const message = this.outcome.message;
    if (message === undefined || message === null || message === '') return undefined;
    return typeof message === 'string' ? message : JSON.stringify(message);
  }

  async switchStudent(studentId: string): Promise<void> {
    this.loading = true;
    let outcome: Record<string, unknown>;
    try {
      const token = await readToken();
      if (token === null) {
        outcome = { status: false, message: 'Token not found' };
      } else {
        const res = await http.post(SWITCH_STUDENT_ROUTE, {
          token,
          headers: { Accept: 'application/json' },
          body: { multipart: [{ name: 'student_id', value: studentId }] },
          tag: 'SWITCH STUDENT',
        });
        log.debug('📌 Switch Student Response →', res.text);
        if (res.status === 200) {
          outcome = jsonObject(res);
          if (outcome.status === true) {
            // The server has switched whatever the device store does; a failed write is only logged.
            await CommonUtils.setPref('selected_student_id', studentId).catch((e: unknown) =>
              log.debug('❌ Switch Student store →', e),
            );
          }
        } else {
          outcome = { status: false, message: 'Something went wrong' };
        }
      }
    } catch (e) {
      log.debug('❌ Switch Student Exception →', e);
      outcome = { status: false, message: e instanceof Error ? e.message : String(e) };
    }
    runInAction(() => {
      this.outcome = outcome;
      this.loading = false;
    });
  }
}
