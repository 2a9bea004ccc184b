import { makeAutoObservable, runInAction } from 'mobx';

import { failureText } from '@/core/failure';
import { http, type HttpResponse, type MultipartField } from '@/core/http';
import { safe } from '@/core/log';
import type { PickedImage } from '@/platform/imagePicker';
import { toast } from '@/ui/feedback';

import {
  fetchModel,
  indexedFields,
  picturePart,
  writeThenRefetch,
  type WriteTexts,
} from '../answers';

import { StaffNoticeboardModel } from './StaffNoticeboardModel';

export const VIEW_NOTICES_ROUTE = '/wp-json/qn/staff/view-notices';
export const ADD_NOTICE_ROUTE = '/wp-json/qn/staff/add-new-notice';
export const EDIT_NOTICE_ROUTE = '/wp-json/qn/staff/edit-notice';
export const DELETE_NOTICE_ROUTE = '/wp-json/qn/staff/delete-notice';

export type LinkType = 'none' | 'url' | 'attachment';

/** What the form hands over to be saved. */
export interface NoticeInput {
  title: string;
  description: string;
  linkType: LinkType;
  /** Sent only with the link type "url"; the empty text otherwise. */
  url: string;
  classIds: readonly string[];
  /** Sent only with the link type "attachment". */
  attachment: PickedImage | null;
}

/** The school's notices: the list, and saves and deletes that refetch it when they succeed. */
export class TeacherNoticeController {
  isLoading = false;
  /** Set until the first list fetch has ended, however it ended. */
  isFirstLoad = true;
  noticesModel: StaffNoticeboardModel = StaffNoticeboardModel.empty();

  /**
   * The green word of the last save, waiting to be shown. The form's sheet closes on success and
   * takes its toast host with it, so the screen shows this once the sheet is gone.
   */
  confirmation: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  get notices() {
    return this.noticesModel.data?.notices ?? [];
  }

  async fetchNotices(): Promise<void> {
    this.isLoading = true;
    try {
      const model = await fetchModel(
        VIEW_NOTICES_ROUTE,
        'VIEW NOTICES',
        StaffNoticeboardModel,
        {
          noToken: 'Session expired',
          refused: () => 'Load failed',
          exception: (e) => failureText(e),
        },
        (m) => m.data?.notices?.length,
      );
      if (model) this.store(model);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.isFirstLoad = false;
      });
    }
  }

  private store(model: StaffNoticeboardModel): void {
    this.noticesModel = model;
  }

  addNotice(input: NoticeInput): Promise<boolean> {
    return this.save(ADD_NOTICE_ROUTE, [], input, { saved: 'Added', failed: 'Failed' });
  }

  updateNotice(id: string, input: NoticeInput): Promise<boolean> {
    return this.save(EDIT_NOTICE_ROUTE, [{ name: 'id', value: id }], input, {
      saved: 'Updated',
      failed: 'Failed',
    });
  }

  deleteNotice(id: string): Promise<boolean> {
    return this.write('DELETE NOTICE', { saved: 'Deleted', failed: 'Failed' }, (token) =>
      http.delete(DELETE_NOTICE_ROUTE, {
        token,
        body: { form: [['id', id]] },
        tag: 'DELETE NOTICE',
        logAs: safe(`notice ${id}`),
      }),
    );
  }

  private save(path: string, leading: MultipartField[], input: NoticeInput, texts: WriteTexts) {
    const fields: MultipartField[] = [
      ...leading,
      { name: 'title', value: input.title },
      { name: 'description', value: input.description },
      { name: 'link_to', value: input.linkType },
      { name: 'url', value: input.linkType === 'url' ? input.url : '' },
      { name: 'is_active', value: '1' },
      ...indexedFields('class_id', input.classIds),
    ];
    const file = input.linkType === 'attachment' ? input.attachment : null;
    if (file) fields.push(picturePart('attachment', file));
    return this.write('SAVE NOTICE', texts, (token) =>
      http.post(path, {
        token,
        body: { multipart: fields },
        tag: 'SAVE NOTICE',
        logAs: safe(`${input.classIds.length} classes, link ${input.linkType}${file ? ' with a file' : ''}`),
      }),
    );
  }

  /** Shows the waiting confirmation in a green toast, once. */
  showConfirmation(): void {
    if (this.confirmation === null) return;
    toast.success(this.confirmation);
    this.confirmation = null;
  }

  private confirm(message: string): void {
    this.confirmation = message;
  }

  private async write(
    tag: string,
    texts: WriteTexts,
    send: (token: string) => Promise<HttpResponse>,
  ): Promise<boolean> {
    this.isLoading = true;
    try {
      const tell = tag === 'SAVE NOTICE' ? (message: string) => this.confirm(message) : undefined;
      return await writeThenRefetch(tag, texts, send, () => this.fetchNotices(), tell);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
