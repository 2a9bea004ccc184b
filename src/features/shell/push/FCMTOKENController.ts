/*
 * Posts the push token as a form under the signed-in session and reports the outcome in a toast.
 * Errors are caught here, so a caller can await the call without handling a failure.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

/** Sends the device's push token to the school so it can address this phone. */
export class FCMTOKENController {
  loading = true;

  constructor() {
    makeAutoObservable(this);
  }

  async sendFcmToken(deviceToken: string): Promise<void> {
    this.loading = true;
    try {
      // Read at the time of sending, so the session must be stored before this is called.
      const token = await readToken();
      const res = await http.post('/wp-json/qn/student/st_notification/add', {
        token: token ?? '',
        body: { form: { st_notification: deviceToken } },
        tag: 'FCM',
      });
      if (res.status === 200) {
        // The body is parsed before the success toast, so a 200 that is not JSON ends in the error
        // toast instead.
        log.debug('FCM Response =>', jsonObject(res));
        toast.show('Notification enabled successfully');
      } else {
        log.debug(safe(`Status Code => ${res.status} Body =>`), res.text);
        toast.show('Failed to send notification');
      }
    } catch (e) {
      toast.show(`Error: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
