import { allergyMarkup, additiveItems, type AdditiveItem, type DishMarks } from '../accounts/allergy-markup';
import { readNotifications, type Notification } from '../accounts/notification-entries';
import {
  passwordMessage,
  resetMessageText,
  resetStepFlags,
  type ResetRecord,
  type ResetStep,
} from '../accounts/password-reset';
import {
  acceptedCustomer,
  type CallOutcome,
  type EmailRegistrationBody,
  type LoginBody,
  type SocialRegistrationBody,
} from '../accounts/sign-in-records';
import { isSuccess, type ApiResponse } from '../api/api-response';
import { getErrorArray } from '../api/error-map';
import { isTransportFailure, type CommonField, type ServerCall } from '../api/request-helper';
import { isSet } from '../rules/set';
import { DEVICE_ID_RETRY_MS } from './restaurant-operations';
import { StartupOperations } from './startup-operations';

const LIST_FIELDS: readonly CommonField[] = ['lang', 'device_id', 'device_type'];

/** Signing in and out, registration, the password reset, notifications, additives and allergens. */
export abstract class AccountOperations extends StartupOperations {
  /**
   * The reset under way: the address that step 1 was accepted for and the code
   * that step 2 confirmed, so that the later steps send them even when the screen
   * was left and opened again. Kept in memory only, until the reset is done.
   */
  passwordReset: { email: string; code: string } = { email: '', code: '' };
  /** Numbers the additive loads, so the replies of a superseded load are dropped. */
  private additivesLoad = 0;
  /** An additive load's wait for the device id; a newer load or leaving the page ends it. */
  private additivesWait: { timer: ReturnType<typeof setTimeout>; resume: (go: boolean) => void } | undefined;

  // Signing in and out

  /** Signs a customer in; settles with the reply, and fails when the call fails in a browser. */
  async login(credentials: LoginBody): Promise<ApiResponse> {
    const reply = await this.send({
      path: 'login',
      body: credentials,
      common: ['lang', 'device_id', 'device_type'],
      busy: 'clear-on-failure',
      emptyErrors: true,
    });
    if (!this.takeCustomer(reply) && !isSuccess(reply)) this.appObject.errors = getErrorArray(reply.msg);
    return reply;
  }

  /**
   * Signs the customer out; the device then registers as a new guest. Only
   * without `stay` does it open "/home", in place of the current page.
   */
  async logOut(stay = false): Promise<ApiResponse> {
    const reply = await this.send({ path: 'logout', common: ['device_id', 'language', 'device_type'] });
    if (!isSuccess(reply)) return reply;
    this.appObject.isAuthed = false;
    Object.assign(this.appObject.user, {
      type: 'guest',
      backyard: '',
      email: '',
      fname: '',
      instructions: '',
      lname: '',
      telephone: '',
    });
    this.appObject.userId = '';
    if ((await this.deviceRegister()) === 'failed') {
      // A guest needs a customer id to order with; get one once the server answers.
      this.startupRetry.retry([
        { name: 'register', run: async () => ((await this.deviceRegister()) === 'failed' ? 'failed' : 'done') },
      ]);
    }
    await this.updateAppObject();
    if (!stay) await this.router.navigate(['/home'], { replaceUrl: true });
    return reply;
  }

  /** Registers a customer after a social sign-in; settles with the reply, whose `already_exists` the caller reads. */
  async register(record: SocialRegistrationBody): Promise<ApiResponse> {
    const reply = await this.send({
      path: 'register',
      body: record,
      common: ['lang', 'device_id'],
      busy: 'clear-on-failure',
      emptyErrors: true,
    });
    if (this.takeCustomer(reply)) {
      if (!this.isWebVersion) void this.navigateToRegisterd();
    } else if (!isSuccess(reply)) {
      this.appObject.errors = getErrorArray(reply.msg);
    }
    return reply;
  }

