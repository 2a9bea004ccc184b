import { makeAutoObservable, runInAction } from 'mobx';

import { http, serverMessage } from '@/core/http';
import { log } from '@/core/log';
import { CommonUtils } from '@/core/session';
import { toast } from '@/ui/feedback';

import { formBody, type AccountSettingsForm } from './EditProfileModel';

export const ACCOUNT_SETTINGS_ROUTE = '/wp-json/qn/account-settings';

/** Sends the account-settings form with the token of the session the form was opened in. */
export class EditProfileController {
  token = '';
  saving = false;
  private tokenRead: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable<this, 'tokenRead'>(this, { tokenRead: false });
  }

  /** Reads the current token; a save started before the read finishes waits for it. */
  loadToken(): void {
    this.tokenRead = CommonUtils.getPref('token')
      .then((value) => {
        runInAction(() => {
          this.token = typeof value === 'string' ? value : '';
        });
      })
      .catch((e: unknown) => log.debug('❌ EDIT PROFILE token', e));
  }

  /** True when the server answered 200. The body holds passwords and is never logged. */
  async editProfile(form: AccountSettingsForm): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      await this.tokenRead;
      const res = await http.post(ACCOUNT_SETTINGS_ROUTE, {
        token: this.token,
        body: { form: formBody(form) },
        tag: 'ACCOUNT SETTINGS',
      });
      if (res.status === 200) {
        const body = res.json();
        if (body === null || typeof body !== 'object' || Array.isArray(body)) {
          throw new Error('Answer 200 is not a JSON object');
        }
        log.debug('Profile Response: ', body);
        toast.success(serverMessage(res) || 'Profile updated successfully');
        return true;
      }
      log.debug('Profile update failed: ', res.text);
      toast.error('Failed to update profile');
      return false;
    } catch (e) {
      log.debug('Error updating profile: ', e);
      toast.error('Something went wrong');
      return false;
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }
}
