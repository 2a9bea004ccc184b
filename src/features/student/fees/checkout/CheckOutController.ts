import { makeAutoObservable, runInAction } from 'mobx';

import { failureText } from '@/core/failure';
import { http, jsonObject, route } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { CheckOutModel } from './CheckOutModel';
import type { UnrecordedPayment } from './paymentOutcome';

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
  /** The last payment the gateway took and the school did not record, kept on view. */
  unrecorded: UnrecordedPayment | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** A payment path is starting: nothing more is charged until the invoice is fetched again. */
  startPath(): void {
    this.awaitingRefresh = true;
  }

  noteUnrecorded(payment: UnrecordedPayment): void {
    this.unrecorded = payment;
  }

  /**
   * A payment path has ended, however it ended: fetch the invoice again. The path has just told
   * the user its outcome, so a failure here is not shown over it (an invoice just paid is often
   * no longer found); the methods simply stay withheld.
   */
  async refresh(invoiceId: string): Promise<void> {
    this.awaitingRefresh = true;
    await this.fetchCheckOut(invoiceId, { quiet: true });
  }

  async fetchCheckOut(invoiceId: string, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    this.loading = true;
    const fail = (message: string) => {
      if (quiet) log.debug('⚠️ CHECKOUT NOT FETCHED AGAIN', message);
      else toast.error(message);
    };
    try {
      const token = await readToken();
      if (!token) {
        fail('No token found, please log in again');
        return;
      }
      const res = await http.get(route`/wp-json/qn/student/fee-invoices/${invoiceId}`, {
        token,
        tag: 'CHECKOUT',
      });
      // The answer carries the school's gateway keys: only its status goes to the console.
      log.debug('📡 CHECKOUT API STATUS', res.status);
      if (res.status !== 200) {
        fail('Failed to fetch checkout details');
        return;
      }
      const model = CheckOutModel.fromJson(jsonObject(res));
      runInAction(() => {
        this.model = model;
        this.awaitingRefresh = false;
      });
    } catch (e) {
      log.debug('🚨 EXCEPTION IN fetchCheckOut', failureText(e));
      fail(`Error: ${failureText(e)}`);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