  /**
   * Registers a customer from the registration form; never fails. The screen
   * reads `errors` and `registrationServerError`, or the outcome.
   */
  async register_from_email(record: EmailRegistrationBody, stay = false): Promise<CallOutcome> {
    this.registrationServerError = false;
    const reply = await this.send({
      path: 'register',
      body: record,
      common: ['lang', 'device_id'],
      busy: 'set-and-clear',
      emptyErrors: true,
    }).catch((): ApiResponse => ({}));
    if (isTransportFailure(reply)) {
      this.registrationServerError = true;
      return 'failed';
    }
    if (this.takeCustomer(reply)) {
      if (!stay) await this.navigateToRegisterd();
      return 'done';
    }
    // A success without a customer id signed nobody in: a refusal, with nothing to show.
    if (!isSuccess(reply)) this.appObject.errors = getErrorArray(reply.msg);
    if (isSet(reply['already_exists_mobile'])) console.log('mobile number already exists');
    return 'refused';
  }

  /** The customer a sign-in or registration accepted becomes the signed-in one; false when it accepted none. */
  private takeCustomer(reply: ApiResponse): boolean {
    const customer = acceptedCustomer(reply);
    if (!customer) return false;
    this.appObject.userId = customer.id;
    this.appObject.isAuthed = true;
    if (customer.deviceId !== undefined) this.appObject.deviceUUID = customer.deviceId;
    this.appObject.user.type = 'registered';
    return true;
  }

  /** After a sign-in or registration: save, then go on to the checkout during an order, else to the profile. */
  async navigateToRegisterd(): Promise<void> {
    await this.updateAppObject();
    await this.router.navigate([this.appObject.isOrderProcess ? 'checkout' : 'profile']);
  }

  /** Goes on to the checkout as a guest; the customer id stays. */
  async checkoutAsGuest(): Promise<void> {
    this.appObject.user.type = 'guest';
    await this.router.navigate(['checkout']);
  }

  // The password reset: each step sends the screen's record alone, with no common fields.

  /** Step 1: asks for a reset code for the address; on success the code step shows. */
  async forgotPasswordEmail(record: ResetRecord): Promise<void> {
    const reply = await this.sendResetStep('forgot/password', record).catch(() => undefined);
    if (reply?.status === undefined) return;
    if (isSuccess(reply)) {
      this.passwordReset = { email: record.email, code: '' };
      this.showResetStep('code');
    } else {
      this.showResetMessage(resetMessageText(reply.msg));
    }
  }

  /** Step 2: checks the code sent to the address of step 1; on success the new-password step shows. */
  async confirmVerifyCode(record: ResetRecord): Promise<void> {
    if (this.passwordReset.email !== '') record.email = this.passwordReset.email;
    const reply = await this.sendResetStep('reset/password/verify', record).catch(() => undefined);
    if (reply?.status === undefined) return;
    if (isSuccess(reply)) {
      this.passwordReset.code = record.code;
      this.showResetStep('password');
    } else {
      this.showResetMessage(resetMessageText(reply.msg));
    }
  }

  /** Step 3: sets the new password; on success back to step 1. Fails when the call fails in a browser. */
  async resetOldPassword(record: ResetRecord): Promise<ApiResponse> {
    if (this.passwordReset.email !== '') record.email = this.passwordReset.email;
    if (this.passwordReset.code !== '') record.code = this.passwordReset.code;
    const reply = await this.sendResetStep('reset/password', record);
    if (reply.status === undefined) return reply;
    if (isSuccess(reply)) {
      this.passwordReset = { email: '', code: '' };
      this.showResetStep('email');
    } else {
      this.showResetMessage(passwordMessage(reply.msg));
    }
    return reply;
  }

  private sendResetStep(path: string, record: ResetRecord): Promise<ApiResponse> {
    return this.send({ path, body: record, busy: 'clear-on-failure', emptyErrors: true });
  }

  private showResetStep(step: ResetStep): void {
    Object.assign(this, resetStepFlags(step));
  }

  /** The reset screen shows `errors` as one text; a refusal without a message leaves it empty. */
  private showResetMessage(message: string | undefined): void {
    if (message !== undefined) this.appObject.errors = message;
  }

  // Notifications

  /** Loads the customer's inbox; callers need not wait. A failed call keeps the inbox as it was. */
  async fetchNotifications(): Promise<void> {
    const reply = await this.answerOrNote(
      {
        path: 'notification/list',
        common: ['device_id', 'device_type', 'lang', 'customer_id'],
        busy: 'set-and-clear',
      },
      'fetching notification occoured an error ',
    );
    if (!reply) return;
    this.appObject.notifications = isSuccess(reply) ? readNotifications(reply.data) : [];
  }

