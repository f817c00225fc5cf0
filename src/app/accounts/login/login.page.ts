/*
 * Signs a customer in by e-mail or social account, and offers registration, password reset and
 * guest checkout. Nearly every action forks on `appService.isWebVersion`: there the result goes
 * out through an output for the host to act on, otherwise the page navigates or hands over to
 * AppService. Theme, errors and the order mark are read from shared AppService state through
 * getters, so late changes show without copying. The order mark is written first from the query
 * and, in an embedded page, again by a timer once the view exists.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  type AfterViewInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  chevronForward,
  eyeOffOutline,
  eyeOutline,
  lockClosedOutline,
  mailOutline,
  personCircleOutline,
  thumbsDown,
  thumbsUp,
} from 'ionicons/icons';
import { isSuccess, type ApiResponse } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import type { LoginBody } from '../../core/accounts/sign-in-records';
import { DEVICE_PLATFORM } from '../../core/platform/device-platform';
import type { SocialProvider } from '../../core/platform/social-sign-in';
import { safeColor } from '../../core/theme/safe-color';
import { HeaderComponent } from '../../shell/header/header.component';
import { themeBranch, themeColour } from '../../shell/theme-branch';
import {
  fieldMessages,
  hasEntry,
  pagePlatform,
  shownProviders,
  signInSwitches,
  type SignInSwitches,
} from '../sign-in-switches';
import { SocialSignInFlow } from '../social-sign-in-flow';

/** How long after its view is built the embedded page takes the host's order mark. */
export const ORDER_MARK_DELAY_MS = 100;

/**
 * These names double as keys of the theme's `advanced` record: `loginBtn` holds the button colour
 * and `loginBtnText` its text colour.
 */
type ButtonRole = 'loginBtn' | 'createAccountButton' | 'orderAsGuestButton';

