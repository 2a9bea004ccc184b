import { makeAutoObservable, runInAction } from 'mobx';

import { failureText } from '@/core/failure';
import { http, jsonObject, route } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { CheckOutModel } from './CheckOutModel';
import type { UnrecordedPayment } from './paymentOutcome';

/** How long a payment path's own outcome (a snackbar) stays before a failed fetch after it is told. */
const OUTCOME_MS = 3000;

/**
 * The checkout answer of one invoice. The transfer screens pushed above the checkout look this
 * controller up instead of fetching again.
 *
 * Once a payment path has started, the answer in hand may be out of date: the invoice may have
 * been paid. The methods are then withheld until the invoice has been fetched again, so that no
 * path can charge it a second time on the strength of the old answer.
 */
export class CheckOutController {
  loading = false;
  model: CheckOutModel = CheckOutModel.empty();
  /** Set from the start of a payment path until a fetch after it succeeds. */
  awaitingRefresh = false;
  /**
   * The fetch after a payment path failed (an invoice just paid is often no longer found): the
   * invoice offers no payment until it is fetched again.
   */
  refreshFailed = false;
  /** The last payment the gateway took and the school did not record, kept on view. */
  unrecorded: UnrecordedPayment | null = null;
  /**
   * A payment path reported a payment the school accepted: the invoice is no longer payable here,
   * whatever a later fetch finds, so that nothing is charged twice while the school's books catch up.
   */
  paid = false;
  private closed = false;

  constructor() {
    makeAutoObservable<CheckOutController, 'closed'>(this, { closed: false });
  }

  onClose(): void {
    this.closed = true;
  }

  /** A payment path is starting: nothing more is charged until the invoice is fetched again. */
  startPath(): void {
    this.awaitingRefresh = true;
  }

  noteUnrecorded(payment: UnrecordedPayment): void {
    this.unrecorded = payment;
  }

  notePaid(): void {
    this.paid = true;
  }

  /**
   * A payment path has ended, however it ended: fetch the invoice again. A failure is told as
   * the first fetch tells it, once the path's own outcome has been read (the one message place
   * would replace it), and the methods stay withheld. Once paid, an invoice no longer found (404)
   * is what paying it should do, and is not told.
   */
  async refresh(invoiceId: string): Promise<void> {
    this.awaitingRefresh = true;
    const fetched = await this.fetchCheckOut(invoiceId, (message, status) => {
      log.debug('⚠️ CHECKOUT NOT FETCHED AGAIN', message, safe(status));
      if (this.paid && status === 404) return;
      setTimeout(() => {
        if (!this.closed) toast.error(message);
      }, OUTCOME_MS);
    });
    runInAction(() => {
      this.refreshFailed = !fetched;
    });
  }

  /** True when the answer replaced the model; a failure is told by `tell`, with the status of an answer. */
  async fetchCheckOut(
    invoiceId: string,
    tell: (message: string, status?: number) => void = (message) => toast.error(message),
  ): Promise<boolean> {
    this.loading = true;
    const fail = (message: string, status?: number) => {
      tell(message, status);
      return false;
    };
    try {
      const token = await readToken();
      if (!token) return fail('No token found, please log in again');
      const res = await http.get(route`/wp-json/qn/student/fee-invoices/${invoiceId}`, {
        token,
        tag: 'CHECKOUT',
      });
      // The answer carries the school's gateway keys: only its status goes to the console.
      log.debug('📡 CHECKOUT API STATUS', safe(res.status));
      if (res.status !== 200) return fail('Failed to fetch checkout details', res.status);
      const model = CheckOutModel.fromJson(jsonObject(res));
      runInAction(() => {
        this.model = model;
        this.awaitingRefresh = false;
        this.refreshFailed = false;
      });
      return true;
    } catch (e) {
      log.debug('🚨 EXCEPTION IN fetchCheckOut', e);
      return fail(`Error: ${failureText(e)}`);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
