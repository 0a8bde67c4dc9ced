/*
 * Lets a user wait for the address to be verified, ask for the email again or enter another
 * address. Entering the screen turns the busy signal off in the store and then starts the
 * verification check. A new address goes from the prompt's handler through a format check to the
 * auth service, or ends in a second alert. The screen keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { take } from 'rxjs';
import { BasePage } from '../../common/base.page';
import { SplashComponent } from '../../components/splash/splash.component';
import { AuthService } from '../../services/auth.service';
import { AppState } from '../../state/app.state';
import { allowBusySignal } from '../../state/ui.actions';
import { EmailValidator } from '../../validators/email.validator';

const TOAST_MS = 3000;

/** Shown until the cloud reports the account's address as verified; the root rules then move on. */
@Component({
  selector: 'app-verify-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, SplashComponent],
  templateUrl: './verify-account.page.html',
  styleUrl: './verify-account.page.scss',
})
export class VerifyAccountPage extends BasePage implements ViewDidEnter {
  private readonly authService = inject(AuthService);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly store = inject<Store<AppState>>(Store);

  ionViewDidEnter(): void {
    // Dispatched before the check starts, so the check begins with the busy signal already
    // forbidden.
    this.store.dispatch(allowBusySignal(false));
    this.authService.verifyEmail();
  }

  /** The toast confirms a resend the cloud has taken; a refusal reaches the root's error alert instead. */
  handleResendEmail(): void {
    this.authService
      .sendAccountVerificationEmail()
      .pipe(take(1))
      .subscribe(async () => {
        const toast = await this.toastController.create({ message: 'Verification email re-sent.', duration: TOAST_MS, position: 'top' });
        await toast.present();
      });
  }

  /**
   * Resolves once the prompt is presented, not once it is answered. The Change handler returns
   * undefined, and Ionic keeps an alert open just when a handler returns false, so the prompt
   * closes for an invalid address too.
   */
  async handleChangeEmail(): Promise<void> {
    const prompt = await this.alertController.create({
      header: 'Change Email',
      inputs: [{ name: 'email', type: 'email', placeholder: 'Email Address', attributes: { inputmode: 'email' } }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Change', handler: (data: { email?: string }) => void this.changeEmail(data?.email ?? '') },
      ],
    });
    await prompt.present();
  }

  private async changeEmail(email: string): Promise<void> {
    // Angular validators return null for no error, and they take a control, hence the throwaway
    // FormControl. The text is not trimmed, so a leading blank is refused rather than corrected.
    if (EmailValidator.isValid(new FormControl(email)) === null) {
      this.authService.changeEmailAddress(email);
      return;
    }
    const alert = await this.alertController.create({ header: 'Please enter a valid email address', buttons: ['OK'] });
    await alert.present();
  }
}