/** Sign-in by e-mail or a social account, the ways to registration and password reset, and ordering as a guest. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  providers: [SocialSignInFlow],
  imports: [
    FormsModule,
    HeaderComponent,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonSpinner,
    TranslatePipe,
  ],
})
export class LoginPage implements AfterViewInit {
  /**
   * Compared as text, so `true` and 'true' both count as an order.
   */
  readonly isOrderProcessing = input<boolean | string>(false);
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the storefront's modal host listens by these names */
  readonly onLoginSuccess = output<ApiResponse[]>();
  readonly onRegisterClick = output();
  readonly onForgotPassword = output();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  login_details: LoginBody = { email: '', password: '', type: 'registered' };
  password_type: 'password' | 'text' = 'password';
  /** Read live: opened by a reload, the page comes before the settings that hold them. */
  get switches(): SignInSwitches {
    return signInSwitches(this.appService.appObject);
  }
  /**
   * Set only while `login()` runs; the social sign-ins neither check nor set it.
   */
  loginInProgress = false;

  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);
  /**
   * Listed in the component's own providers, so each page instance gets its own flow, which ends
   * with the page.
   */
  private readonly socialFlow = inject(SocialSignInFlow);
  private readonly destroyRef = inject(DestroyRef);
  readonly plf = pagePlatform(inject(DEVICE_PLATFORM));
  private orderMarkTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `inject()` and `takeUntilDestroyed()` without an argument need an injection context, so these
   * calls must stay in the constructor.
   */
  constructor() {
    addIcons({
      arrowBackOutline,
      personCircleOutline,
      mailOutline,
      lockClosedOutline,
      eyeOutline,
      eyeOffOutline,
      thumbsDown,
      thumbsUp,
      chevronForward,
    });
    // The map emits its current value on subscribing and again on each query change, so the mark
    // is rewritten every time.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        const mark = query.get('isOrderProcess');
        // A missing or empty parameter gives false; other text is kept as it came, so
        // `?isOrderProcess=1` stores '1', which `inOrder` reads as true.
        this.appService.appObject.isOrderProcess = mark !== null && mark !== '' ? mark : false;
      });
    // The timer writes to shared state, so without this it could still set the mark after the page
    // is gone. Clearing an undefined timer does nothing.
    this.destroyRef.onDestroy(() => clearTimeout(this.orderMarkTimer));
  }

  /**
   * The bound input value is not there yet in the constructor, hence this hook. The delay puts the
   * write after the query's first one, so an embedded page without the parameter goes from false
   * to true.
   */
  ngAfterViewInit(): void {
    if (String(this.isOrderProcessing()) !== 'true') return;
    this.orderMarkTimer = setTimeout(() => {
      this.orderMarkTimer = undefined;
      this.appService.appObject.isOrderProcess = true;
    }, ORDER_MARK_DELAY_MS);
  }

  /** Coming back to the page signed in leads on to the profile. */
  ionViewDidEnter(): void {
    // Ionic calls this hook by name each time the page becomes active, including a cached page
    // shown again, for which `ngAfterViewInit` does not run a second time.
    if (!this.appService.isWebVersion && this.appService.appObject.isAuthed) void this.router.navigate(['profile']);
  }

  protected get inOrder(): boolean {
    return Boolean(this.appService.appObject.isOrderProcess);
  }

  /**
   * A guest can go on only within an order. A set `closenotice` hides the choice unless
   * `isPreOrderAccept` is set too.
   */
  protected get showGuest(): boolean {
    return this.inOrder && (!this.appService.closenotice || this.appService.isPreOrderAccept);
  }

  protected get socialProviders(): SocialProvider[] {
    return shownProviders(this.plf, this.appService.isMobileWeb(), this.switches);
  }

  /**
   * Facebook is the fallback, so a provider added to the type needs its own branch here.
   */
  protected signInWith(provider: SocialProvider): Promise<void> {
    if (provider === 'apple') return this.doAppleLogin();
    return provider === 'google' ? this.doGoogleLogin() : this.doFacebookLogin();
  }

  /**
   * For 'google' this gives `key.order_via_google` during an order and `key.login_via_google`
   * otherwise, so each provider needs both translations.
   */
  protected socialLabel(provider: SocialProvider): string {
    return `key.${this.inOrder ? 'order' : 'login'}_via_${provider}`;
  }

  protected messages(field: string): string[] {
    return fieldMessages(this.appService.appObject.errors, field);
  }

  /**
   * Errors come from shared state, not from the reply that `login()` receives, which is why a
   * refused reply can simply be dropped there.
   */
  protected get refused(): boolean {
    return hasEntry(this.appService.appObject.errors, 'msg');
  }

  protected get primaryColor(): string | null {
    return themeColour(this.appService, 'primaryColor');
  }

  /**
   * With the advanced theme on, each role has its own colour; otherwise all roles share the
   * primary one. There is no fallback between the two: a role missing from `advanced` does not
   * take the primary colour.
   */
  protected buttonColor(role: ButtonRole): string | null {
    const branch = themeBranch(this.appService);
    return safeColor(this.advanced ? branch?.advanced?.[role] : branch?.primaryColor);
  }

  protected buttonTextColor(role: ButtonRole): string | null {
    const branch = themeBranch(this.appService);
    return safeColor(this.advanced ? branch?.advanced?.[`${role}Text`] : branch?.primaryTextColor);
  }

  /**
   * The setting may be a boolean or the text 'true'; anything else, or no theme branch, means off.
   */
  private get advanced(): boolean {
    const advance = themeBranch(this.appService)?.advance;
    return advance === true || advance === 'true';
  }

  togglePassword(): void {
    this.password_type = this.password_type === 'password' ? 'text' : 'password';
  }

  /**
   * `login()` sends `login_details` untouched, so surrounding blanks are gone only if this ran
   * before it.
   */
  emailvalidation(): void {
    this.login_details.email = this.login_details.email.trim();
  }

  /** Empty fields go out as they are: the server says what is missing. */
  async login(): Promise<void> {
    // Checked and set before the first await, so a second tap cannot start another request.
    if (this.loginInProgress) return;
    this.loginInProgress = true;
    try {
      const reply = await this.appService.login(this.login_details);
      if (!isSuccess(reply)) return;
      // The navigation is awaited, so the busy flag holds until it ends and a failure in it
      // reaches the catch below.
      if (this.appService.isWebVersion) this.onLoginSuccess.emit([reply]);
      else await this.appService.navigateToRegisterd();
    } catch (failure) {
      // Only the message is logged, not the whole thrown value; anything but an Error logs as
      // empty text.
      console.warn('Sign-in failed', failure instanceof Error ? failure.message : '');
    } finally {
      // Runs after the early return for a refused reply too, so the customer can try again.
      this.loginInProgress = false;
    }
  }

  doGoogleLogin(): Promise<void> {
    return this.social('google');
  }

  doFacebookLogin(): Promise<void> {
    return this.social('facebook');
  }

  /**
   * Does nothing outside iOS or in a mobile browser, even when reached through `signInWith`.
   */
  async doAppleLogin(): Promise<void> {
    if (this.plf !== 'ios' || this.appService.isMobileWeb()) return;
    await this.social('apple');
  }

  /**
   * Without a reply nothing is emitted. Outside the web version this method takes no further step
   * after the flow has run.
   */
  private async social(provider: SocialProvider): Promise<void> {
    const reply = await this.socialFlow.run(provider);
    if (reply && this.appService.isWebVersion) this.onLoginSuccess.emit([reply]);
  }

  registerVia(): void {
    if (this.appService.isWebVersion) this.onRegisterClick.emit();
    else void this.router.navigate(['register-via']);
  }

  onForgotPasswordClick(): void {
    if (this.appService.isWebVersion) this.onForgotPassword.emit();
    else void this.router.navigate(['forgot-password']);
  }

  /**
   * The host tells the cases apart by the list: empty for a guest, one reply for a sign-in. The
   * type is set first because `emit` calls listeners synchronously.
   */
  checkoutAsGuest(): void {
    if (this.appService.isWebVersion) {
      this.appService.appObject.user.type = 'guest';
      this.onLoginSuccess.emit([]);
      return;
    }
    void this.appService.checkoutAsGuest();
  }

  protected openPage(slug: 'pnp' | 'tnc'): void {
    void this.router.navigate(['/pages', this.appService.legalLinkSlug(slug)]);
  }

  /**
   * Without a usable slug the page stays where it is. A slug of 'roma' leads to
   * `/restaurant/roma?openCart=true`.
   */
  navigateBackToCart(): void {
    const slug = this.appService.appObject.selectedRestaurantDetails['slug'];
    if (typeof slug !== 'string' || slug === '') return;
    void this.router.navigate(['restaurant', slug], { queryParams: { openCart: true } });
  }
}
