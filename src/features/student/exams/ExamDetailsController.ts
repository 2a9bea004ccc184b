import { action, makeObservable, observable, runInAction } from 'mobx';

import { failureText, refusalMessage } from '@/core/failure';
import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import type { Model } from '@/core/model';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

/** Where one exam's details come from and how they are logged. */
export interface ExamDetailsSource<T> {
  /** The route of one exam, its identifier already percent-encoded. */
  route(id: string): string;
  /** The request's marker in the log. */
  tag: string;
  /** The words in front of the decoded answer in the log. */
  label: string;
  model: Model<T>;
}

/**
 * The details of one exam (its admit card, its result), fetched by identifier. Only the latest
 * fetch may set the model or the spinner: an answer that a later fetch has overtaken is dropped,
 * so a slow first answer never paints over the exam the user opened last.
 */
export class ExamDetailsController<T> {
  loading = false;
  model: T;
  /** What the last fetch's failure said, for a screen left with nothing to show; cleared by a success. */
  error: string | undefined = undefined;
  /** Numbers each fetch, so an answer that a later fetch has overtaken is dropped. */
  private latestRequest = 0;

  constructor(private readonly source: ExamDetailsSource<T>) {
    this.model = source.model.empty();
    makeObservable<this, 'setLoading' | 'fail'>(this, {
      loading: observable,
      model: observable,
      error: observable,
      setLoading: action,
      fail: action,
    });
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Tells the user in a red toast and keeps the line for the screen. */
  private fail(message: string): void {
    this.error = message;
    toast.error(message);
  }

  protected async fetchDetails(id: string): Promise<void> {
    const { route, tag, label, model: decoder } = this.source;
    const request = ++this.latestRequest;
    const current = () => request === this.latestRequest;
    this.setLoading(true);
    try {
      const token = await readToken();
      if (!current()) return;
      if (token === null) {
        this.fail('No token available, please log in again.');
        return;
      }
      const res = await http.get(route(id), { token, tag });
      if (!current()) return;
      if (res.status === 200) {
        const json = jsonObject(res);
        log.debug(safe(label), json);
        const model = decoder.fromJson(json);
        runInAction(() => {
          this.model = model;
          this.error = undefined;
        });
        return;
      }
      this.fail(refusalMessage(res, 'Failed to fetch data', 'plain'));
    } catch (e) {
      log.debug(safe(`❌ ${tag}`), e);
      if (current()) this.fail(`Error occurred: ${failureText(e, 'plain')}`);
    } finally {
      if (current()) this.setLoading(false);
    }
  }
}
