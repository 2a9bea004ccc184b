import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, refusalMessage } from '@/core/failure';
import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { BOOKS_PER_PAGE, bookPageCount, BookIssuedModel } from './BookIssuedModel';

/** The books issued to the student, ten to a page; failures show in a red toast. */
export class BookIssuedController {
  isLoading = false;
  bookIssued: BookIssuedModel = BookIssuedModel.empty();
  /**
   * The page whose books are shown. It moves only when that page has arrived, so a failed page
   * change leaves the bar and the books agreeing with each other.
   */
  page = 1;
  /** What the last failure said; cleared when a page arrives. */
  error: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get pageCount(): number {
    return bookPageCount(this.bookIssued);
  }

  get books() {
    return this.bookIssued.data?.books_issued?.books_issued_data ?? [];
  }

  async fetchBookIssued(page: number): Promise<void> {
    this.isLoading = true;
    try {
      const token = await readToken();
      if (token === null) {
        this.fail('No token available, please log in again.');
        return;
      }
      const res = await http.get('/wp-json/qn/student/books-issued', {
        token,
        query: { books_issued: page, books_issued_per_page: BOOKS_PER_PAGE },
        tag: 'BOOKS ISSUED',
      });
      if (res.status === 200) {
        const json = jsonObject(res);
        log.debug('Book Issued Data:', json);
        const model = BookIssuedModel.fromJson(json);
        runInAction(() => {
          this.bookIssued = model;
          this.page = page;
          this.error = undefined;
        });
        return;
      }
      log.debug('❌ BOOKS ISSUED', safe(res.status), res.text);
      this.fail(refusalMessage(res, 'Failed to fetch data', 'plain'));
    } catch (e) {
      log.debug('❌ BOOKS ISSUED', e);
      this.fail(`Error occurred: ${failureText(e, 'plain')}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  previousPage(): void {
    if (this.page > 1) void this.fetchBookIssued(this.page - 1);
  }

  nextPage(): void {
    if (this.page < this.pageCount) void this.fetchBookIssued(this.page + 1);
  }

  private fail(message: string): void {
    this.error = message;
    toast.error(message);
  }
}
