/*
 * Lists, adds, edits and deletes exam groups through one shared runner that handles the busy flag,
 * the token and exceptions. Each public method gives the runner its flag, its texts and the
 * request, and the request's callback judges the answer. The methods resolve to true or false
 * instead of rejecting, so callers need no catch for a failed request. Only the list read replaces
 * the model.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, succeeded, type HttpResponse } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';

import { messageOr, refusalOr, showError, showSuccess, SOMETHING_WENT_WRONG } from './examFeedback';
import { StaffExamGroupsModel } from './StaffExamGroupsModel';

/**
 * Limits `run` to the boolean fields, so that it can set and clear them by name.
 */
type Flag = 'isLoading' | 'isAdding' | 'isUpdating' | 'isDeleting';

/** The exam groups and their four requests. Every failure is told in an "Error" snackbar. */
export class StaffExamGroupsController {
  /**
   * One flag per operation, because an add runs a list read inside itself: isAdding and isLoading
   * are then both true, and each run clears only its own.
   */
  isLoading = false;
  isAdding = false;
  isUpdating = false;
  isDeleting = false;
  examGroupsModel: StaffExamGroupsModel = StaffExamGroupsModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}

  onClose(): void {}

  /**
   * Runs `work` with `flag` set. Without a token nothing is sent and the operation ends as a
   * refusal would; an exception is logged under `marker` and told as `texts.exception`.
   */
  private async run(
    flag: Flag,
    marker: string,
    texts: { refused: string; exception: string },
    work: (token: string) => Promise<boolean>,
  ): Promise<boolean> {
    this[flag] = true;
    try {
      const token = await readToken();
      if (!token) {
        showError(texts.refused);
        return false;
      }
      // The await matters. Returning the bare promise would let a rejection slip past the catch,
      // and the finally block would clear the flag while the request was still running.
      return await work(token);
    } catch (e) {
      log.debug(safe(marker), e);
      showError(texts.exception);
      return false;
    } finally {
      runInAction(() => {
        this[flag] = false;
      });
    }
  }

  fetchExamGroups(): Promise<boolean> {
    const failed = 'Failed to load exam groups';
    return this.run('isLoading', '❌ EXAM GROUPS ERROR:', { refused: failed, exception: failed }, async (token) => {
      const res = await http.get('/wp-json/qn/staff/view-exam-groups', { token, tag: 'EXAM GROUPS' });
      // The status alone decides here; the `success` field of a 200 answer is not looked at before
      // the model is replaced.
      if (res.status !== 200) {
        showError(refusalOr(res, failed));
        return false;
      }
      const model = StaffExamGroupsModel.fromJson(jsonObject(res));
      runInAction(() => {
        this.examGroupsModel = model;
      });
      return true;
    });
  }

  /** Adds a group; on success the list has been read again before this answers. */
  addExamGroup(label: string, isActive: '1' | '0'): Promise<boolean> {
    const failed = 'Failed to add exam group';
    return this.run('isAdding', '❌ ADD ERROR:', { refused: failed, exception: failed }, async (token) => {
      const res = await http.post('/wp-json/qn/staff/add-new-exam-group', {
        token,
        body: { form: [['label', label], ['is_active', isActive]] },
        tag: 'ADD EXAM GROUP',
      });
      if (!succeeded(res, 'successTrue')) {
        showError(refusalOr(res, failed));
        return false;
      }
      // The outcome of this read is ignored, since the group is already stored. If the read fails,
      // it shows its own error and the add still answers true.
      await this.fetchExamGroups();
      return true;
    });
  }

  /**
   * Leaves the held list as it was, so the caller has to call fetchExamGroups to see the change.
   * The same goes for deleteExamGroup.
   */
  updateExamGroup(id: string, label: string, isActive: '1' | '0'): Promise<boolean> {
    return this.run('isUpdating', '❌ UPDATE ERROR:', { refused: 'Update failed', exception: SOMETHING_WENT_WRONG }, async (token) => {
      const res = await http.put('/wp-json/qn/staff/edit-exam-group', {
        token,
        body: { form: [['id', id], ['label', label], ['is_active', isActive]] },
        tag: 'EDIT EXAM GROUP',
      });
      return this.report(res, 'Updated', 'Update failed');
    });
  }

  deleteExamGroup(id: string): Promise<boolean> {
    return this.run('isDeleting', '❌ DELETE ERROR:', { refused: 'Delete failed', exception: SOMETHING_WENT_WRONG }, async (token) => {
      const res = await http.delete('/wp-json/qn/staff/delete-exam-group', {
        token,
        body: { form: [['id', id]] },
        tag: 'DELETE EXAM GROUP',
      });
      return this.report(res, 'Deleted', 'Delete failed');
    });
  }

  /** The edit and delete outcome: "Success" or "Error" with the answer's message or the fallback. */
  private report(res: HttpResponse, done: string, failed: string): boolean {
    if (res.status !== 200) {
      showError(refusalOr(res, failed));
      return false;
    }
    const body = jsonObject(res);
    // Only the boolean true counts as done. A 200 answer with `success` missing, 1 or "true" ends
    // as an error.
    if (body.success === true) {
      showSuccess(messageOr(body, done));
      return true;
    }
    showError(messageOr(body, failed));
    return false;
  }
}
