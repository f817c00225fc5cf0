/*
 * Lets a visitor register by e-mail or with a social account and hands the choice on. signInWith
 * picks the login method of a provider, and these methods meet in social, which runs the sign-in
 * flow and waits for its reply. When isWebVersion is set, results leave through the outputs;
 * otherwise the e-mail choice navigates and a social reply is not used further here. The order
 * mark on the shared app object decides the wording of the labels.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, mailOutline, personOutline } from 'ionicons/icons';
import type { ApiResponse } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { DEVICE_PLATFORM } from '../../core/platform/device-platform';
import type { SocialProvider } from '../../core/platform/social-sign-in';
import { HeaderComponent } from '../../shell/header/header.component';
import { themeColour } from '../../shell/theme-branch';
import { pagePlatform, shownProviders, signInSwitches, type SignInSwitches } from '../sign-in-switches';
import { SocialSignInFlow } from '../social-sign-in-flow';

/** The first step of a registration: by e-mail, or with a social account. */
@Component({
  selector: 'app-register-via',
  templateUrl: './register-via.page.html',
  styleUrl: './register-via.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  providers: [SocialSignInFlow],
  imports: [HeaderComponent, IonHeader, IonContent, IonButtons, IonBackButton, IonIcon, TranslatePipe],
})
export class RegisterViaPage {
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the storefront's modal host listens by these names */
  readonly onRegisterViaEmail = output();
  /**
   * Carries the flow's reply as a list of one, which is the shape the listener receives.
   */
  readonly onLoginSuccess = output<ApiResponse[]>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  /** Read live: opened by a reload, the page comes before the settings that hold them. */
  get switches(): SignInSwitches {
    return signInSwitches(this.appService.appObject);
  }

  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);
  private readonly socialFlow = inject(SocialSignInFlow);
  /**
   * Read once at creation, unlike `switches`; the provider list and the Apple guard both rely on
   * it.
   */
  readonly plf = pagePlatform(inject(DEVICE_PLATFORM));

  /**
   * takeUntilDestroyed without an argument needs an injection context, so the subscription has to
   * be made here and not in a later hook.
   */
  constructor() {
    addIcons({ personOutline, mailOutline, chevronForward });
    // Without the query the mark stays: the sign-in page that leads here has set it.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        // An absent parameter gives null and an empty one ''; neither touches the mark. A given
        // value is stored as text, so an order is marked 'true' rather than true.
        const mark = query.get('isOrderProcess');
        if (mark !== null && mark !== '') this.appService.appObject.isOrderProcess = mark;
      });
  }

  protected get inOrder(): boolean {
    return Boolean(this.appService.appObject.isOrderProcess);
  }

  /**
   * Worked out again at each check, so the buttons appear once the settings have arrived.
   */
  protected get socialProviders(): SocialProvider[] {
    return shownProviders(this.plf, this.appService.isMobileWeb(), this.switches);
  }

  /**
   * Whatever is neither Apple nor Google goes to Facebook, so a further provider needs its own
   * branch here.
   */
  protected signInWith(provider: SocialProvider): Promise<void> {
    if (provider === 'apple') return this.doAppleLogin();
    return provider === 'google' ? this.doGoogleLogin() : this.doFacebookLogin();
  }

  /**
   * Google gives key.register_via_google during an order and key.register_by_google otherwise;
   * each provider needs both translations.
   */
  protected socialLabel(provider: SocialProvider): string {
    return `key.register_${this.inOrder ? 'via' : 'by'}_${provider}`;
  }

  protected get primaryColor(): string | null {
    return themeColour(this.appService, 'primaryColor');
  }

  navigateToRegister(): void {
    if (this.appService.isWebVersion) this.onRegisterViaEmail.emit();
    else void this.router.navigate(['register']);
  }

  doGoogleLogin(): Promise<void> {
    return this.social('google');
  }

  doFacebookLogin(): Promise<void> {
    return this.social('facebook');
  }

  /**
   * Returns without running the flow unless the platform is iOS and the page is not in the mobile
   * web.
   */
  async doAppleLogin(): Promise<void> {
    if (this.plf !== 'ios' || this.appService.isMobileWeb()) return;
    await this.social('apple');
  }

  /**
   * An empty reply is not reported, so onLoginSuccess fires only when the flow has returned an
   * answer.
   */
  private async social(provider: SocialProvider): Promise<void> {
    const reply = await this.socialFlow.run(provider);
    if (reply && this.appService.isWebVersion) this.onLoginSuccess.emit([reply]);
  }
}
