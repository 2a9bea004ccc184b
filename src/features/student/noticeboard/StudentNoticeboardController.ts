import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';

import { NoticeboardModel } from './NoticeboardModel';

const REFUSED = 'Failed to load noticeboard';
const FAILED = 'Something went wrong while fetching noticeboard';

/**
 * The noticeboard, fetched once per opening. A failure shows no snackbar: it is logged, the
 * notices stay as they were and `error` says in one line why the list may be empty.
 */
export class StudentNoticeboardController {
  isLoading = true;
  noticeboard: NoticeboardModel = NoticeboardModel.empty();
  /** Why the last fetch brought nothing; cleared by a fetch that succeeds. */
  error: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get notices() {
    return this.noticeboard.data?.noticeboard?.data ?? [];
  }

  async fetchNoticeboard(): Promise<void> {
    this.isLoading = true;
    try {
      const token = await readToken();
      if (token === null || token === '') {
        log.debug('❌ NOTICEBOARD No token found');
        this.setError('No token found, please log in again.');
        return;
      }
      const res = await http.get('/wp-json/qn/student/noticeboard', { token, tag: 'NOTICEBOARD' });
      if (res.status !== 200) {
        log.debug('❌ NOTICEBOARD', safe(res.status), res.text);
        this.setError(REFUSED);
        return;
      }
      const json = jsonObject(res);
      log.debug('NOTICEBOARD data:', json);
      const model = NoticeboardModel.fromJson(json);
      runInAction(() => {
        this.noticeboard = model;
        this.error = undefined;
      });
    } catch (e) {
      log.debug('❌ NOTICEBOARD', safe(FAILED), e);
      this.setError(FAILED);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private setError(message: string): void {
    this.error = message;
  }
}
