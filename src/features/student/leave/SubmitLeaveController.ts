import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, refusalMessage, refusedAt200 } from '@/core/failure';
import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

export interface LeaveFields {
  startDate: string;
  endDate: string;
  reason: string;
  /** The number of days in decimal; "0" for a single day. */
  days: string;
}

const DONE = 'Leave submitted successfully';
const FAILED = 'Failed to submit leave';

/** Sends one leave request and tells how it went; a second send while one runs does nothing. */
export class SubmitLeaveController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** True when the school took the request; every outcome is told in a toast, nothing rejects. */
  async submitLeave(fields: LeaveFields): Promise<boolean> {
    if (this.isLoading) return false;
    this.isLoading = true;
    try {
      const token = await readToken();
      if (token === null) {
        toast.error('Token not found. Please login again.');
        return false;
      }
      const form: [string, string][] = [
        ['start_date', fields.startDate],
        ['end_date', fields.endDate],
        ['reason', fields.reason],
        ['is_multiple_days', fields.days],
      ];
      const res = await http.post('/wp-json/qn/student/submit-leave-request', {
        token,
        body: { form },
        tag: 'SUBMIT LEAVE',
      });
      if (res.status !== 200) {
        toast.error(refusalMessage(res, FAILED, 'plain'));
        return false;
      }
      const body = jsonObject(res);
      log.debug('SUBMIT LEAVE answer:', body);
      const refusal = refusedAt200(res, FAILED);
      if (refusal !== undefined) {
        toast.error(refusal);
        return false;
      }
      // A message that is not text does not undo the school's yes.
      toast.success(
        typeof body.message === 'string' && body.message.trim() !== '' ? body.message : DONE,
      );
      return true;
    } catch (e) {
      log.debug('❌ SUBMIT LEAVE', e);
      toast.error(`Error: ${failureText(e, 'plain')}`);
      return false;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