  /**
   * Tells the server a notification was read: "done" once it took it, "refused"
   * when it did not; fails with "error" when the call got no answer.
   */
  async markNotificationAsRead(notification: Notification): Promise<Exclude<CallOutcome, 'failed'>> {
    const reply = await this.answerOrNote(
      {
        path: 'notification/mark-as-read',
        common: ['device_id', 'device_type', 'lang'],
        after: { customer_id: notification.customers_id, notification_id: notification.id },
        busy: 'set-and-clear',
      },
      'reading notification ',
    );
    if (!reply) throw 'error';
    return isSuccess(reply) ? 'done' : 'refused';
  }

  // Additives and allergens

  /** Loads both lists, once the device id is known; settles when both have been handled. */
  async getAdditivesAndSub(): Promise<void> {
    this.stopAdditivesLoad();
    const load = ++this.additivesLoad;
    this.appObject.isLoading = true;
    while (this.appObject.deviceUUID === '') {
      if (!(await this.waitForDeviceId())) return;
    }
    this.alagic_list = [];
    const additives = await this.fetchAdditiveList('home/additive-list');
    if (load !== this.additivesLoad) return;
    if (additives) this.AddNsUB = additives;
    // The allergens are asked for whatever became of the additives.
    const allergens = await this.fetchAdditiveList('home/alagic-list');
    if (load !== this.additivesLoad) return;
    if (allergens) this.alagic_list = allergens;
    this.appObject.isLoading = false;
  }

  /** Ends an additive load still waiting for the device id; the additives page calls it when it is left. */
  stopAdditivesLoad(): void {
    const wait = this.additivesWait;
    if (!wait) return;
    this.additivesWait = undefined;
    clearTimeout(wait.timer);
    this.appObject.isLoading = false;
    wait.resume(false);
  }

  /** True after 100 ms, false when the wait was ended first. */
  private waitForDeviceId(): Promise<boolean> {
    return new Promise((resume) => {
      const timer = setTimeout(() => {
        this.additivesWait = undefined;
        resume(true);
      }, DEVICE_ID_RETRY_MS);
      this.additivesWait = { timer, resume };
    });
  }

  /** The list of an accepted reply; none for a refusal or a failed call, which is written to the console. */
  private async fetchAdditiveList(path: string): Promise<AdditiveItem[] | undefined> {
    const reply = await this.answerOrNote({ path, common: LIST_FIELDS }, `"${path}" failed`);
    return reply && isSuccess(reply) ? additiveItems(reply.data) : undefined;
  }

  /**
   * Shows a dish's additives and allergens: in the alert popup on the phone, in
   * the storefront's modal host in web mode. Settles once it is shown.
   */
  async displayAlergies(dish: DishMarks): Promise<void> {
    const markup = allergyMarkup(dish, {
      additives: this.textOf('key.additives'),
      allergies: this.textOf('key.allergies'),
    });
    const { TYPE, TITLE } = this.POPOVER_TYPES.ALLERGY;
    if (!this.isWebVersion) {
      await this.showAlert('alergy-info', TITLE, markup, false);
      return;
    }
    try {
      await this.popups.open(
        'modal-popover',
        { htmlContent: markup, type: TYPE, title: TITLE },
        { cssClass: 'my-custom-class' },
      );
    } catch (error) {
      console.warn('Allergens could not be shown', error);
    }
  }

  /** The reply of a call, or none when it got no answer (a rejection, or the phone's empty one), noted on the console. */
  private async answerOrNote(call: ServerCall, note: string): Promise<ApiResponse | undefined> {
    try {
      const reply = await this.send(call);
      if (!isTransportFailure(reply)) return reply;
      console.warn(note, 'no answer');
    } catch (error) {
      console.warn(note, error);
    }
    return undefined;
  }

  /** A key's translation, or the key itself while the table has none. */
  private textOf(key: string): string {
    const text = this.translate.instant(key);
    return typeof text === 'string' && text !== '' ? text : key;
  }
}
