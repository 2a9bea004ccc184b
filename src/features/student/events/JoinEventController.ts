/*
 * Sends a student's join or leave request for one event and reports the result. Both exported
 * controllers hand their wording to a shared base class, whose `send` reads the token, posts to
 * the route for the action and picks a toast from the answer. `isLoading` is raised before the
 * token is read and lowered in the `finally`, so early returns and exceptions clear it too. The
 * returned promise carries no result, so a caller that needs the new membership has to fetch the
 * events again.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { failureText, refusalMessage, refusedAt200 } from '@/core/failure';
import { http, jsonObject, route } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

interface Wording {
  action: 'join' | 'unjoin';
  done: string;
  /** The toast colour of a success: joining is good news, leaving is not. */
  doneTone: 'green' | 'red';
  /**
   * Stands in when the server refuses without a message of its own; `error` below is instead a
   * prefix for the text of a thrown failure.
   */
  failed: string;
  error: string;
}

/** Joins or leaves one event; every outcome is told in a toast and nothing rejects. */
abstract class EventMembershipController {
  isLoading = false;

  protected constructor(private readonly wording: Wording) {
    makeObservable(this, { isLoading: observable });
  }

  protected async send(id: number): Promise<void> {
    const { action, done, doneTone, failed, error } = this.wording;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const token = await readToken();
      if (token === null) {
        toast.error('No token found. Please login again.');
        return;
      }
      const path =
        action === 'join'
          ? route`/wp-json/qn/student/events/${id}/join`
          : route`/wp-json/qn/student/events/${id}/unjoin`;
      const res = await http.post(path, { token, tag: action.toUpperCase() });
      if (res.status === 200) {
        // Called for its check alone: a 200 whose body is not JSON throws here and ends in the
        // `catch`, so it is not reported as a success.
        jsonObject(res);
        // A 200 can still carry `success: false`, so the body is examined before the success toast
        // is chosen.
        const refusal = refusedAt200(res, failed);
        if (refusal !== undefined) toast.error(refusal);
        else if (doneTone === 'green') toast.success(done);
        else toast.error(done);
        return;
      }
      toast.error(refusalMessage(res, failed, 'plain'));
    } catch (e) {
      log.debug(safe(`❌ ${action.toUpperCase()}`), e);
      toast.error(`${error}${failureText(e, 'plain')}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}

export class JoinEventController extends EventMembershipController {
  constructor() {
    super({
      action: 'join',
      done: 'Successfully joined event',
      doneTone: 'green',
      failed: 'Failed to join event',
      error: 'Error joining event: ',
    });
  }

  joinEvent(id: number): Promise<void> {
    return this.send(id);
  }
}

export class UnjoinEventController extends EventMembershipController {
  constructor() {
    super({
      action: 'unjoin',
      done: 'Successfully un-joined event',
      doneTone: 'red',
      failed: 'Failed to un-join event',
      error: 'Error un-joining event: ',
    });
  }

  unjoinEvent(id: number): Promise<void> {
    return this.send(id);
  }
}
