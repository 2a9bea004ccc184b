import { makeAutoObservable, runInAction } from 'mobx';

import { refusalMessage } from '@/core/failure';
import { http, jsonObject, succeeded, type HttpResponse } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { showErrorSnackbar, showSnackbar } from '@/ui/feedback';
import { colors } from '@/ui/theme';

import { indexedFields } from '../answers';

import { StaffActivitiesModel, type Activities } from './StaffActivitiesModel';

export const VIEW_ACTIVITIES_ROUTE = '/wp-json/qn/staff/view-activities';
export const ADD_ACTIVITY_ROUTE = '/wp-json/qn/staff/add-new-activity';
export const EDIT_ACTIVITY_ROUTE = '/wp-json/qn/staff/edit-activity';
export const DELETE_ACTIVITY_ROUTE = '/wp-json/qn/staff/delete-activity';

/** What the form hands over to be saved; every value goes as text. */
export interface ActivityInput {
  title: string;
  fees: string;
  description: string;
  /** "1" active, "0" inactive. */
  status: string;
}

function showSuccess(message: string): void {
  showSnackbar('Success', message, { background: colors.green });
}

class NoToken extends Error {}

/** The school's activities: the list on screen, the add and edit form's saves and the deletes. */
export class StaffActivitiesController {
  isLoading = false;
  isSubmitting = false;
  /** The identifiers, as text, whose delete request is running. */
  deletingIds: string[] = [];
  activityList: Activities[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  async fetchActivities(): Promise<boolean> {
    this.isLoading = true;
    try {
      const body = await this.request('VIEW ACTIVITIES', (token) =>
        http.get(VIEW_ACTIVITIES_ROUTE, { token, tag: 'VIEW ACTIVITIES' }),
      );
      if (!body) return false;
      const model = StaffActivitiesModel.fromJson(body);
      runInAction(() => {
        this.activityList = model.data?.activities ?? [];
      });
      return true;
    } catch (e) {
      return this.failed('VIEW ACTIVITIES', e);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  addActivity(classIds: readonly string[], input: ActivityInput): Promise<boolean> {
    return this.submit('ADD ACTIVITY', 'Added', (token) =>
      http.post(ADD_ACTIVITY_ROUTE, {
        token,
        body: {
          multipart: [
            { name: 'title', value: input.title },
            { name: 'fees', value: input.fees },
            { name: 'description', value: input.description },
            { name: 'status', value: input.status },
            ...indexedFields('class_id', classIds),
          ],
        },
        tag: 'ADD ACTIVITY',
        logAs: safe(`class ${classIds.join(', ')}`),
      }),
    );
  }

  editActivity(id: string, input: ActivityInput): Promise<boolean> {
    return this.submit('EDIT ACTIVITY', 'Updated', (token) =>
      http.put(EDIT_ACTIVITY_ROUTE, {
        token,
        body: {
          json: {
            id,
            title: input.title,
            fees: input.fees,
            description: input.description,
            status: input.status,
          },
        },
        tag: 'EDIT ACTIVITY',
        logAs: safe(`activity ${id}`),
      }),
    );
  }

  /** Removes the activity from the list once the school has deleted it; nothing is refetched. */
  async deleteActivity(id: string): Promise<boolean> {
    if (this.deletingIds.includes(id)) return false;
    this.deletingIds.push(id);
    try {
      const body = await this.request('DELETE ACTIVITY', (token) =>
        http.delete(DELETE_ACTIVITY_ROUTE, {
          token,
          body: { json: { id } },
          tag: 'DELETE ACTIVITY',
          logAs: safe(`activity ${id}`),
        }),
      );
      if (!body) return false;
      runInAction(() => {
        this.activityList = this.activityList.filter((a) => String(a.ID) !== id);
      });
      showSuccess('Deleted');
      return true;
    } catch (e) {
      return this.failed('DELETE ACTIVITY', e);
    } finally {
      runInAction(() => {
        this.deletingIds = this.deletingIds.filter((d) => d !== id);
      });
    }
  }

  private async submit(
    tag: string,
    savedText: string,
    send: (token: string) => Promise<HttpResponse>,
  ): Promise<boolean> {
    if (this.isSubmitting) return false;
    this.isSubmitting = true;
    try {
      const body = await this.request(tag, send);
      if (!body) return false;
      showSuccess(typeof body.message === 'string' ? body.message : savedText);
      await this.fetchActivities();
      return true;
    } catch (e) {
      return this.failed(tag, e);
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  /**
   * Sends one request and gives the accepted answer's body; a refusal is told here and gives
   * null. Throws on a body that is not a JSON object or a refusal whose message is not text.
   */
  private async request(
    tag: string,
    send: (token: string) => Promise<HttpResponse>,
  ): Promise<Record<string, unknown> | null> {
    const token = await readToken();
    if (!token) throw new NoToken();
    const res = await send(token);
    const body = jsonObject(res);
    log.debug(safe(`⬅️ ${tag}`), safe(res.status), body.message);
    // the body is read before its status: it counts when it is 200 with `success` or `status` true
    if (succeeded(res, 'successOrStatusTrue')) return body;
    showErrorSnackbar(refusalMessage(res, 'Failed'));
    return null;
  }

  private failed(tag: string, e: unknown): false {
    log.debug(safe(`❌ ${tag}`), e);
    // Without a token nothing was sent: told as a refusal without a message.
    showErrorSnackbar(e instanceof NoToken ? 'Failed' : 'Something went wrong');
    return false;
  }
}
