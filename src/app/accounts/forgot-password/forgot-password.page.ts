import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { isSuccess } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { passwordMessage, type ResetRecord } from '../../core/accounts/password-reset';
import { HeaderComponent } from '../../shell/header/header.component';

type PasswordField = 'password' | 'confirm_password';

/** The three steps of a password reset: the account's e-mail, the mailed code, the new password twice. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    FormsModule,
    HeaderComponent,
    IonHeader,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonInput,
    TranslatePipe,
  ],
})
export class ForgotPasswordPage {
  /* eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the storefront's modal host listens by this name */
  readonly onPasswordResetSuccess = output();

  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);

  /**
   * The body of all three steps. It starts from the reset under way, so that a
   * customer who left in step 2 or 3 sends the e-mail and code given before.
   */
  value: ResetRecord = {
    email: this.appService.passwordReset.email,
    code: this.appService.passwordReset.code,
    password: '',
    confirm_password: '',
  };
  showPassword = false;
  showrepeatPassword = false;
  /** The passwords differ (or the server refused the new one). */
  errors = false;

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  /** The server's message of the last step; a field map (another screen's) shows nothing. */
  protected get message(): string {
    const errors = this.appService.appObject.errors;
    return typeof errors === 'string' ? errors : '';
  }

  sendEmailToReset(): void {
    void this.appService.forgotPasswordEmail(this.value);
  }

  comfirmCode(): void {
    void this.appService.confirmVerifyCode(this.value);
  }

  togglePassword(field: PasswordField): void {
    if (field === 'password') this.showPassword = !this.showPassword;
    else this.showrepeatPassword = !this.showrepeatPassword;
  }

  async resetPassword(): Promise<void> {
    this.errors = false;
    if (this.value.password !== this.value.confirm_password) {
      this.errors = true;
      return;
    }
    try {
      const reply = await this.appService.resetOldPassword(this.value);
      if (isSuccess(reply)) {
        this.value = { email: '', code: '', password: '', confirm_password: '' };
        if (this.appService.isWebVersion) this.onPasswordResetSuccess.emit();
        else await this.router.navigate(['/login']);
      } else if (passwordMessage(reply.msg) !== undefined) {
        this.errors = true;
      }
    } catch (failure) {
      console.warn('Password could not be reset', failure instanceof Error ? failure.message : '');
    }
  }
}
