/*
 * Loads the student's transport record and holds it as MobX state. The answer must pass a status
 * check and the model's parser before it replaces the stored one, and the loading flag spans the
 * whole request.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';

import { StudentTransportModel } from './StudentTransportModel';

/**
 * The student's transport. A failed fetch shows no snackbar: it is logged, the stored answer
 * stays and `error` says in one line why the screen may be empty.
 */
export class StudentTransportController {
  isLoading = false;
  transport: StudentTransportModel = StudentTransportModel.empty();
  error: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get transportation() {
    return this.transport.data?.transportation;
  }

  async fetchTransport(): Promise<void> {
    this.isLoading = true;
    try {
      const token = await readToken();
      const res = await http.get('/wp-json/qn/student/transport', { token, tag: 'TRANSPORT' });
      log.debug('TRANSPORT body:', res.text);
      if (res.status !== 200) {
        // An await ends the action that makeAutoObservable wraps around this method, so each later
        // write needs its own runInAction.
        runInAction(() => {
          this.error = 'Failed to load transport details';
        });
        return;
      }
      const json = jsonObject(res);
      // Parsed before the action starts: a body the model rejects goes to the catch with
      // `transport` untouched.
      const model = StudentTransportModel.fromJson(json);
      runInAction(() => {
        this.transport = model;
        this.error = undefined;
      });
    } catch (e) {
      log.debug('❌ TRANSPORT', e);
      runInAction(() => {
        this.error = 'Something went wrong. Please try again.';
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
