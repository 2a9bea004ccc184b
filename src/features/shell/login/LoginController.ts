/*
 * Carries out a sign-in for the login form. The trimmed credentials are posted as a form, the
 * status and the token are checked, the parsed answer is kept in the model, the session is stored,
 * the push token is registered and the home for the account type is opened. That order matters,
 * because the push registration reads its token back from the stored session. State changed after
 * an await goes through runInAction, since the MobX action around an async method ends at its
 * first await.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, succeeded } from '@/core/http';
import { log, safe } from '@/core/log';
import { nav } from '@/core/navigation';
import { registry } from '@/core/registry';
import { CommonUtils } from '@/core/session';
import { messaging } from '@/platform/messaging';
import { FCMTOKENController } from '@/features/shell/push/FCMTOKENController';
import { localIsoNow } from '@/features/shell/splash/splashLogic';
import { showErrorSnackbar, toast } from '@/ui/feedback';

import { LoginModel } from './LoginModel';

const HOMES = { student: 'StudentHome', parent: 'ParentHome', staff: 'StaffHome' } as const;

/**
 * Reads a missing or null value as '', so an account without a photo still signs in. A value of
 * another type, such as the number 5, throws, and login reports that in its catch.
 */
function textOf(answer: Record<string, unknown>, key: string): string {
  const value = answer[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`${key} is not text`);
  return value;
}

export class LoginController {
  username = '';
  password = '';
  loading = false;
  model: LoginModel = LoginModel.empty();
  readonly fcm: FCMTOKENController;

  constructor() {
    // Sharing goes through the registry, and "fcm: false" below keeps this fixed reference out of
    // MobX's tracking.
    this.fcm = registry.put(FCMTOKENController, () => new FCMTOKENController());
    makeAutoObservable(this, { fcm: false });
  }

  setUsername(value: string): void {
    this.username = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  onClose(): void {
    log.debug('Disposing LoginController');
  }

  async login(): Promise<void> {
    // The keyboard's done key stays live while the busy button does not: one sign-in at a time.
    if (this.loading) return;
    log.debug('========== LOGIN FUNCTION STARTED ==========');
    this.loading = true;
    try {
      const body: [string, string][] = [
        ['username', this.username.trim()],
        ['password', this.password.trim()],
      ];
      log.debug('Sending POST request...');
      const res = await http.post('/wp-json/jwt-auth/v1/token', { body: { form: body }, tag: 'LOGIN' });
      log.debug('Status:', safe(res.status));
      if (!succeeded(res, 'status200or201')) {
        this.showError(`Login Failed: ${res.status}`);
        return;
      }
      const answer = jsonObject(res);
      if (!('token' in answer)) {
        this.showError('Login Failed: Token not found');
        return;
      }
      log.debug('Token found in response');
      const model = LoginModel.fromJson(answer);
      runInAction(() => {
        this.model = model;
      });
      await this.saveUserData(answer);
      log.debug('User data saved successfully');
      const userType = answer.user_type;
      if (typeof userType !== 'string') throw new Error('user_type is missing or not text');
      await this.handleFcm(userType);
      await this.navigateBasedOnUserType(userType);
    } catch (e) {
      log.debug('❌ LOGIN ERROR', e);
      this.showError('Something went wrong');
    } finally {
      // Runs after the early returns too, so a refused sign-in frees the button for another try.
      runInAction(() => {
        this.loading = false;
      });
      log.debug('========== LOGIN FUNCTION END ==========');
    }
  }

  /** The only writer of the session. */
  private async saveUserData(answer: Record<string, unknown>): Promise<void> {
    // All five values are read before the first write, so one of the wrong type throws while the
    // stored session is still untouched.
    const values = {
      token: textOf(answer, 'token'),
      user_display_name: textOf(answer, 'user_display_name'),
      photo: textOf(answer, 'photo'),
      user_type: textOf(answer, 'user_type'),
      user_email: textOf(answer, 'user_email'),
    };
    for (const [key, value] of Object.entries(values)) await CommonUtils.setPref(key, value);
    // Set after the five texts, so a failed write among them stops before the user is marked as
    // signed in.
    await CommonUtils.setPref('isLogin', true);
    await CommonUtils.setPref('login_timestamp', localIsoNow());
  }

  private async handleFcm(userType: string): Promise<void> {
    // Staff skip the registration. For the others a failed getToken is logged here and
    // sendFcmToken handles its own errors, so the home still opens.
    if (userType === 'staff') return;
    try {
      const deviceToken = await messaging.getToken();
      if (deviceToken) await this.fcm.sendFcmToken(deviceToken);
    } catch (e) {
      log.debug('FCM Error =>', e);
    }
  }

  private async navigateBasedOnUserType(userType: string): Promise<void> {
    runInAction(() => {
      this.username = '';
      this.password = '';
    });
    const home = HOMES[userType as keyof typeof HOMES];
    // The own-property check rejects names that plain objects inherit: 'constructor' finds a
    // truthy value in HOMES but is no account type.
    if (home && Object.prototype.hasOwnProperty.call(HOMES, userType)) {
      nav.resetTo(home);
      return;
    }
    // A session the app can't route would lock it at the splash screen on the next start.
    await CommonUtils.eraseAll();
    showErrorSnackbar('Unknown user type', { position: 'top' });
  }

  private showError(message: string): void {
    toast.error(message);
  }
}
