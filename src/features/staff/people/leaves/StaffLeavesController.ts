import { makeAutoObservable, runInAction } from 'mobx';

import { http, type HttpResponse } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { fetchModel } from '../answers';

import { StaffLeavesModel, type StudentLeaves } from './StaffLeavesModel';

export const VIEW_LEAVES_ROUTE = '/wp-json/qn/staff/view-student-leaves';
export const EDIT_LEAVE_ROUTE = '/wp-json/qn/staff/edit-student-leave';
export const DELETE_LEAVE_ROUTE = '/wp-json/qn/staff/delete-student-leave';

/** The whole leave goes back with its new status; missing values go as the empty text. */
export function leaveStatusBody(approve: boolean, leave: StudentLeaves) {
  return {
    leave_id: leave.ID ?? '',
    class_id: leave.class_id ?? '',
    section_id: leave.section_id ?? '',
    student_id: leave.student_id ?? '',
    leave_type: leave.leave_type ?? '',
    reason: leave.reason ?? '',
    start_date: leave.start_date ?? '',
    end_date: leave.end_date ?? '',
    status: approve ? '1' : '0',
  };
}

/** Status 200 with `success` exactly true; anything else, an unreadable body included, is not. */
function savedBy(res: HttpResponse): { saved: boolean; message?: string } {
  const body = res.json();
  if (res.status !== 200 || body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { saved: false };
  }
  const { success, message } = body as Record<string, unknown>;
  return { saved: success === true, message: typeof message === 'string' ? message : undefined };
}

/**
 * The students' leave requests. The list keeps the last answer the school gave; approving,
 * unapproving and deleting tell their outcome in a toast and refetch the list after a success.
 * Leaves are personal records: the console gets identifiers and counts, never a whole leave.
 */
export class StaffLeavesController {
  isLoading = false;
  isDeleting = false;
  leavesModel: StaffLeavesModel = StaffLeavesModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  get leaves(): StudentLeaves[] {
    return this.leavesModel.data?.student_leaves ?? [];
  }

  /** Failures are only written to the console: the list keeps what it showed. */
  async fetchStudentLeaves(): Promise<void> {
    this.isLoading = true;
    try {
      const model = await fetchModel(
        VIEW_LEAVES_ROUTE,
        'STUDENT LEAVES',
        StaffLeavesModel,
        {},
        (m) => m.data?.student_leaves?.length,
      );
      if (model) this.store(model);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private store(model: StaffLeavesModel): void {
    this.leavesModel = model;
  }

  /** Approves (true) or unapproves (false) one leave; true when the school saved it. */
  async updateLeaveStatus(approve: boolean, leave: StudentLeaves): Promise<boolean> {
    this.isLoading = true;
    try {
      const body = leaveStatusBody(approve, leave);
      return await this.write('UPDATE LEAVE', 'Status Updated', 'Update failed', (token) =>
        http.put(EDIT_LEAVE_ROUTE, {
          token,
          body: { json: body },
          tag: 'UPDATE LEAVE',
          logAs: safe(`leave ${body.leave_id}`),
        }),
      );
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async deleteStudentLeave(id: string): Promise<boolean> {
    this.isDeleting = true;
    try {
      return await this.write('DELETE LEAVE', 'Deleted Successfully', 'Delete failed', (token) =>
        http.delete(DELETE_LEAVE_ROUTE, {
          token,
          body: { json: { id } },
          tag: 'DELETE LEAVE',
          logAs: safe(`leave ${id}`),
        }),
      );
    } finally {
      runInAction(() => {
        this.isDeleting = false;
      });
    }
  }

  private async write(
    tag: string,
    savedText: string,
    failedText: string,
    send: (token: string) => Promise<HttpResponse>,
  ): Promise<boolean> {
    try {
      const token = await readToken();
      if (!token) {
        log.debug(safe(`❌ ${tag} no token`));
        toast.error(failedText);
        return false;
      }
      const res = await send(token);
      const { saved, message } = savedBy(res);
      log.debug(safe(saved ? `✅ ${tag}` : `❌ ${tag}`), safe(res.status));
      if (!saved) {
        toast.error(failedText);
        return false;
      }
      toast.success(message ?? savedText);
      await this.fetchStudentLeaves();
      return true;
    } catch (e) {
      log.debug(safe(`❌ ${tag}`), e);
      toast.error(failedText);
      return false;
    }
  }
}
