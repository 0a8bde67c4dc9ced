/*
 * Takes an address, asks for a reset mail and, after a confirmed success, closes itself with a
 * short delay. The address arrives as a navigation parameter, is copied into the form on init and
 * from then on mirrors the field, so submit reads it from one place. The closing timer is tied to
 * the component's lifetime and checks the navigation stack before it pops.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { isTopScreen } from '../../common/nav.util';
import { EmailFieldComponent } from '../../components/email-field/email-field.component';
import { LogoHeadingComponent } from '../../components/logo-heading/logo-heading.component';
import { SeeThroughHeaderComponent } from '../../components/see-through-header/see-through-header.component';
import { SubmitBarComponent } from '../../components/submit-bar/submit-bar.component';
import { AuthService } from '../../services/auth.service';
import { validitySignal } from '../../utils/form.util';
import { EmailValidator } from '../../validators/email.validator';

/** After "OK" of the success alert the screen closes this much later. */
const CLOSE_AFTER_MS = 1000;

export interface ForgotPasswordPageParams {
  email?: string;
}

/** Asks the cloud to mail password-reset instructions; opened by the sign-in screen with its `email`. */
@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, NgTemplateOutlet, ReactiveFormsModule, SeeThroughHeaderComponent, LogoHeadingComponent, EmailFieldComponent, SubmitBarComponent],
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
})
export class ForgotPasswordPage implements OnInit {
  private readonly nav = inject(IonNav);
  /**
   * Kept to recognise this screen on the navigation stack when the delayed close comes.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly alertController = inject(AlertController);
  private readonly authService = inject(AuthService);

  readonly isAndroid = inject(Platform).is('android');

  /** Navigation parameter, then the text of the e-mail field. */
  email = '';
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, EmailValidator.isValid] }),
  });
  readonly valid = validitySignal(this.form);

  /**
   * Undefined until "OK" is tapped; clearTimeout accepts that, so destroying the screen earlier
   * needs no special case.
   */
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Subscribed before ngOnInit sets the field, so email and the form stay in step from the first
    // value on. Assigning email directly later would not update the field.
    this.form.controls.email.valueChanges.subscribe((email) => (this.email = email));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.closeTimer));
  }

  ngOnInit(): void {
    // The parameter is set by now, which it is not yet in the constructor. The fallback covers an
    // opener that passes undefined explicitly.
    this.form.controls.email.setValue(this.email ?? '');
  }

  handleFormSubmit(): void {
    // A false answer ends here silently: no alert appears and the screen stays open.
    this.authService.resetPassword(this.email).subscribe((sent) => {
      if (sent) {
        void this.informSuccess();
      }
    });
  }

  async informSuccess(): Promise<void> {
    // The handler returns nothing, which lets Ionic dismiss the alert; returning false would keep
    // it open.
    const alert = await this.alertController.create({
      header: 'Email Sent',
      subHeader: 'Password reset instructions have been sent to your email.',
      buttons: [{ text: 'OK', handler: () => this.closeLater() }],
    });
    await alert.present();
  }

  handleBack(): void {
    void this.nav.pop();
  }

  private closeLater(): void {
    this.closeTimer = setTimeout(async () => {
      // Within the delay the user may have left by the back arrow. Popping without this check
      // would then close the screen underneath.
      if (await isTopScreen(this.nav, this.host)) {
        await this.nav.pop();
      }
    }, CLOSE_AFTER_MS);
  }
}
